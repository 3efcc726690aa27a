/*
 * Adds the sign-in, sign-up and password-reminder mutations to the shared server API, each paired
 * with a handler that turns its outcome into navigation, a banner or a snackbar. Requests go out
 * without a token. Both sign-ins share one function that stores the token before the request is
 * fulfilled, so their handlers can count on a signed-in store. The handlers start together with
 * the request and wait on queryFulfilled, and they differ mainly in how much of a failure they
 * show.
 */
import type { SignInAnswer, SignInBody, SignUpAnswer, SignUpBody } from '@contract/api';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate, reset } from '@/navigation/navigation';
import type { AppDispatch } from '@/store/store';
import { texts } from '@/ui/texts';

import { apiFailureOf, type ApiFailure } from './apiFailure';
import type { ApiRequest } from './baseQuery';
import { API_URL, ENDPOINTS, IsIOS, PASSWORD_REMIND_URL } from './config';
import {
  dangerSnackbar,
  showErrorBanner,
  showFailureBanner,
  successSnackbar,
} from './errorReports';
import { klaviyoEventMobile } from './marketingEvents';
import { profileApi } from './profileApi';
import { anonymous } from './requests';
import { serverApi } from './serverApi';
import { storeSignIn } from './signInState';
import { OnboardingStatus } from './storageKeys';
import { getOnboardingStatus } from './useStorage';

export interface ResetPasswordFormValues {
  email: string;
}

/**
 * The part of the toolkit's onQueryStarted argument that the handlers use. queryFulfilled rejects
 * with a wrapper around the failure, which apiFailureOf unpacks.
 */
interface Lifecycle<T> {
  dispatch: AppDispatch;
  queryFulfilled: Promise<{ data: T }>;
}

type QueryResult = { data?: unknown; error?: ApiFailure };
type QueryOf = (request: ApiRequest) => QueryResult | PromiseLike<QueryResult>;

/**
 * A token counts only with `success` strictly true and a non-empty string: { success: true, token:
 * '' } gives undefined, just like a refusal or a missing answer.
 */
const tokenOf = (answer: SignInAnswer | undefined) =>
  answer?.success === true && typeof answer.token === 'string' && answer.token !== ''
    ? answer.token
    : undefined;

/** Signs in and, when a token comes, stores it before the request counts as done. */
async function signInAndStore(
  { email, password }: SignInBody,
  dispatch: AppDispatch,
  query: QueryOf,
) {
  // The request does not set successOnly, so an answer with `success` false arrives as data and
  // not as an error.
  const result = await query(anonymous(API_URL + ENDPOINTS.signIn, { email, password }));
  if (result.error) return { error: result.error };
  const answer = result.data as SignInAnswer;
  const token = tokenOf(answer);
  // Awaited so that the mutation stays loading until the token is stored; the profile fetch after
  // a quiet sign-in needs it there.
  if (token !== undefined) await storeSignIn(dispatch, token);
  return { data: answer };
}

/**
 * Leads on to Home or onboarding after a sign-in, or shows why it did not work.
 */
async function afterSignIn(_: SignInBody, { queryFulfilled }: Lifecycle<SignInAnswer>) {
  // The read starts alongside the request and is awaited only once a token has come, so the two
  // waits overlap.
  const onboardingStatus = getOnboardingStatus();
  try {
    const { data } = await queryFulfilled;
    // A refusal is still a fulfilled request here. The server's text is shown only when `success`
    // is false; any other answer without a usable token gets the title alone.
    if (tokenOf(data) === undefined) {
      showErrorBanner(data.success === false ? data.error : undefined);
      return;
    }
    const finished = (await onboardingStatus) === OnboardingStatus.Finished;
    // Replaces the whole stack, so going back cannot return to the sign-in screen.
    reset({
      index: 0,
      routes: [{ name: finished ? AppScreens.Home : AppScreens.SignInOnboarding }],
    });
  } catch (rejection) {
    // Undefined for a called-off request or an already reported session end, and then nothing is
    // shown.
    const failure = apiFailureOf(rejection);
    if (!failure) return;
    // No answer at all (no network, no answer in time): the banner other screens show then.
    if (failure.status === undefined) showErrorBanner(texts.somenthing_went_wrong);
    else showFailureBanner(failure);
  }
}

