/* Test-only: the real screens inside a real root stack attached to the app's navigationRef. */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { renderWithProviders, type AppRenderOptions } from '@/test/render';

type RouteName = keyof RootStackParamList;

// jest-expo swaps in expo's fetch, whose native side is a stub; the screens talk to the test
// server through Node's own fetch, which expo keeps as "originalfetch".
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

const SHEET_ONLY = new Set<string>([
  AppScreens.UserSummary,
  AppScreens.ChangePassword,
  AppScreens.DeleteAccount,
  AppScreens.ManangeAccount,
  AppScreens.EditName,
  AppScreens.DeleteAccountForm,
  AppScreens.SuccessfulPurchase,
]);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen that is not under test: shows its route name and parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface StackRoute {
  name: AppScreens;
  params?: object;
}

/** Renders the given routes (last on top); `screens` holds the real screens under test. */
export function renderInStack(
  routes: StackRoute[],
  screens: Partial<Record<RouteName, ComponentType>>,
  options: AppRenderOptions = {},
) {
  const names = Object.values(AppScreens).filter(
    (name): name is RouteName => !SHEET_ONLY.has(name),
  );
  return renderWithProviders(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {/* Unanimated, so no banner timer outlives the test that raised it. */}
      <FlashMessage position="top" animated={false} />
    </>,
    { ...options, withNavigation: false },
  );
}

/** The routes of the root stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Runs queued promise callbacks only. A real request needs the event loop to turn, so after
 * this the screen shows whatever it shows while its request is still under way.
 */
export async function settleWithoutNetwork() {
  await act(async () => {
    for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
  });
}
