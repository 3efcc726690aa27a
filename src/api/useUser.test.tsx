/*
 * Drives the account hook inside the rendered app and checks what each operation leaves behind in
 * the store, the faked device storage, the credential and the route stack. A test seeds a
 * signed-in device, renders the hook with that state, runs one operation inside act and then reads
 * those places. Requests go through fetch to a server that holds the created accounts, so some
 * tests also ask it directly whether a token or password still works. The device fakes are shared
 * between tests and are therefore reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { showAlert, type AlertButton } from '@/platform/alert';
import { clearCredential } from '@/platform/credentials';
import type { RootState } from '@/store/store';
import { ChatType, SnackbarTypes } from '@/store/types';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { currentRoute, stackNames } from '@/test/screen';
import { createAccount, TEST_PASSWORD } from '@/test/server';

import { API_URL, ENDPOINTS } from './config';
import { postJson } from './postJson';
import { useUser, type BackNavigation } from './useUser';

// Jest lifts these calls above the imports, so the hook itself already loads the replaced storage,
// credential and alert modules.
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');
jest.mock('@/platform/alert');

const savedChat = chatRecord({
  type: ChatType.PickUpLines,
  typedResponses: { cool: ['hi'], funny: [], naughty: [] },
});

/**
 * These values differ from what the server answers for a new account, so a test can tell a fetched
 * profile from the one it was seeded with.
 */
const oldProfile = { success: true, name: 'Old', email: 'old@corvanel.test', createdAt: 'then' };

/** A signed-in device: token in the store and in the credential, a profile and a saved chat. */
async function signedInDevice() {
  // The token must come from a created account, because the server checks it on each request the
  // hook sends.
  const account = await createAccount();
  storedCredential().value = { username: 'token', password: account.token };
  storedItems().set('appInit', 'true');
  const preloadedState = {
    userReducer: { token: account.token, user: oldProfile },
  } as Partial<RootState>;
  return { account, preloadedState };
}

/**
 * The app starts on a single route, Home unless told otherwise, so a later stack of just the
 * sign-in screen proves a reset rather than a push. The goBack handed to the hook is a mock: going
 * back is counted here and moves no screen.
 */
async function renderUser(preloadedState: Partial<RootState>, initialRoute = AppScreens.Home) {
  const navigation: BackNavigation = { goBack: jest.fn() };
  const rendered = await renderAppHook(() => useUser(navigation), {
    preloadedState,
    routes: [{ name: initialRoute }],
  });
  return { ...rendered, navigation };
}

const snackbarOf = (state: RootState) => state.snackbarReducer;

beforeEach(() => {
  resetDeviceFakes();
  // pressAlertButton reads the first recorded call, so a call left over from an earlier test would
  // be taken for the current one.
  jest.mocked(showAlert).mockClear();
});

describe('fetchUser', () => {
  it('stores the whole profile answer', async () => {
    const { account, preloadedState } = await signedInDevice();
    const { result, store } = await renderUser(preloadedState);

    await act(() => result.current.fetchUser());

    // fetchUser dispatches the body as it came, which is why the success flag is stored along with
    // the profile. The name is empty because the account has not set one yet.
    expect(store.getState().userReducer.user).toEqual({
      success: true,
      name: '',
      email: account.email,
      createdAt: expect.any(String),
    });
    expect(result.current.loading).toBe(false);
  });

  it('ends the signed-in state on the device when the token is refused', async () => {
    const { preloadedState } = await signedInDevice();
    // Spread after preloadedState, this replaces its userReducer, so requests carry the refused
    // token while the credential still holds the good one. Finding the credential null later
    // therefore shows that it was cleared.
    const state = { userReducer: { token: 'expired-token', user: oldProfile } };
    const { result, store } = await renderUser({ ...preloadedState, ...state });

    await act(() => result.current.fetchUser());

    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(/sign in/i)).toBeTruthy();
    expect(storedCredential().value).toBeNull();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
    // fetchUser clears the credential and resets the route stack without dispatching on a refusal,
    // so the slice still equals what was preloaded.
    expect(store.getState().userReducer).toEqual(state.userReducer);
  });
});

