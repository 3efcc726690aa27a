/* Renders an operation hook beside a real root stack and banner host, against the test server. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { createAppStore, type AppStore, type RootState } from '@/store/store';

import { API_URL, ENDPOINTS } from '../config';
import { postJson, type ApiEnvelope } from '../postJson';

// jest-expo swaps in expo's fetch, whose native side is a stub there; talk to the test server
// with Node's own fetch, which expo keeps as "originalfetch".
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

const Stack = createNativeStackNavigator();

const ROUTES = [
  AppScreens.SignIn,
  AppScreens.Home,
  AppScreens.SignInOnboarding,
  AppScreens.SignUpOnboarding,
  AppScreens.EditName,
];

const Blank = () => null;

export interface HarnessOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  initialRoute?: AppScreens;
}

export async function renderOperation<T>(hook: () => T, options: HarnessOptions = {}) {
  const store = options.store ?? createAppStore(options.preloadedState);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={options.initialRoute ?? AppScreens.SignIn}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <FlashMessage position="top" autoHide={false} />
    </Provider>
  );
  const rendered = renderHook(hook, { wrapper });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store, ...rendered };
}

export const currentRoute = () => navigationRef.getCurrentRoute();
export const stackRouteNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

let accounts = 0;

/** A fresh address per call, so tests never share an account. */
export const uniqueEmail = () =>
  `user${process.pid}-${Date.now()}-${(accounts += 1)}@corvanel.test`;

export const TEST_PASSWORD = 'correct horse 7';

/** Creates an account on the test server and returns its address and a sign-in token. */
export async function createAccount(email = uniqueEmail(), password = TEST_PASSWORD) {
  await postJson(API_URL + ENDPOINTS.signUp, { email, password, name: '' });
  const { body } = await postJson<ApiEnvelope>(API_URL + ENDPOINTS.signIn, { email, password });
  if (!body?.token) throw new Error(`could not sign in ${email}: ${JSON.stringify(body)}`);
  return { email, password, token: body.token };
}

/** The JSON bodies and headers sent to one address, observed without changing the exchange. */
export function watchRequests(url: string) {
  const spy = jest.spyOn(globalThis, 'fetch');
  const sent = () =>
    spy.mock.calls
      .filter(([target]) => String(target) === url)
      .map(([, init]) => ({
        body: init?.body as string,
        headers: init?.headers as Record<string, string>,
      }));
  return { sent, restore: () => spy.mockRestore() };
}
