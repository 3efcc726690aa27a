/*
 * Exercises the four operations of useAuth against a test server, with the key-value store and the
 * credentials mocked. Each case renders the hook, runs one operation inside act, then checks what
 * it left behind: store state, stored items, the credential, the current route, and the banner or
 * snackbar. Requests are watched where their exact body matters. Device fakes are reset before
 * each test and spies are restored after it, so the cases do not depend on their order.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { SnackbarTypes } from '@/store/types';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { renderAppHook } from '@/test/render';
import { currentRoute, stackNames } from '@/test/screen';
import { createAccount, TEST_PASSWORD, uniqueEmail, watchRequests } from '@/test/server';

import { API_URL, ENDPOINTS, MARKETING_URL, PASSWORD_REMIND_URL } from './config';
import { postJson } from './postJson';
import { useAuth } from './useAuth';

jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

beforeEach(resetDeviceFakes);
// Puts the real fetch back even when a test fails before it reaches its own restore call.
afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  // The stored status is JSON text. '"finished"' parses to finished and leads to Home, but the
  // bare word finished makes JSON.parse throw; getOnboardingStatus turns that into undefined, so
  // the route is the same as on a fresh device.
  it.each([
    ['a fresh device', undefined, AppScreens.SignInOnboarding],
    ['a device that finished onboarding', '"finished"', AppScreens.Home],
    ['an unreadable onboarding status', 'finished', AppScreens.SignInOnboarding],
  ])('on %s stores the sign-in and lands on the right route', async (_case, status, route) => {
    if (status) storedItems().set('onboarding', status);
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useAuth());

    await act(() => result.current.signIn({ email, password: TEST_PASSWORD }));

    const token = store.getState().userReducer.token;
    expect(token).toEqual(expect.any(String));
    // The credential must hold the same token as the store, since storeSignIn writes one value to
    // both.
    expect(storedCredential().value).toEqual({ username: 'token', password: token });
    expect(storedItems().get('appInit')).toBe('true');
    // The whole stack is compared, not just the visible route: signIn resets it, so the sign-in
    // screen must no longer lie underneath.
    expect(stackNames()).toEqual([route]);
    expect(result.current.loading).toBe(false);
  });

  it('shows the server refusal in the error banner and stays put', async () => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useAuth());

    await act(() => result.current.signIn({ email, password: 'wrong password' }));

    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    // A refusal has to return before storeSignIn runs, which leaves both the store and the
    // credential without a token.
    expect(store.getState().userReducer.token).toBeUndefined();
    expect(storedCredential().value).toBeNull();
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
  });

  it('shows the failure answer of a malformed request', async () => {
    const { result } = await renderAppHook(() => useAuth());
    await act(() => result.current.signIn({ email: 'not-an-address', password: 'x' }));
    expect(await screen.findByText('Error')).toBeTruthy();
  });

  it('is busy while the request runs', async () => {
    const { email } = await createAccount();
    const { result } = await renderAppHook(() => useAuth());
    // Hold the real request at the door, so the busy state cannot end before it is looked at.
    let open = () => undefined as void;
    // The promise executor runs at once, so open already holds the resolver when this statement
    // ends.
    const door = new Promise<void>((resolve) => (open = resolve));
    // Taken before the spy is installed; looked up inside the mock, globalThis.fetch would be the
    // mock itself and would call itself without end.
    const realFetch = globalThis.fetch;
    const held = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (...args) => door.then(() => realFetch(...args)));
    let done: Promise<void> = Promise.resolve();
    // The sign-in is started but not awaited here, because it cannot finish while the door is
    // closed. Its promise is kept in done.
    act(() => {
      done = result.current.signIn({ email, password: TEST_PASSWORD });
    });
    // Loading does not turn true at once: signIn first awaits the stored onboarding status, so the
    // test has to wait for the change.
    await waitFor(() => expect(result.current.loading).toBe(true));
    open();
    // Awaiting inside act lets the state updates at the end of signIn be applied before loading is
    // read again.
    await act(() => done);
    held.mockRestore();
    expect(result.current.loading).toBe(false);
  });
});

describe('signUp', () => {
  it('creates the account, sends the marketing event and opens the conversation', async () => {
    const email = uniqueEmail();
    // Both watches are set up before the hook is called, so that they see the requests it sends.
    const signUpWatch = watchRequests(API_URL + ENDPOINTS.signUp);
    const marketingWatch = watchRequests(MARKETING_URL);
    const { result } = await renderAppHook(() => useAuth());

    await act(() => result.current.signUp({ email, password: TEST_PASSWORD }));

    // The comparison is exact, so an additional field in the request fails the test as well.
    expect(JSON.parse(signUpWatch.sent()[0].body)).toEqual({
      email,
      password: TEST_PASSWORD,
      name: '',
      orderId: 'mobile-app-registration',
      orderOrigin: `${process.env.EXPO_PUBLIC_SITE_URL}/`,
    });
    // signUp does not wait for the marketing event, so this read relies on the request having been
    // issued by the time act returns.
    const event = JSON.parse(marketingWatch.sent()[0].body);
    expect(event.data.attributes.metric.data.attributes.name).toBe('registered-to-ios');
    expect(event.data.attributes.profile.data.attributes.email).toBe(email);
    // A partial match is used because a navigation route also carries a generated key.
    expect(currentRoute()).toMatchObject({
      name: AppScreens.SignUpOnboarding,
      params: { data: { email, password: TEST_PASSWORD } },
    });
    // Signing in with a separate request shows that the server holds the account under this
    // password, independently of what the hook reported.
    const signIn = await postJson<{ success: boolean }>(API_URL + ENDPOINTS.signIn, {
      email,
      password: TEST_PASSWORD,
    });
    expect(signIn.body?.success).toBe(true);
  });

  it('tells a taken address to sign in', async () => {
    const { email } = await createAccount();
    const { result } = await renderAppHook(() => useAuth());
    await act(() => result.current.signUp({ email, password: TEST_PASSWORD }));
    expect(await screen.findByText('Email address already in use. Please sign in.')).toBeTruthy();
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
    expect(result.current.loading).toBe(false);
  });
});

describe('resetPassword', () => {
  // Both rows expect the same confirmation, so the visible result does not depend on whether the
  // address has an account.
  it.each([
    ['a registered address', true],
    ['an unknown address', false],
  ])('confirms the reminder for %s', async (_case, registered) => {
    const email = registered ? (await createAccount()).email : uniqueEmail();
    const watch = watchRequests(PASSWORD_REMIND_URL);
    const { result, store } = await renderAppHook(() => useAuth());

    await act(() => result.current.resetPassword({ email }));

    expect(JSON.parse(watch.sent()[0].body)).toEqual({
      email,
      origin: process.env.EXPO_PUBLIC_WEB_HOST,
    });
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: true,
      message: 'Email sent',
      type: SnackbarTypes.Success,
      spacing: 5,
    });
  });

  it('reports a refused reminder with the danger snackbar', async () => {
    const { result, store } = await renderAppHook(() => useAuth());
    // An answer other than 200 and a thrown failure end in the same snackbar, so this case holds
    // for either way of refusing.
    await act(() => result.current.resetPassword({ email: 'no-at-sign' }));
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: true,
      message: 'Something went wrong. Please try again',
      type: SnackbarTypes.Danger,
      spacing: 5,
    });
    expect(result.current.loading).toBe(false);
  });
});

describe('simplifiedSignIn', () => {
  it('signs in quietly and stores the whole profile', async () => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useAuth());

    await act(() => result.current.simplifiedSignIn({ email, password: TEST_PASSWORD }));

    const { token, user } = store.getState().userReducer;
    expect(storedCredential().value).toEqual({ username: 'token', password: token });
    expect(storedItems().get('appInit')).toBe('true');
    // The profile answer is stored as it arrives, which is why its success flag is part of the
    // expected user.
    expect(user).toEqual({ success: true, name: '', email, createdAt: expect.any(String) });
    // Unlike signIn, this operation does not navigate, so the route stays where it was.
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
  });

  it('does nothing visible when the sign-in is refused', async () => {
    const { email } = await createAccount();
    const { result, store } = await renderAppHook(() => useAuth());
    await act(() => result.current.simplifiedSignIn({ email, password: 'wrong' }));
    // toEqual treats a property that is undefined like a missing one, so this means neither a
    // token nor a user was stored.
    expect(store.getState().userReducer).toEqual({});
    // queryByText returns null when nothing matches, whereas getByText would throw, so it suits a
    // check for absence.
    expect(screen.queryByText('Error')).toBeNull();
  });
});
