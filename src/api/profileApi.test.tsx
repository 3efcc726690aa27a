/*
 * Runs the profile hooks beside a root stack on Home and checks what each outcome leaves behind:
 * the route, the banner, the store and the device's storage. Each test starts from signedInDevice,
 * which fills the fake credential, the stored chats and a preloaded store with the same token and
 * chat. Passing a made-up token there produces the 401 cases, and expectSessionEnded holds their
 * shared checks. Where the server's own state matters, a direct sign-in asks it, bypassing the
 * store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { clearCredential } from '@/platform/credentials';
import type { RootState } from '@/store/store';
import { ChatType } from '@/store/types';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { currentRoute, stackNames } from '@/test/screen';
import { createAccount, TEST_PASSWORD, watchRequests } from '@/test/server';
import { signedInStore, testProfile } from '@/test/signedIn';

import { API_URL, ENDPOINTS } from './config';
import { postJson } from './postJson';
import {
  selectProfile,
  useChangeNameMutation,
  useChangePasswordMutation,
  useDisableAccountMutation,
  useProfileQuery,
} from './profileApi';
import { responsesOf } from '@/replies/responsesSlice';

// babel-jest hoists these calls above the imports, so the modules under test load the fakes from
// the start.
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * Placed both in storage and in the store, so a test can tell whether each of the two was emptied.
 */
const savedChat = chatRecord({
  type: ChatType.PickUpLines,
  typedResponses: { cool: ['hi'], funny: [], naughty: [] },
});
/**
 * Differs from the profile the server holds, so an assertion shows whether the cached profile or a
 * fetched one is on view.
 */
const oldProfile = testProfile({ name: 'Old', email: 'old@corvanel.test' });

/** A device signed in with `token` (a real account's unless given), its profile and a saved chat. */
async function signedInDevice(token?: string) {
  // An account is created even when `token` is given; in that case its real token goes unused and
  // the requests carry the made-up one.
  const account = await createAccount();
  const sessionToken = token ?? account.token;
  // Same shape as storeSignIn writes: the fixed user name 'token', with the sign-in token as the
  // password.
  storedCredential().value = { username: 'token', password: sessionToken };
  storedItems().set('appInit', 'true');
  storedItems().set('chats', JSON.stringify([savedChat]));
  const chats = { responsesReducer: { chats: [savedChat] } } as Partial<RootState>;
  return { account, store: signedInStore(sessionToken, oldProfile, chats) };
}

/** The hook under test beside a root stack on Home. */
const renderOnHome = <T,>(hook: () => T, store: ReturnType<typeof signedInStore>) =>
  renderAppHook(hook, { store, routes: [{ name: AppScreens.Home }] });

/**
 * Goes through postJson directly, so neither the store nor the navigation reacts. A refused
 * sign-in must come back as a 2xx answer with success false, because postJson throws on other
 * statuses.
 */
const signIn = (email: string, password: string) =>
  postJson<{ success: boolean }>(API_URL + ENDPOINTS.signIn, { email, password });

/** What a session that ended elsewhere leaves: sign-in with the server's words, nothing kept. */
async function expectSessionEnded(state: () => RootState) {
  // Waiting for the message first gives the asynchronous sign-out time to start.
  expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();
  expect(stackNames()).toEqual([AppScreens.SignIn]);
  // No params means no isAccountDeleted flag, which sets an ended session apart from a deleted
  // account.
  expect(currentRoute()?.params).toBeUndefined();
  expect(state().userReducer.token).toBeUndefined();
  expect(selectProfile(state())).toBeUndefined();
  expect(responsesOf(state()).chats).toEqual([]);
  expect(storedCredential().value).toBeNull();
  expect(storedItems().has('chats')).toBe(false);
}

// The stored credential and items are shared by the tests of this file, so they are emptied before
// each one.
beforeEach(resetDeviceFakes);
// Also undoes the spies of a test that failed before its own mockRestore.
afterEach(() => jest.restoreAllMocks());

describe('profile', () => {
  it('keeps the whole answer of the server', async () => {
    const { account, store } = await signedInDevice();
    // The store already holds oldProfile, so a plain useProfileQuery() would be served from the
    // cache; refetchOnMountOrArgChange forces the request.
    const { result } = await renderOnHome(
      () => useProfileQuery(undefined, { refetchOnMountOrArgChange: true }),
      store,
    );
    // `data` is filled from the start by the preloaded profile, so only isFetching tells when the
    // server's answer has replaced it.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual({
      success: true,
      name: '',
      email: account.email,
      createdAt: expect.any(String),
    });
  });

  it('a 401 goes to sign-in with the session-ended message and keeps nothing of the account', async () => {
    // The server never issued this token, so it refuses the request with 401.
    const { store } = await signedInDevice('expired-token');
    await renderOnHome(
      () => useProfileQuery(undefined, { refetchOnMountOrArgChange: true }),
      store,
    );
    await expectSessionEnded(store.getState);
  });
});

