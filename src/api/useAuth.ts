/*
 * Gives the sign-in and sign-up screens their operations, made with postJson directly and not
 * through the API cache. signIn and simplifiedSignIn share the same request and token check and
 * both store the token through storeSignIn, but only signIn navigates and reports failures. signUp
 * stores no token; it hands the address and password on to the onboarding route. One `loading`
 * flag serves signIn, signUp and resetPassword, and each clears it in a finally block.
 */
import { useCallback, useState } from 'react';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate, reset } from '@/navigation/navigation';
import type { SignUpFormValues } from '@/navigation/routeParams';
import { useAppDispatch } from '@/store/hooks';
import type { UserProfile } from '@/store/types';
import { setUser } from '@/store/userSlice';
import { texts } from '@/ui/texts';

import { API_URL, ENDPOINTS, IsIOS, PASSWORD_REMIND_URL } from './config';
import {
  dangerSnackbar,
  showErrorBanner,
  showFailureBanner,
  successSnackbar,
} from './errorReports';
import { klaviyoEventMobile } from './marketingEvents';
import { postJson, RequestFailure, type ApiEnvelope } from './postJson';
import { storeSignIn } from './signInState';
import { OnboardingStatus } from './storageKeys';
import { useStorage } from './useStorage';

export type SignInFormValues = SignUpFormValues;

export interface ResetPasswordFormValues {
  email: string;
}

type SignInAnswer = ApiEnvelope & { token?: string };

const signInRequest = ({ email, password }: SignInFormValues) =>
  postJson<SignInAnswer>(API_URL + ENDPOINTS.signIn, { email, password });

/**
 * An answer counts as a sign-in only with `success` true and a non-empty string token: { success:
 * true, token: '' } gives undefined.
 */
const tokenOf = (answer: SignInAnswer | undefined) =>
  answer?.success === true && typeof answer.token === 'string' && answer.token !== ''
    ? answer.token
    : undefined;

export function useAuth() {
  const dispatch = useAppDispatch();
  const { getOnboardingStatus } = useStorage();
  const [loading, setLoading] = useState(false);

  const signIn = useCallback(
    async (values: SignInFormValues) => {
      // Read before `loading` is set, so the flag covers the request and what follows it, not this
      // storage read.
      const onboardingStatus = await getOnboardingStatus();
      setLoading(true);
      try {
        const { body } = await signInRequest(values);
        const token = tokenOf(body);
        if (token === undefined) {
          // A refusal that arrived as a 2xx answer; other statuses make postJson throw and end in
          // the catch.
          showErrorBanner(body?.error);
          return;
        }
        // Must finish before the reset, so the next screen opens with the token in the store and
        // the credential saved.
        await storeSignIn(dispatch, token);
        const next =
          onboardingStatus === OnboardingStatus.Finished
            ? AppScreens.Home
            : AppScreens.SignInOnboarding;
        // Replaces the stack, so going back does not return to the sign-in form.
        reset({ index: 0, routes: [{ name: next }] });
      } catch (failure) {
        // No answer at all (no network): the banner other screens show for a failed request.
        if (failure instanceof RequestFailure && !failure.hasAnswer) {
          showErrorBanner(texts.somenthing_went_wrong);
        } else {
          showFailureBanner(failure);
        }
      } finally {
        setLoading(false);
      }
    },
    [dispatch, getOnboardingStatus],
  );

  const signUp = useCallback(async ({ email, password }: SignUpFormValues) => {
    setLoading(true);
    try {
      const { body } = await postJson(API_URL + ENDPOINTS.signUp, {
        email,
        password,
        name: '',
        orderId: 'mobile-app-registration',
        orderOrigin: ENDPOINTS.orderOrigin,
      });
      if (body?.success !== true) {
        showErrorBanner(texts.email_already_in_use);
        return;
      }
      void klaviyoEventMobile({
        eventName: IsIOS ? 'registered-to-ios' : 'registered-to-android',
        email,
      });
      navigate(AppScreens.SignUpOnboarding, { data: { email, password } });
    } catch (failure) {
      showFailureBanner(failure);
    } finally {
      setLoading(false);
    }
  }, []);

  const resetPassword = useCallback(
    async ({ email }: ResetPasswordFormValues) => {
      setLoading(true);
      try {
        // postJson resolves for any 2xx, but only 200 counts as sent: a 204 shows the danger
        // snackbar here, while a 404 throws and shows it from the catch.
        const { status } = await postJson(PASSWORD_REMIND_URL, { email, origin: ENDPOINTS.origin });
        dispatch(status === 200 ? successSnackbar(texts.email_sent, 5) : dangerSnackbar(5));
      } catch {
        dispatch(dangerSnackbar(5));
      } finally {
        setLoading(false);
      }
    },
    [dispatch],
  );

  // Leaves `loading` untouched and shows nothing, so a caller cannot tell from it whether the
  // sign-in worked.
  const simplifiedSignIn = useCallback(
    async (values: SignUpFormValues) => {
      try {
        const token = tokenOf((await signInRequest(values)).body);
        if (token === undefined) return;
        await storeSignIn(dispatch, token);
        // postJson does not read the store, so the new token is passed along. If this request
        // fails, the sign-in stored just before it stays in place.
        const { body } = await postJson<UserProfile>(API_URL + ENDPOINTS.fetchUser, {}, token);
        if (body?.success === true) dispatch(setUser(body));
      } catch {
        // silent by design: the conversation goes on either way
      }
    },
    [dispatch],
  );

  return { signIn, signUp, resetPassword, simplifiedSignIn, loading };
}
