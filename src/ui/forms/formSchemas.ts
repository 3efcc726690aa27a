import * as yup from 'yup';

import { texts } from '@/ui/texts';

import type { FormName } from './forms';
import { InputName } from './inputName';

// Values are validated as typed: no trimming, so "a@b.co " fails the address check.
const required = () => yup.string().required(texts.required);
const emailRule = () => required().email(texts.email_not_valid);

const credentials = () =>
  yup.object({ [InputName.Email]: emailRule(), [InputName.Password]: required() });

/** The rules of each form, apart from its fields, so the web build can fetch them later. */
export const formSchemas: Record<FormName, yup.AnyObjectSchema> = {
  signIn: credentials(),
  signUp: credentials(),
  resetPassword: yup.object({ [InputName.Email]: emailRule() }),
  changePassword: yup.object({ [InputName.Password]: required() }),
  enterName: yup.object({ [InputName.Name]: required() }),
};