describe('name changes', () => {
  it('updateName changes the name, confirms it and goes back before the profile arrives', async () => {
    const { preloadedState } = await signedInDevice();
    const { result, store, navigation } = await renderUser(preloadedState);

    await act(() => result.current.updateName({ name: 'Robin' }));

    // The message and the spacing of 10 are the two arguments updateName gives to successSnackbar.
    expect(snackbarOf(store.getState())).toEqual({
      isVisible: true,
      message: 'Name changed',
      type: SnackbarTypes.Success,
      spacing: 10,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // changeName starts the profile fetch without awaiting it, so the new name can reach the store
    // after act has returned. The snackbar and goBack checks above need no such wait.
    await waitFor(() => expect(store.getState().userReducer.user?.name).toBe('Robin'));
  });

  it('onboardingUpdateName changes the name without a snackbar or navigation', async () => {
    const { preloadedState } = await signedInDevice();
    const { result, store, navigation } = await renderUser(preloadedState);

    await act(() => result.current.onboardingUpdateName({ name: 'Sam' }));

    // Waiting for the new name first makes the two negative checks meaningful, since by then the
    // whole operation has run.
    await waitFor(() => expect(store.getState().userReducer.user?.name).toBe('Sam'));
    expect(snackbarOf(store.getState()).isVisible).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the server text when the name is refused', async () => {
    const { preloadedState } = await signedInDevice();
    const { result, navigation } = await renderUser(preloadedState);
    // 101 characters is one more than the 100 the server accepts, so the request is refused and
    // the server's own text appears in the banner.
    await act(() => result.current.updateName({ name: 'N'.repeat(101) }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Name must be at most 100 characters.')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });
});

describe('changePassword', () => {
  it('changes the password, confirms it and goes back', async () => {
    const { account, preloadedState } = await signedInDevice();
    const { result, store, navigation } = await renderUser(preloadedState);

    await act(() => result.current.changePassword({ password: 'a brand new one' }));

    expect(snackbarOf(store.getState())).toMatchObject({
      message: 'Password changed',
      type: SnackbarTypes.Success,
      spacing: 10,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Signing in with both passwords shows that the server took the change. A wrong password
    // resolves with success false instead of rejecting, so both results can be read the same way.
    const signIn = (password: string) =>
      postJson<{ success: boolean }>(API_URL + ENDPOINTS.signIn, {
        email: account.email,
        password,
      });
    expect((await signIn('a brand new one')).body?.success).toBe(true);
    expect((await signIn(TEST_PASSWORD)).body?.success).toBe(false);
  });

  it('shows the fixed text for a refused password', async () => {
    const { preloadedState } = await signedInDevice();
    const { result, navigation } = await renderUser(preloadedState);
    // The server refuses an empty password, but unlike a refused name the hook shows its fixed
    // text instead of the server's words. The session goes on, so the route stays Home.
    await act(() => result.current.changePassword({ password: '' }));
    expect(await screen.findByText('Something went wrong. Please try again')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });

  it('goes to sign-in with the message of the server for a session ended elsewhere, leaving no chat for the next account', async () => {
    // The chat is seeded in storage and in the store, because ending the session has to empty
    // both. One left in either place would show up for the next account.
    storedItems().set('chats', JSON.stringify([savedChat]));
    const { result, navigation, store } = await renderUser({
      userReducer: { token: 'revoked', user: oldProfile },
      responsesReducer: { chats: [savedChat] },
    } as never);
    await act(() => result.current.changePassword({ password: 'whatever' }));
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
    // Here endsSession does the whole sign-out, and changePassword returns at once without its own
    // banner or goBack.
    expect(store.getState().userReducer).toEqual({ token: undefined, user: undefined });
    expect(store.getState().responsesReducer.chats).toEqual([]);
    expect(storedItems().has('chats')).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Checks the title, the empty message and the button labels, then runs the handler of the named
  // button. "Cancel" has no onPress, so pressing it runs nothing.
  const pressAlertButton = async (text: string) => {
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Are you sure?',
      '',
      ['Yes', 'Cancel'],
    ]);
    const button = buttons?.find((candidate: AlertButton) => candidate.text === text);
    // The "Yes" handler starts the log-out without returning its promise, so act can finish before
    // the log-out does. The tests wait for the sign-in route for that reason.
    await act(async () => button?.onPress?.());
  };

  it('"Yes" ends the session on the server and removes the chats of the account from the device', async () => {
    const { account, preloadedState } = await signedInDevice();
    // The onboarding status is not tied to an account, so it has to survive the log-out that
    // removes the chats.
    storedItems().set('onboarding', '"finished"');
    storedItems().set('chats', JSON.stringify([savedChat]));
    const state = { ...preloadedState, responsesReducer: { chats: [savedChat] } } as never;
    const { result, store } = await renderUser(state);

    // logout only opens the alert and returns nothing to await. The request goes out once "Yes" is
    // pressed.
    act(() => result.current.logout());
    await pressAlertButton('Yes');

    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignIn]));
    expect(currentRoute()?.params).toBeUndefined();
    expect(store.getState().userReducer).toEqual({ token: undefined, user: undefined });
    expect(storedCredential().value).toBeNull();
    expect(store.getState().responsesReducer.chats).toEqual([]);
    // Sorting makes the comparison independent of the order in which the items were stored.
    expect([...storedItems().keys()].sort()).toEqual(['appInit', 'onboarding']);
    expect(result.current.loading).toBe(false);
    // Using the old token directly shows that the session ended on the server too, and not just on
    // this device.
    const profile = postJson(API_URL + ENDPOINTS.fetchUser, {}, account.token);
    await expect(profile).rejects.toMatchObject({ status: 401 });
  });

  it('"Yes" signs out on the device also when the server cannot be reached', async () => {
    const { preloadedState } = await signedInDevice();
    storedItems().set('chats', JSON.stringify([savedChat]));
    const { result, store } = await renderUser(preloadedState);
    // fetch is replaced only after the account exists and the hook is rendered, so from here on
    // only the log-out meets the failing network.
    const offline = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));

    act(() => result.current.logout());
    await pressAlertButton('Yes');

    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignIn]));
    // The rejected log-out request is swallowed in confirmLogout, so the local sign-out still runs
    // to its end.
    expect(store.getState().userReducer.token).toBeUndefined();
    expect(storedItems().has('chats')).toBe(false);
    // The spy sits on the global fetch, so leaving it in place would fail the requests of later
    // tests as well.
    offline.mockRestore();
  });

  it('"Yes" still lands on sign-in when the credential store cannot be cleared', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { preloadedState } = await signedInDevice();
    // Only the next call rejects; after that the fake behaves as usual again.
    jest.mocked(clearCredential).mockRejectedValueOnce(new Error('keychain'));
    const { result, store } = await renderUser(preloadedState);

    act(() => result.current.logout());
    await pressAlertButton('Yes');

    // confirmLogout resets the route only after endSignIn has resolved. Landing on sign-in
    // therefore shows that a failing credential store does not make endSignIn reject.
    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignIn]));
    expect(store.getState().userReducer).toEqual({ token: undefined, user: undefined });
    expect(result.current.loading).toBe(false);
    warn.mockRestore();
  });

  it('"Cancel" changes nothing', async () => {
    const { preloadedState } = await signedInDevice();
    const { result, store } = await renderUser(preloadedState);

    act(() => result.current.logout());
    await pressAlertButton('Cancel');

    // The seeded token and profile are still there, which also shows that opening the alert alone
    // does not begin the sign-out.
    expect(store.getState().userReducer).toEqual(preloadedState.userReducer);
    expect(storedCredential().value).not.toBeNull();
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });
});

