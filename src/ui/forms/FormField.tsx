import { useController } from 'react-hook-form';

import type { FieldDefinition } from './forms';
import { MainInput } from './MainInput';
import type { AppForm } from './useAppForm';

interface FormFieldProps {
  field: FieldDefinition;
  form: AppForm;
  scrollable?: boolean;
  /** Given to the form's last field: Enter there submits as the button would. */
  onSubmit?: () => void;
}

/** A field of a form definition, bound to its form by name. */
export function FormField({ field, form, scrollable, onSubmit }: FormFieldProps) {
  const { field: binding } = useController({ name: field.name, control: form.control });
  return (
    <MainInput
      {...field}
      onChange={binding.onChange}
      onBlur={binding.onBlur}
      error={form.formState.errors}
      scrollable={scrollable}
      onSubmitEditing={onSubmit}
    />
  );
}
