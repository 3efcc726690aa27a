/*
 * Runs the account mutations through their hooks in a rendered app and checks what they leave
 * behind: the token in the store, the credential and items in the device fakes, the current route,
 * and the banner or snackbar. Cases that need an existing account create one first, so the address
 * is known to the server before the hook is called. The follow-up work of a mutation runs in its
 * own handler, beside the promise the caller awaits, so several checks poll with waitFor instead
 * of reading the state once.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { SnackbarTypes } from '@/store/types';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { renderAppHook } from '@/test/render';
import { currentRoute, holdRequests, stackNames } from '@/test/screen';
import { createAccount, TEST_PASSWORD, uniqueEmail, watchRequests } from '@/test/server';

import {
  usePasswordRemindMutation,
  useQuietSignInMutation,
  useSignInMutation,
  useSignUpMutation,
} from './authApi';
import { API_URL, ENDPOINTS, MARKETING_URL, PASSWORD_REMIND_URL } from './config';
import { postJson } from './postJson';
import { selectProfile } from './profileApi';

// Jest hoists these calls above the imports, so the sign-in code already gets the replaced storage
// when it loads. storedItems and storedCredential look into the same fakes.
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

// A token or onboarding status kept from one case would change the route or the credential the
// next one expects.
beforeEach(resetDeviceFakes);
afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  // The status is stored as JSON, so the quotes matter: '"finished"' parses to the finished status
  // and leads to Home, while the bare word does not parse and is treated like a fresh device.
  it.each([
    ['a fresh device', undefined, AppScreens.SignInOnboarding],
    ['a device that finished onboarding', '"finished"', AppScreens.Home],
    ['an unreadable onboarding status', 'finished', AppScreens.SignInOnboarding],
  ])('on %s stores the sign-in and lands on the right route', async (_case, status, route) => {
    // Has to be stored before the mutation starts, because the sign-in handler begins reading the
    // status right at the start of the request.
    if (status) storedItems().set('onboarding', status);
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useSignInMutation());

    await act(() => result.current[0]({ email, password: TEST_PASSWORD }));

    const token = store.getState().userReducer.token;
    expect(token).toEqual(expect.any(String));
    // The token sits in the password field of the credential, under the fixed user name "token";
    // the account's own password is not what is stored.
    expect(storedCredential().value).toEqual({ username: 'token', password: token });
    expect(storedItems().get('appInit')).toBe('true');
    // Comparing the whole stack shows that the sign-in route was replaced and not just covered.
    // The reset happens in the handler, hence the wait.
    await waitFor(() => expect(stackNames()).toEqual([route]));
    expect(result.current[1].isLoading).toBe(false);
  });

  // The first case has a known account and a wrong password, so the server's own sentence must
  // appear. The second expects no particular text, so only the banner's title is checked.
  it.each([
    ['a refusal of the server', 'wrong password', 'Invalid email or password'],
    ['the failure answer of a malformed request', 'x', undefined],
  ])('shows %s in the error banner and stays put', async (_case, password, text) => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useSignInMutation());

    // The expected text also picks the address: with one, the registered email is sent; without
    // one, an address that is malformed.
    const address = text ? email : 'not-an-address';
    await act(() => result.current[0]({ email: address, password }));

    expect(await screen.findByText('Error')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // A refused sign-in must leave neither half of the stored state: no token in the store and no
    // credential on the device.
    expect(store.getState().userReducer.token).toBeUndefined();
    expect(storedCredential().value).toBeNull();
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
  });

  it('is busy while the request runs', async () => {
    const { email } = await createAccount();
    const { result } = await renderAppHook(() => useSignInMutation());
    const requests = holdRequests();
    // Starts as a resolved promise only so that the variable has a value before act assigns the
    // real one.
    let done: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise. If act received it, it would wait
    // for a request that is still being held.
    act(() => {
      done = result.current[0]({ email, password: TEST_PASSWORD });
    });
    await waitFor(() => expect(result.current[1].isLoading).toBe(true));
    // Once the held request is let go, awaiting the mutation inside act lets its state updates
    // settle before the busy flag is read again.
    await requests.release();
    await act(() => done);
    await waitFor(() => expect(result.current[1].isLoading).toBe(false));
    expect(stackNames()).toEqual([AppScreens.SignInOnboarding]);
  });
});

describe('signUp', () => {
  it('creates the account, sends the marketing event and opens the conversation', async () => {
    const email = uniqueEmail();
    // Both watches are set before the hook is called, so no request can slip past them.
    const signUpWatch = watchRequests(API_URL + ENDPOINTS.signUp);
    const marketingWatch = watchRequests(MARKETING_URL);
    const { result } = await renderAppHook(() => useSignUpMutation());

    await act(() => result.current[0]({ email, password: TEST_PASSWORD }));

    // toEqual on the whole body also catches an added field. The expected origin is the raw
    // variable plus one slash, while the code strips trailing slashes first, so the variable must
    // be set without one for the two to match.
    expect(JSON.parse(signUpWatch.sent()[0].body)).toEqual({
      email,
      password: TEST_PASSWORD,
      name: '',
      orderId: 'mobile-app-registration',
      orderOrigin: `${process.env.EXPO_PUBLIC_SITE_URL}/`,
    });
    // The marketing request is not awaited by the sign-up, so it may still be on its way when the
    // mutation resolves.
    await waitFor(() => expect(marketingWatch.sent()).toHaveLength(1));
    const event = JSON.parse(marketingWatch.sent()[0].body);
    // The name ends in "ios" because the tests run with the iOS platform; on another platform the
    // code sends the Android name.
    expect(event.data.attributes.metric.data.attributes.name).toBe('registered-to-ios');
    expect(event.data.attributes.profile.data.attributes.email).toBe(email);
    expect(currentRoute()).toMatchObject({
      name: AppScreens.SignUpOnboarding,
      params: { data: { email, password: TEST_PASSWORD } },
    });
    // Signs in directly through postJson, past the store and the hook, to prove that the server
    // really holds the account with this password.
    const signIn = await postJson<{ success: boolean }>(API_URL + ENDPOINTS.signIn, {
      email,
      password: TEST_PASSWORD,
    });
    expect(signIn.body?.success).toBe(true);
  });

  // The text is the app's own, shown for any sign-up answer without success, and the user stays on
  // the sign-in route.
  it('tells a taken address to sign in', async () => {
    const { email } = await createAccount();
    const { result } = await renderAppHook(() => useSignUpMutation());
    await act(() => result.current[0]({ email, password: TEST_PASSWORD }));
    expect(await screen.findByText('Email address already in use. Please sign in.')).toBeTruthy();
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
    expect(result.current[1].isLoading).toBe(false);
  });
});

describe('passwordRemind', () => {
  // Both addresses expect the same confirmation, so the screen does not tell whether an account
  // exists.
  it.each([
    ['a registered address', true],
    ['an unknown address', false],
  ])('confirms the reminder for %s', async (_case, registered) => {
    const email = registered ? (await createAccount()).email : uniqueEmail();
    const watch = watchRequests(PASSWORD_REMIND_URL);
    const { result, store } = await renderAppHook(() => usePasswordRemindMutation());

    await act(() => result.current[0]({ email }));

    expect(JSON.parse(watch.sent()[0].body)).toEqual({
      email,
      origin: process.env.EXPO_PUBLIC_WEB_HOST,
    });
    await waitFor(() =>
      expect(store.getState().snackbarReducer).toEqual({
        isVisible: true,
        message: 'Email sent',
        type: SnackbarTypes.Success,
        spacing: 5,
      }),
    );
  });

  // An address without an at sign is turned down, and the handler turns that into the danger
  // snackbar instead of letting the rejection through.
  it('reports a refused reminder with the danger snackbar', async () => {
    const { result, store } = await renderAppHook(() => usePasswordRemindMutation());
    await act(() => result.current[0]({ email: 'no-at-sign' }));
    await waitFor(() =>
      expect(store.getState().snackbarReducer).toEqual({
        isVisible: true,
        message: 'Something went wrong. Please try again',
        type: SnackbarTypes.Danger,
        spacing: 5,
      }),
    );
    expect(result.current[1].isLoading).toBe(false);
  });
});

describe('quietSignIn', () => {
  it('signs in quietly and fetches the whole profile', async () => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useQuietSignInMutation());

    await act(() => result.current[0]({ email, password: TEST_PASSWORD }));

    const { token } = store.getState().userReducer;
    expect(storedCredential().value).toEqual({ username: 'token', password: token });
    expect(storedItems().get('appInit')).toBe('true');
    // The profile is fetched after the sign-in without anyone waiting for it, so it reaches the
    // cache some time after the mutation is done.
    await waitFor(() =>
      expect(selectProfile(store.getState())).toEqual({
        success: true,
        name: '',
        email,
        createdAt: expect.any(String),
      }),
    );
    // Unlike signIn, the quiet one never touches navigation, so the route is still the one the app
    // started on.
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
  });

  it('does nothing visible when the sign-in is refused', async () => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useQuietSignInMutation());
    await act(() => result.current[0]({ email, password: 'wrong' }));
    // The empty object means no token was ever written; the missing profile shows that the
    // follow-up fetch did not start either.
    expect(store.getState().userReducer).toEqual({});
    expect(selectProfile(store.getState())).toBeUndefined();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