describe('disableAccount', () => {
  const answers = {
    data: {
      questionOne: { question: 'Why are you leaving?', answer: 'Found someone' },
      questionTwo: { question: 'What was missing?', answer: 'Nothing' },
    },
  };

  it('disables the account, removes its chats and lands on sign-in with the deleted flag', async () => {
    const { account, preloadedState } = await signedInDevice();
    storedItems().set('chats', JSON.stringify([savedChat]));
    const { result, store } = await renderUser(preloadedState);

    await act(() => result.current.disableAccount(answers));

    expect(currentRoute()).toMatchObject({
      name: AppScreens.SignIn,
      params: { isAccountDeleted: true },
    });
    // With a single route left, no screen of the disabled account can be reached by going back.
    expect(stackNames()).toHaveLength(1);
    expect(store.getState().userReducer).toEqual({ token: undefined, user: undefined });
    expect(storedCredential().value).toBeNull();
    expect(storedItems().has('chats')).toBe(false);
    // The password is the right one, so a refusal can only come from the account being disabled.
    const again = await postJson<{ success: boolean }>(API_URL + ENDPOINTS.signIn, {
      email: account.email,
      password: TEST_PASSWORD,
    });
    expect(again.body?.success).toBe(false);
  });

  it('lands on sign-in once the account is gone, even when the credential store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { preloadedState } = await signedInDevice();
    jest.mocked(clearCredential).mockRejectedValueOnce(new Error('keychain'));
    const { result, store } = await renderUser(preloadedState);

    await act(() => result.current.disableAccount(answers));

    // If the failing credential store made endSignIn reject, disableAccount would go to its catch
    // branch and show a banner, and the deleted flag would not reach the sign-in screen.
    expect(currentRoute()).toMatchObject({
      name: AppScreens.SignIn,
      params: { isAccountDeleted: true },
    });
    expect(store.getState().userReducer.token).toBeUndefined();
    warn.mockRestore();
  });

  it('shows the server text and keeps the signed-in state when refused', async () => {
    const { account, preloadedState } = await signedInDevice();
    storedItems().set('chats', JSON.stringify([savedChat]));
    const { result, store } = await renderUser(preloadedState);
    // An answer of 5001 characters is too long for the server. Only the first question is
    // replaced, so the refusal is due to it alone.
    const tooLong = { question: 'Why are you leaving?', answer: 'x'.repeat(5001) };
    await act(() =>
      result.current.disableAccount({ data: { ...answers.data, questionOne: tooLong } }),
    );
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(store.getState().userReducer.token).toBe(account.token);
    // Chats are removed only after the server confirms the disabling, so a refusal has to leave
    // them stored.
    expect(storedItems().has('chats')).toBe(true);
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });

  it('goes to sign-in with the message of the server for a session ended elsewhere', async () => {
    const { result, store } = await renderUser({
      userReducer: { token: 'revoked', user: oldProfile },
    });
    await act(() => result.current.disableAccount(answers));
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(store.getState().userReducer.token).toBeUndefined();
    // The absent params tell this case from a successful disabling: the session ended, but no
    // account was deleted, so the sign-in screen gets no flag.
    expect(currentRoute()).toMatchObject({ name: AppScreens.SignIn, params: undefined });
  });
});
