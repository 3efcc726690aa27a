/*
 * Picks the yup schema stored under a form's name and wraps it as the resolver that
 * react-hook-form calls with the values.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { Resolver } from 'react-hook-form';

import { formSchemas } from './formSchemas';
import type { FormName } from './forms';
import type { InputName } from './inputName';

type Values = Partial<Record<InputName, string>>;

/** Checks a form's values against its rules. */
export function formResolver(name: FormName): Resolver<Values> {
  return yupResolver(formSchemas[name]);
}