/** The sign-in after a sign-up is quiet: the conversation goes on either way. */
async function afterQuietSignIn(
  _: SignInBody,
  { dispatch, queryFulfilled }: Lifecycle<SignInAnswer>,
) {
  // A failed request becomes an answer without data, which tokenOf treats as no token, so nothing
  // is thrown or shown.
  const { data } = await queryFulfilled.catch(() => ({ data: undefined }));
  // Without force or an age limit, prefetch asks the server only when no profile is cached yet.
  if (tokenOf(data) !== undefined)
    void dispatch(profileApi.util.prefetch('profile', undefined, {}));
}

async function afterSignUp(
  { email, password }: SignInBody,
  { dispatch, queryFulfilled }: Lifecycle<SignUpAnswer>,
) {
  try {
    const { data } = await queryFulfilled;
    // Any answer without success is reported as a taken address, whatever text the server sent.
    if (data.success !== true) {
      showErrorBanner(texts.email_already_in_use);
      return;
    }
    // Not awaited: the conversation opens without waiting for the marketing request.
    void klaviyoEventMobile(dispatch, {
      eventName: IsIOS ? 'registered-to-ios' : 'registered-to-android',
      email,
    });
    navigate(AppScreens.SignUpOnboarding, { data: { email, password } });
  } catch (rejection) {
    const failure = apiFailureOf(rejection);
    if (failure) showFailureBanner(failure);
  }
}

/** Only status 200 counts as sent. */
async function afterReminder(
  _: ResetPasswordFormValues,
  { dispatch, queryFulfilled }: Lifecycle<boolean>,
) {
  // Folds both outcomes into one boolean: a 204 fulfils with false, a rejected request gives false
  // too, and only a 200 gives true.
  const sent = await queryFulfilled.then(
    ({ data }) => data,
    () => false,
  );
  dispatch(sent ? successSnackbar(texts.email_sent, 5) : dangerSnackbar(5));
}

export const authApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    signIn: build.mutation<SignInAnswer, SignInBody>({
      // queryFn instead of query, because storing the token has to be part of the request itself.
      queryFn: (body, api, _extra, query) =>
        signInAndStore(body, api.dispatch as AppDispatch, query),
      onQueryStarted: afterSignIn,
    }),
    quietSignIn: build.mutation<SignInAnswer, SignInBody>({
      // The same request and storing as signIn; only the handler differs.
      queryFn: (body, api, _extra, query) =>
        signInAndStore(body, api.dispatch as AppDispatch, query),
      onQueryStarted: afterQuietSignIn,
    }),
    signUp: build.mutation<SignUpAnswer, SignInBody>({
      // `satisfies` checks the body against the contract, so a field missing there fails to
      // compile.
      query: ({ email, password }) =>
        anonymous(API_URL + ENDPOINTS.signUp, {
          email,
          password,
          name: '',
          orderId: 'mobile-app-registration',
          orderOrigin: ENDPOINTS.orderOrigin,
        } satisfies SignUpBody),
      onQueryStarted: afterSignUp,
    }),
    passwordRemind: build.mutation<boolean, ResetPasswordFormValues>({
      query: ({ email }) => anonymous(PASSWORD_REMIND_URL, { email, origin: ENDPOINTS.origin }),
      // The body is ignored; the status comes from the meta that apiBaseQuery attaches to an
      // answer.
      transformResponse: (_answer, meta) => meta?.status === 200,
      onQueryStarted: afterReminder,
    }),
  }),
});

export const {
  useSignInMutation,
  useQuietSignInMutation,
  useSignUpMutation,
  usePasswordRemindMutation,
} = authApi;
