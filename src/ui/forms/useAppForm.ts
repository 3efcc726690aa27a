import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { formResolver } from './formResolver';
import type { FormDefinition } from './forms';
import type { InputName } from './inputName';

export type FormValues = Partial<Record<InputName, string>>;

/**
 * One form of a definition: silent until the first submit, then every field is checked
 * again on each change of its text; losing focus never checks.
 */
export function useAppForm(definition: FormDefinition) {
  const form = useForm<FormValues>({
    resolver: formResolver(definition.name),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const values = useWatch({ control: form.control });
  const changed = useChangedFlag(form.watch);
  return { ...form, values, changed };
}

/** Set by the first edit of any field; emptying the field again keeps it set. */
function useChangedFlag(watch: ReturnType<typeof useForm<FormValues>>['watch']) {
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const subscription = watch(() => setChanged(true));
    return () => subscription.unsubscribe();
  }, [watch]);
  return changed;
}

export type AppForm = ReturnType<typeof useAppForm>;
