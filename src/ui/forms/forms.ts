/*
 * Defines which fields each form shows, as plain data without validation rules. The form's name
 * links a definition to its schema, and each field's name is its key in the form's values and
 * errors.
 */
import { texts } from '@/ui/texts';

import { InputName } from './inputName';

export interface FieldDefinition {
  name: InputName;
  label: string;
  placeholder: string;
  secureTextEntry?: boolean;
}

export type FormName = 'signIn' | 'signUp' | 'resetPassword' | 'changePassword' | 'enterName';

export interface FormDefinition {
  /** Names its rules in `formSchemas`. */
  name: FormName;
  fields: FieldDefinition[];
}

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
 * Forms share the same field objects, so an edit to `emailField` reaches each form that lists it.
 * `changePassword` spreads a copy to change the label, which leaves the sign-in label as it was.
 */
export const forms: Record<FormName, FormDefinition> = {
  signIn: { name: 'signIn', fields: [emailField, passwordField] },
  signUp: { name: 'signUp', fields: [emailField, passwordField] },
  resetPassword: { name: 'resetPassword', fields: [emailField] },
  changePassword: {
    name: 'changePassword',
    fields: [{ ...passwordField, label: texts.new_password }],
  },
  enterName: {
    name: 'enterName',
    fields: [{ name: InputName.Name, label: texts.name, placeholder: texts.enter_name }],
  },
};
