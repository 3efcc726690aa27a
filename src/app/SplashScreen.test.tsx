/*
 * Runs the real navigator with mocked storage and checks where the splash sends the user. Each
 * case describes a starting state: a token in the store, a stored credential, the appInit flag or
 * a failing credential store. The shared steps then check that the splash holds until 3000 ms and
 * that the landing route has replaced it.
 */
import { act, screen } from '@testing-library/react-native';

import { clearCredential, getCredential } from '@/platform/credentials';
import { getItem } from '@/platform/keyValueStore';

import { AppNavigator } from './AppNavigator';
import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { renderApp } from '@/test/render';
import { createAccount } from '@/test/server';

jest.mock('@/platform/launchScreen');
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

// Home fetches the profile on arrival: a made-up token would be refused and send the user back
// to sign-in while the next case runs, so the cases that land on Home carry a real one.
const REAL_TOKEN = 'real-token';
let realToken = '';
// Runs before the beforeEach hook below, so the account is created while real timers are still
// active.
beforeAll(async () => {
  realToken = (await createAccount()).token;
});

/**
 * The case table is built before beforeAll has run, so it can hold only the placeholder; the swap
 * happens when a case starts. Other values, such as "tok" or "1", pass through unchanged.
 */
const withRealToken = (value: string) => (value === REAL_TOKEN ? realToken : value);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Case {
  preloadedToken?: string;
  appInit?: string;
  password?: string;
  credentialFails?: boolean;
}

function startApp({ preloadedToken, appInit, password, credentialFails }: Case) {
  // Only the appInit key can have a value; other keys read as null, as does appInit itself when a
  // case leaves it out.
  jest
    .mocked(getItem)
    .mockImplementation(async (key) => (key === 'appInit' ? (appInit ?? null) : null));
  // Shared by the two mocks below, so once the credential is cleared, later reads return null as a
  // real store would.
  let stored = password ? { username: 'token', password: withRealToken(password) } : null;
  jest.mocked(clearCredential).mockImplementation(async () => {
    stored = null;
  });
  jest.mocked(getCredential).mockImplementation(async () => {
    if (credentialFails) throw new Error('keystore locked');
    return stored;
  });
  return renderApp(<AppNavigator />, {
    withNavigation: false,
    preloadedState: preloadedToken
      ? { userReducer: { token: withRealToken(preloadedToken) } }
      : undefined,
  });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('splash decision', () => {
  it.each<[string, AppScreens, Case]>([
    ['a token in the store', AppScreens.Home, { preloadedToken: REAL_TOKEN }],
    ['no token anywhere', AppScreens.SignIn, {}],
    ['a restored credential', AppScreens.Home, { appInit: 'true', password: REAL_TOKEN }],
    ['a credential from an earlier installation', AppScreens.SignIn, { password: 'tok' }],
    ['a credential with password "1"', AppScreens.SignIn, { appInit: 'true', password: '1' }],
    ['a throwing credential store', AppScreens.SignIn, { appInit: 'true', credentialFails: true }],
  ])('with %s lands on %s at 3000 ms, as the only route', async (_, landing, setup) => {
    startApp(setup);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    // At 2999 ms the decision must not show yet, even where the token was available from the
    // start.
    expect(currentRoute()).toBe(AppScreens.Splash);
    expect(screen.getByText('Corvanel')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRoute()).toBe(landing);
    // A single route means the splash was replaced, not covered, so going back cannot return to
    // it.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