describe('changeName', () => {
  it('changes the name without a message of its own, and the profile shown is fetched again', async () => {
    const { store } = await signedInDevice();
    // Watching starts before the render, so a profile request made on mount would be counted too.
    const profiles = watchRequests(API_URL + ENDPOINTS.fetchUser);
    const { result } = await renderOnHome(
      () => ({ change: useChangeNameMutation()[0], profile: useProfileQuery() }),
      store,
    );
    // Still the preloaded name: mounting the query did not fetch.
    expect(result.current.profile.data?.name).toBe('Old');

    await act(() => result.current.change({ name: 'Sam' }));

    await waitFor(() => expect(result.current.profile.data?.name).toBe('Sam'));
    // Exactly one request, the one set off by invalidating the 'Profile' tag after the successful
    // change.
    expect(profiles.sent()).toHaveLength(1);
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });

  it('shows the server text when the name is refused and asks for no profile', async () => {
    const { store } = await signedInDevice();
    const profiles = watchRequests(API_URL + ENDPOINTS.fetchUser);
    const { result } = await renderOnHome(() => useChangeNameMutation(), store);
    // 101 characters, one more than the limit of 100 named in the server's message.
    await act(() => result.current[0]({ name: 'N'.repeat(101) }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Name must be at most 100 characters.')).toBeTruthy();
    // A refused change invalidates no tag, so the mutation causes no refetch.
    expect(profiles.sent()).toEqual([]);
    expect(result.current[1].isLoading).toBe(false);
  });
});

describe('changePassword', () => {
  it('changes the password on the server', async () => {
    const { account, store } = await signedInDevice();
    const { result } = await renderOnHome(() => useChangePasswordMutation(), store);
    await act(() => result.current[0]({ password: 'a brand new one' }));
    // Both halves are needed: the new password signs in and the old one no longer does.
    expect((await signIn(account.email, 'a brand new one')).body?.success).toBe(true);
    expect((await signIn(account.email, TEST_PASSWORD)).body?.success).toBe(false);
  });

  it('shows the fixed text for a refused password', async () => {
    const { store } = await signedInDevice();
    const { result } = await renderOnHome(() => useChangePasswordMutation(), store);
    // The empty password is refused by the server; the text shown is the app's fixed one, not the
    // server's.
    await act(() => result.current[0]({ password: '' }));
    expect(await screen.findByText('Something went wrong. Please try again')).toBeTruthy();
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });

  it('a 401 goes to sign-in with the server message only, leaving no chat for the next account', async () => {
    const { store } = await signedInDevice('revoked');
    const { result } = await renderOnHome(() => useChangePasswordMutation(), store);
    await act(() => result.current[0]({ password: 'whatever' }));
    await expectSessionEnded(store.getState);
    // The mutation's own failure report must stay quiet on a 401, or the user would see a second
    // message beside the session-ended one.
    expect(screen.queryByText('Something went wrong. Please try again')).toBeNull();
  });
});

describe('disableAccount', () => {
  const answers = {
    data: {
      questionOne: { question: 'Why are you leaving?', answer: 'Found someone' },
      questionTwo: { question: 'What was missing?', answer: 'Nothing' },
    },
  };

  // The first column is only the suffix of the test title (filled in at %s); the second decides
  // whether clearing the credential fails.
  it.each([
    ['', false],
    [' even when the credential store fails', true],
  ])(
    'disables the account, removes its chats and lands on sign-in with the deleted flag%s',
    async (_case, keychainFails) => {
      // endSignIn warns when the credential cannot be cleared; the mock keeps that expected
      // warning out of the test output.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Rejects one call only. endSignIn catches it, and the steps after it, erasing the chats and
      // going to sign-in, must still run.
      if (keychainFails) jest.mocked(clearCredential).mockRejectedValueOnce(new Error('keychain'));
      const { account, store } = await signedInDevice();
      const { result } = await renderOnHome(() => useDisableAccountMutation(), store);

      await act(() => result.current[0](answers));

      expect(currentRoute()).toMatchObject({
        name: AppScreens.SignIn,
        params: { isAccountDeleted: true },
      });
      // A single route: the stack was replaced, so there is no way back to Home.
      expect(stackNames()).toHaveLength(1);
      expect(store.getState().userReducer.token).toBeUndefined();
      expect(selectProfile(store.getState())).toBeUndefined();
      expect(storedItems().has('chats')).toBe(false);
      // Asks the server itself, which shows that the account is disabled there and not merely
      // signed out on this device.
      expect((await signIn(account.email, TEST_PASSWORD)).body?.success).toBe(false);
      warn.mockRestore();
    },
  );

  it('shows the server text and keeps the signed-in state when refused', async () => {
    const { account, store } = await signedInDevice();
    const { result } = await renderOnHome(() => useDisableAccountMutation(), store);
    // Only the first answer is too long, 5001 characters; the second question stays as in the
    // accepted case, so the length alone causes the refusal.
    const tooLong = { question: 'Why are you leaving?', answer: 'x'.repeat(5001) };
    await act(() => result.current[0]({ data: { ...answers.data, questionOne: tooLong } }));
    expect(await screen.findByText('Error')).toBeTruthy();
    // Token, profile, chats and route are all checked, because a success would have removed or
    // changed each of them.
    expect(store.getState().userReducer.token).toBe(account.token);
    expect(selectProfile(store.getState())).toEqual(oldProfile);
    expect(storedItems().has('chats')).toBe(true);
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });

  it('a 401 goes to sign-in without the deleted flag', async () => {
    const { store } = await signedInDevice('revoked');
    const { result } = await renderOnHome(() => useDisableAccountMutation(), store);
    await act(() => result.current[0](answers));
    // Includes the check that the sign-in route has no params, so a 401 is not presented as a
    // deleted account.
    await expectSessionEnded(store.getState);
  });
});
