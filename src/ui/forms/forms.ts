/*
 * Defines each form of the app as data: the fields to show, in order, and the yup schema that
 * checks them. Field definitions and rules are shared pieces that the table at the end combines.
 */
import * as yup from 'yup';

import { texts } from '@/ui/texts';

import { InputName } from './inputName';

export interface FieldDefinition {
  name: InputName;
  label: string;
  placeholder: string;
  secureTextEntry?: boolean;
}

/**
 * Schema keys must match the field names, since errors are looked up by name.
 */
export interface FormDefinition {
  fields: FieldDefinition[];
  validationSchema: yup.AnyObjectSchema;
}

// Values are validated as typed: no trimming, so "a@b.co " fails the address check.
const required = () => yup.string().required(texts.required);
/**
 * An empty address gets only the "required" message, because yup's email check skips empty
 * strings.
 */
const emailRule = () => required().email(texts.email_not_valid);

const emailField: FieldDefinition = {
  name: InputName.Email,
  label: texts.email,
  placeholder: texts.email_placeholder,
};

const passwordField: FieldDefinition = {
  name: InputName.Password,
  label: texts.password,
  placeholder: texts.password_placeholder,
  secureTextEntry: true,
};

/**
 * Each call builds a new schema, but the two field objects are shared between forms and must not
 * be mutated.
 */
const credentialsForm = (): FormDefinition => ({
  fields: [emailField, passwordField],
  validationSchema: yup.object({
    [InputName.Email]: emailRule(),
    [InputName.Password]: required(),
  }),
});

export type FormName = 'signIn' | 'signUp' | 'resetPassword' | 'changePassword' | 'enterName';

/**
 * The Record type demands an entry for every FormName. changePassword relabels a copy, so the
 * sign-in label stays as it is.
 */
export const forms: Record<FormName, FormDefinition> = {
  signIn: credentialsForm(),
  signUp: credentialsForm(),
  resetPassword: {
    fields: [emailField],
    validationSchema: yup.object({ [InputName.Email]: emailRule() }),
  },
  changePassword: {
    fields: [{ ...passwordField, label: texts.new_password }],
    validationSchema: yup.object({ [InputName.Password]: required() }),
  },
  enterName: {
    fields: [{ name: InputName.Name, label: texts.name, placeholder: texts.enter_name }],
    validationSchema: yup.object({ [InputName.Name]: required() }),
  },
};
