/*
 * Gives screens the operations on the signed-in account: fetching the profile, changing name or
 * password, logging out and disabling the account. Each one posts with the token currently in the
 * store and acts on the success flag of the body. On a failure, the name, password and disable
 * operations first let endsSession deal with a session that is over, and only show a banner when
 * it did not. Signing out clears the local state before the route stack is reset to the sign-in
 * screen.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { ChangeNameBody, ChangePasswordBody, DisableAccountBody } from '@contract/api';

import { AppScreens } from '@/navigation/AppScreens';
import { dispatchNavigationAction, reset } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { clearCredential } from '@/platform/credentials';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import type { UserProfile } from '@/store/types';
import { setUser } from '@/store/userSlice';
import { texts } from '@/ui/texts';

import { API_URL, ENDPOINTS } from './config';
import { showErrorBanner, showFailureBanner, successSnackbar } from './errorReports';
import { postJson, RequestFailure } from './postJson';
import { endsSession } from './sessionEnd';
import { endSignIn } from './signInState';

/** The part of a screen's navigation object the profile operations use. */
export interface BackNavigation {
  goBack(): void;
}

export type NameValues = ChangeNameBody;
export type PasswordValues = ChangePasswordBody;
export type { FeedbackAnswer } from '@contract/api';
export type DisableAccountValues = DisableAccountBody;

/**
 * Used when the caller passes no navigation; it goes back through the app's root container. As a
 * module constant it keeps one identity, so the callbacks depending on it stay stable.
 */
const rootBack: BackNavigation = {
  goBack: () => dispatchNavigationAction(CommonActions.goBack()),
};

/**
 * Replaces the whole stack with one route, so nothing from the signed-in part can be gone back to.
 */
const toSignIn = (params?: { isAccountDeleted: true }) =>
  reset({ index: 0, routes: [{ name: AppScreens.SignIn, params }] });

/** `navigation` is the calling screen's own stack; going back acts on it. */
export function useUser(navigation: BackNavigation = rootBack) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(false);

  // The token is read when the request is made, not when the hook renders. The callbacks thus send
  // the current token without being rebuilt whenever it changes.
  const post = useCallback(
    <T>(path: string, body: object) =>
      postJson<T>(API_URL + path, body, store.getState().userReducer.token),
    [store],
  );

  const endSignedInState = useCallback(() => endSignIn(dispatch), [dispatch]);

  const fetchUser = useCallback(async () => {
    setLoading(true);
    try {
      const { body } = await post<UserProfile>(ENDPOINTS.fetchUser, {});
      if (body?.success === true) dispatch(setUser(body));
    } catch (failure) {
      // Only a failure that carries an answer from the server ends the signed-in state. Without
      // one, such as when offline, the user stays where they are and sees no banner.
      if (failure instanceof RequestFailure && failure.hasAnswer) {
        showFailureBanner(failure);
        // A rejection here would skip the reset below, so it is swallowed.
        await clearCredential().catch(() => undefined);
        toSignIn();
      }
    } finally {
      setLoading(false);
    }
  }, [dispatch, post]);

  const changeName = useCallback(
    async ({ name }: NameValues, onChanged: () => void) => {
      setLoading(true);
      try {
        const { body } = await post<{ success?: boolean }>(ENDPOINTS.updateName, { name });
        if (body?.success === true) {
          // Not awaited, so the snackbar and going back do not wait for the second request.
          void fetchUser();
          onChanged();
        }
      } catch (failure) {
        // A true result means the session's end has been handled, including the move to sign-in,
        // so a banner from here would be a second message.
        if (await endsSession(failure, dispatch)) return;
        showFailureBanner(failure);
      } finally {
        setLoading(false);
      }
    },
    [dispatch, fetchUser, post],
  );

  const onboardingUpdateName = useCallback(
    (values: NameValues) => changeName(values, () => undefined),
    [changeName],
  );

  const updateName = useCallback(
    (values: NameValues) =>
      changeName(values, () => {
        dispatch(successSnackbar(texts.name_changed, 10));
        navigation.goBack();
      }),
    [changeName, dispatch, navigation],
  );

  const changePassword = useCallback(
    async ({ password }: PasswordValues) => {
      try {
        const { body } = await post<{ success?: boolean }>(ENDPOINTS.changePassword, { password });
        if (body?.success !== true) return;
        dispatch(successSnackbar(texts.password_changed, 10));
        navigation.goBack();
      } catch (failure) {
        if (await endsSession(failure, dispatch)) return;
        showErrorBanner(texts.somenthing_went_wrong);
      }
    },
    [dispatch, navigation, post],
  );

  const confirmLogout = useCallback(async () => {
    setLoading(true);
    try {
      // The server ends the session first, so no other tab goes on with it; this device signs
      // out whatever the answer.
      await post(ENDPOINTS.logout, {}).catch(() => undefined);
      // Has to finish before the reset, so that the sign-in screen opens on a state already
      // emptied.
      await endSignedInState();
      toSignIn();
    } catch (error) {
      console.warn('Log-out failed', error);
    } finally {
      setLoading(false);
    }
  }, [endSignedInState, post]);

  const logout = useCallback(() => {
    showAlert(texts.logout_alert, '', [
      { text: 'Yes', onPress: () => void confirmLogout() },
      { text: texts.cancel, style: 'default' },
    ]);
  }, [confirmLogout]);

  const disableAccount = useCallback(
    async (values: DisableAccountValues) => {
      try {
        const { body } = await post<{ success?: boolean }>(ENDPOINTS.disableAccount, {
          data: values.data,
        });
        // Nothing local is touched until the server confirms, so a refused request leaves the user
        // signed in with their chats.
        if (body?.success !== true) return;
        await endSignedInState();
        toSignIn({ isAccountDeleted: true });
      } catch (failure) {
        if (await endsSession(failure, dispatch)) return;
        showFailureBanner(failure);
      }
    },
    [dispatch, endSignedInState, post],
  );

  return {
    fetchUser,
    onboardingUpdateName,
    updateName,
    changePassword,
    logout,
    disableAccount,
    loading,
  };
}
