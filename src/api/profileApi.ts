/*
 * Adds the account endpoints to the shared API: reading the profile, changing name or password,
 * disabling the account and logging out. Each request goes out through signedIn, and the
 * onQueryStarted handlers then wait for its outcome to report a failure or to sign the device out.
 * The profile is cached under the 'Profile' tag, which a successful name change invalidates.
 * Wherever endSignIn is used it comes before the move to sign-in, so that screen opens with the
 * account's state already gone.
 */
import type {
  ApiRefusal,
  ApiSuccess,
  ChangeNameBody,
  ChangePasswordBody,
  DisableAccountBody,
  ProfileAnswer,
} from '@contract/api';

import { AppScreens } from '@/navigation/AppScreens';
import { reset } from '@/navigation/navigation';
import { clearCredential } from '@/platform/credentials';
import type { AppDispatch, RootState } from '@/store/store';
import { texts } from '@/ui/texts';

import { apiFailureOf, type ApiFailure } from './apiFailure';
import { ENDPOINTS } from './config';
import { showErrorBanner, showFailureBanner } from './errorReports';
import { signedIn } from './requests';
import { serverApi } from './serverApi';
import { endSignIn } from './signInState';

/**
 * A refusal can arrive as an ordinary answer, so a fulfilled request is not yet a success;
 * `success` must be checked.
 */
type Answer = ApiSuccess | ApiRefusal;

/**
 * Replaces the whole stack with one route, so going back cannot reach a signed-in screen.
 */
const toSignIn = (params?: { isAccountDeleted: true }) =>
  reset({ index: 0, routes: [{ name: AppScreens.SignIn, params }] });

/** Reports a failed request once. */
const onFailure =
  (report: (failure: ApiFailure) => unknown) =>
  async (_: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      await queryFulfilled;
    } catch (rejection) {
      // A rejection that apiFailureOf does not turn into a failure is left unreported.
      const failure = apiFailureOf(rejection);
      if (failure) await report(failure);
    }
  };

/** A refused profile (an answer that is not a success) ends the signed-in state on the device. */
async function profileRefused(failure: ApiFailure) {
  // Without a status no answer came, and being offline must not sign the user out.
  if (failure.status === undefined || failure.refused) return;
  showFailureBanner(failure);
  await clearCredential().catch(() => undefined);
  toSignIn();
}

async function afterDisable(
  _: DisableAccountBody,
  {
    dispatch,
    queryFulfilled,
  }: { dispatch: AppDispatch; queryFulfilled: Promise<{ data: Answer }> },
) {
  try {
    const { data } = await queryFulfilled;
    // Any answer but an explicit success leaves the user signed in with the chats kept.
    if (data.success !== true) return;
    await endSignIn(dispatch);
    toSignIn({ isAccountDeleted: true });
  } catch (rejection) {
    const failure = apiFailureOf(rejection);
    if (failure) showFailureBanner(failure);
  }
}

export const profileApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    profile: build.query<ProfileAnswer, void>({
      query: () => signedIn(ENDPOINTS.fetchUser, {}, { successOnly: true }),
      providesTags: ['Profile'],
      onQueryStarted: onFailure(profileRefused),
    }),
    changeName: build.mutation<Answer, ChangeNameBody>({
      query: ({ name }) => signedIn(ENDPOINTS.updateName, { name }),
      // Refetches a mounted profile query, so the new name appears without the screen asking for
      // it; a refusal leaves the cache alone.
      invalidatesTags: (answer) => (answer?.success === true ? ['Profile'] : []),
      onQueryStarted: onFailure(showFailureBanner),
    }),
    changePassword: build.mutation<Answer, ChangePasswordBody>({
      query: ({ password }) => signedIn(ENDPOINTS.changePassword, { password }),
      onQueryStarted: onFailure(() => showErrorBanner(texts.somenthing_went_wrong)),
    }),
    disableAccount: build.mutation<Answer, DisableAccountBody>({
      query: ({ data }) => signedIn(ENDPOINTS.disableAccount, { data }),
      onQueryStarted: afterDisable,
    }),
    // The server ends the session first, so no other tab goes on with it; this device signs out
    // whatever the answer.
    logOut: build.mutation<null, void>({
      async queryFn(_, api, _extra, baseQuery) {
        // Awaited before endSignIn clears the token this request is made with. Its result is
        // ignored, so a refusal or a lost connection still signs the device out.
        await baseQuery(signedIn(ENDPOINTS.logout, {}, { ownsRefusal: true }));
        await endSignIn(api.dispatch as AppDispatch);
        toSignIn();
        return { data: null };
      },
    }),
  }),
});

/**
 * Selects the entry of the query without an argument, the same one useProfileQuery() fills.
 */
const selectProfileEntry = profileApi.endpoints.profile.select();
type ProfileState = Parameters<typeof selectProfileEntry>[0];

/** The last profile the server gave, for code that reads it outside a screen. */
export const selectProfile = (state: RootState) =>
  state.serverApi ? selectProfileEntry(state as ProfileState).data : undefined;

export const {
  useProfileQuery,
  useChangeNameMutation,
  useChangePasswordMutation,
  useDisableAccountMutation,
  useLogOutMutation,
} = profileApi;
