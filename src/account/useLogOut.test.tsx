/*
 * Tests the log-out hook from the question it asks to the state it leaves on the device and the
 * server. Each test starts from a real test account with a credential, stored items and a chat,
 * calls the hook's function, and then presses a button of the recorded alert. Sign-out must
 * succeed locally even when the server or the credential store fails, while flags that belong to
 * the device survive it.
 */
import { act, waitFor } from '@testing-library/react-native';

import { API_URL, ENDPOINTS } from '@/api/config';
import { postJson } from '@/api/postJson';
import { selectProfile } from '@/api/profileApi';
import { AppScreens } from '@/navigation/AppScreens';
import { showAlert, type AlertButton } from '@/platform/alert';
import { clearCredential } from '@/platform/credentials';
import type { RootState } from '@/store/store';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { currentRoute, stackNames } from '@/test/screen';
import { createAccount } from '@/test/server';
import { signedInStore, testProfile } from '@/test/signedIn';

import { useLogOut } from './useLogOut';
import { responsesOf } from '@/replies/responsesSlice';

jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');
jest.mock('@/platform/alert');

/**
 * Put both in storage and in the store, since log-out has to clear the two of them.
 */
const savedChat = chatRecord();

/** A signed-in device with a profile, a saved chat and a finished onboarding. */
async function signedInDevice() {
  const account = await createAccount();
  storedCredential().value = { username: 'token', password: account.token };
  storedItems().set('appInit', 'true');
  // Stored values are JSON, which is why the string carries its own quotes.
  storedItems().set('onboarding', '"finished"');
  storedItems().set('chats', JSON.stringify([savedChat]));
  const chats = { responsesReducer: { chats: [savedChat] } } as Partial<RootState>;
  const store = signedInStore(account.token, testProfile(), chats);
  const rendered = await renderAppHook(() => useLogOut(), {
    store,
    routes: [{ name: AppScreens.Home }],
  });
  return { ...rendered, account };
}

async function pressAlertButton(text: string) {
  // Reads the first alert recorded, which is the right one only because the mock is cleared before
  // each test.
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message, buttons?.map((button) => button.text)]).toEqual([
    'Are you sure?',
    '',
    ['Yes', 'Cancel'],
  ]);
  const button = buttons?.find((candidate: AlertButton) => candidate.text === text);
  // The handler is asynchronous work; the async act lets what it starts settle. A button without a
  // handler is simply a no-op.
  await act(async () => button?.onPress?.());
}

/** Signed out on this device: sign-in alone on the stack, no token, profile or chat kept. */
async function expectSignedOut(state: () => RootState) {
  // Navigation is the visible end of the sign-out, so it is awaited before the state is read.
  await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignIn]));
  expect(currentRoute()?.params).toBeUndefined();
  expect(state().userReducer.token).toBeUndefined();
  expect(selectProfile(state())).toBeUndefined();
  expect(responsesOf(state()).chats).toEqual([]);
  // The chats key is gone, while start-up and onboarding flags remain. Sorting makes the check
  // independent of insertion order.
  expect([...storedItems().keys()].sort()).toEqual(['appInit', 'onboarding']);
}

beforeEach(() => {
  resetDeviceFakes();
  jest.mocked(showAlert).mockClear();
});
// Removes the failing fetch of the offline case, which would otherwise stop the next test from
// creating its account.
afterEach(() => jest.restoreAllMocks());

describe('log-out', () => {
  it('"Yes" ends the session on the server and removes the account\'s data from the device', async () => {
    const { result, store, account } = await signedInDevice();

    // This only brings up the question; nothing is removed until "Yes" is pressed.
    act(() => result.current());
    await pressAlertButton('Yes');

    await expectSignedOut(store.getState);
    expect(storedCredential().value).toBeNull();
    // Uses the old token directly: a 401 shows that the session ended on the server and was not
    // just forgotten here.
    const profile = postJson(API_URL + ENDPOINTS.fetchUser, {}, account.token);
    await expect(profile).rejects.toMatchObject({ status: 401 });
  });

  it.each([
    [
      'the server cannot be reached',
      () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline')),
    ],
    [
      'the credential store cannot be cleared',
      () => jest.mocked(clearCredential).mockRejectedValueOnce(new Error('keychain')),
    ],
  ])('"Yes" still signs out on the device when %s', async (_case, arrange) => {
    // Keeps console warnings from these failure cases out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, store } = await signedInDevice();
    // The failure is set up after signing in, because creating the account needs a working server.
    arrange();

    act(() => result.current());
    await pressAlertButton('Yes');

    await expectSignedOut(store.getState);
    warn.mockRestore();
  });

  it('"Cancel" changes nothing', async () => {
    const { result, store, account } = await signedInDevice();

    act(() => result.current());
    await pressAlertButton('Cancel');

    // Token, profile, credential and route are checked separately, as each is cleared or changed
    // by a sign-out.
    expect(store.getState().userReducer.token).toBe(account.token);
    expect(selectProfile(store.getState())).toEqual(testProfile());
    expect(storedCredential().value).not.toBeNull();
    expect(currentRoute()?.name).toBe(AppScreens.Home);
  });
});
