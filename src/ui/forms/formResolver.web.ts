import type { Resolver } from 'react-hook-form';

import type { Satisfies } from '@/platform/twin.types';

import type { FormName } from './forms';
import type { InputName } from './inputName';

type Values = Partial<Record<InputName, string>>;

// No form checks anything before its first submit, so the rules and their library come in a
// chunk of their own, fetched once the page is idle after the first form shows.
type Rules = [typeof import('@hookform/resolvers/yup'), typeof import('./formSchemas')];
let loading: Promise<Rules> | undefined;
let requested = false;

function loadRules() {
  loading ??= Promise.all([import('@hookform/resolvers/yup'), import('./formSchemas')]);
  return loading.catch((failure: unknown) => {
    // Fetched again at the next check rather than failing every check from now on.
    loading = undefined;
    throw failure;
  });
}

/** Checks a form's values against its rules, once they have arrived. */
export function formResolver(name: FormName): Resolver<Values> {
  if (!requested) {
    requested = true;
    requestIdleCallback(() => void loadRules().catch(() => undefined));
  }
  return async (values, context, options) => {
    const [{ yupResolver }, { formSchemas }] = await loadRules();
    return yupResolver(formSchemas[name])(values, context, options);
  };
}

// Offers everything the native formResolver offers.
export type WebTwin = Satisfies<
  typeof import('./formResolver.web'),
  typeof import('./formResolver')
>;
