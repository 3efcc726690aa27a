import type { SignUpFormValues } from '@/navigation/routeParams';

import type { FormValues } from '@/ui/forms/useAppForm';

/** The values record of a validated e-mail and password form, as typed. */
export const toCredentials = (values: FormValues): SignUpFormValues => ({
  email: values.email ?? '',
  password: values.password ?? '',
});

/** "Login" and "Sign up" take taps once both fields hold some text. */
export const bothFilled = (values: FormValues) => Boolean(values.email && values.password);
