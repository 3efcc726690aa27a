import { useCallback, useEffect, useRef } from 'react';

import type { SignUpFormValues } from '@/navigation/routeParams';
import { useAuth } from '@/api/useAuth';
import { useUser } from '@/api/useUser';

/**
 * Signs the new account in once, in the background, and sends the chosen name
 * only after that sign-in has finished: the name change needs its token, and a
 * later profile load of the sign-in would otherwise overwrite the renamed profile.
 */
export function useOnboardingAccount(data: SignUpFormValues) {
  const { simplifiedSignIn } = useAuth();
  const { onboardingUpdateName } = useUser();
  const signIn = useRef<Promise<unknown> | null>(null);
  const updateName = useRef(onboardingUpdateName);

  useEffect(() => {
    updateName.current = onboardingUpdateName;
  }, [onboardingUpdateName]);

  useEffect(() => {
    if (signIn.current) return;
    signIn.current = Promise.resolve(simplifiedSignIn({ ...data })).catch(() => undefined);
  }, [data, simplifiedSignIn]);

  return useCallback((name: string) => {
    const signedIn = signIn.current ?? Promise.resolve();
    void signedIn.then(() => updateName.current({ name }));
  }, []);
}
