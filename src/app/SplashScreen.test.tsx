import { act, screen } from '@testing-library/react-native';

import { clearCredential, getCredential } from '@/platform/credentials';
import { getItem } from '@/platform/keyValueStore';
import { renderWithProviders } from '@/test/render';

import { AppNavigator } from './AppNavigator';
import { AppScreens } from './AppScreens';
import { navigationRef } from './navigation';

jest.mock('@/platform/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(async () => undefined),
}));
jest.mock('@/platform/keyValueStore', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
jest.mock('@/platform/credentials', () => ({
  getCredential: jest.fn(),
  clearCredential: jest.fn(),
  setCredential: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Case {
  preloadedToken?: string;
  appInit?: string;
  password?: string;
  credentialFails?: boolean;
}

function startApp({ preloadedToken, appInit, password, credentialFails }: Case) {
  jest
    .mocked(getItem)
    .mockImplementation(async (key) => (key === 'appInit' ? (appInit ?? null) : null));
  let stored = password ? { username: 'token', password } : null;
  jest.mocked(clearCredential).mockImplementation(async () => {
    stored = null;
  });
  jest.mocked(getCredential).mockImplementation(async () => {
    if (credentialFails) throw new Error('keystore locked');
    return stored;
  });
  return renderWithProviders(<AppNavigator />, {
    withNavigation: false,
    preloadedState: preloadedToken ? { userReducer: { token: preloadedToken } } : undefined,
  });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('splash decision', () => {
  it.each<[string, AppScreens, Case]>([
    ['a token in the store', AppScreens.Home, { preloadedToken: 'tok' }],
    ['no token anywhere', AppScreens.SignIn, {}],
    ['a restored credential', AppScreens.Home, { appInit: 'true', password: 'tok' }],
    ['a credential from an earlier installation', AppScreens.SignIn, { password: 'tok' }],
    ['a credential with password "1"', AppScreens.SignIn, { appInit: 'true', password: '1' }],
    ['a throwing credential store', AppScreens.SignIn, { appInit: 'true', credentialFails: true }],
  ])('with %s lands on %s at 3000 ms, as the only route', async (_, landing, setup) => {
    startApp(setup);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(currentRoute()).toBe(AppScreens.Splash);
    expect(screen.getByText('Corvanel')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(currentRoute()).toBe(landing);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
