import { useCallback, useEffect, useRef } from 'react';

import type { SignUpFormValues } from '@/navigation/routeParams';
import { useQuietSignInMutation } from '@/api/authApi';
import { useChangeNameMutation } from '@/api/profileApi';

/**
 * Signs the new account in once, in the background, and sends the chosen name
 * only after that sign-in has finished: the name change needs its token.
 */
export function useOnboardingAccount(data: SignUpFormValues) {
  const [quietSignIn] = useQuietSignInMutation();
  const [changeName] = useChangeNameMutation();
  const signIn = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    if (signIn.current) return;
    signIn.current = Promise.resolve(quietSignIn({ ...data }));
  }, [data, quietSignIn]);

  return useCallback(
    (name: string) => {
      const signedIn = signIn.current ?? Promise.resolve();
      void signedIn.then(() => changeName({ name }));
    },
    [changeName],
  );
}
