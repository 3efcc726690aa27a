/* The one way tests render the app's parts: the app's providers, and on request its root stack. */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, renderHook, waitFor, type RenderOptions } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { accountSheet } from '@/app/seams';
import { AppScreens } from '@/navigation/AppScreens';
import { AccountSheetHost, BottomSheetProvider } from '@/navigation/BottomSheetProvider';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { createAppStore, type AppStore, type RootState } from '@/store/store';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';

type RouteName = keyof RootStackParamList;

export interface StackRoute {
  name: AppScreens;
  params?: object;
}

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** A real root stack on the app's navigationRef with these routes, the last on top. */
  routes?: StackRoute[];
  /** The real screens under test; every other root route shows its name and parameters. */
  screens?: Partial<Record<RouteName, ComponentType>>;
  /** Home is a bare host of the real account sheet, opened by its "Profile" button. */
  withSheet?: boolean;
  /** Banners stay until pressed, for tests that read them after several steps. */
  keepBanners?: boolean;
  /** Without `routes`: wrap the tree in a navigation container of its own (off for trees that bring one). */
  withNavigation?: boolean;
}

// The sheet's own routes never sit on the root stack.
const SHEET_ONLY = new Set<string>([
  AppScreens.UserSummary,
  AppScreens.ChangePassword,
  AppScreens.DeleteAccount,
  AppScreens.ManangeAccount,
  AppScreens.EditName,
  AppScreens.DeleteAccountForm,
]);
const ROOT_ROUTES = Object.values(AppScreens).filter(
  (name): name is RouteName => !SHEET_ONLY.has(name),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen that is not under test: shows its route name and parameters. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function OpenSheetButton() {
  const { expand } = useBottomSheet();
  return <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={expand} />;
}

function SheetHost() {
  return (
    <>
      <OpenSheetButton />
      <AccountSheetHost />
    </>
  );
}

function RootStack({ routes, screens = {}, withSheet, keepBanners }: AppRenderOptions) {
  const shown = withSheet ? { [AppScreens.Home]: SheetHost, ...screens } : screens;
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: (routes ?? []).length - 1,
          routes: (routes ?? []).map((r) => ({ ...r })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROOT_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={shown[name] ?? RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {/* Unanimated, so no banner timer outlives the test that raised it. */}
      <FlashMessage position="top" animated={false} autoHide={!keepBanners} />
    </>
  );
}

function wrapperFor(options: AppRenderOptions, store: AppStore) {
  const { routes, withNavigation = true } = options;
  return function AppProviders({ children }: { children: ReactNode }) {
    let content = children;
    if (routes) {
      content = (
        <>
          {children}
          <RootStack {...options} />
        </>
      );
    } else if (withNavigation) {
      content = <NavigationContainer>{children}</NavigationContainer>;
    }
    return (
      <SafeAreaProvider>
        <BottomSheetProvider sheet={accountSheet}>
          <Provider store={store}>
            <ThemeProvider theme={defaultTheme}>
              <PaperProvider>{content}</PaperProvider>
            </ThemeProvider>
          </Provider>
        </BottomSheetProvider>
      </SafeAreaProvider>
    );
  };
}

function renderOptions(options: AppRenderOptions) {
  const {
    store: _store,
    preloadedState,
    routes: _routes,
    screens: _screens,
    withSheet: _withSheet,
    keepBanners: _keepBanners,
    withNavigation: _withNavigation,
    ...rest
  } = options;
  return { store: options.store ?? createAppStore(preloadedState), rest };
}

/**
 * Renders a tree with the app's providers (`renderApp(<Divider … />)`), or the root stack with
 * the screens under test (`renderApp({ routes, screens, store, withSheet })`), or both.
 * Each call gets a fresh store unless one is passed.
 */
export function renderApp(
  ui: ReactElement,
  options?: AppRenderOptions,
): ReturnType<typeof renderTree>;
export function renderApp(options: AppRenderOptions): ReturnType<typeof renderTree>;
export function renderApp(first: ReactElement | AppRenderOptions, second: AppRenderOptions = {}) {
  return isValidElement(first) ? renderTree(first, second) : renderTree(<></>, first);
}

function renderTree(ui: ReactElement, options: AppRenderOptions) {
  const { store, rest } = renderOptions(options);
  return { store, ...render(ui, { wrapper: wrapperFor(options, store), ...rest }) };
}

/**
 * Renders an operation hook beside a root stack (Sign-in unless `routes` say otherwise) and the
 * banner host, and waits until the stack can be navigated.
 */
export async function renderAppHook<T>(hook: () => T, options: AppRenderOptions = {}) {
  const withStack = { keepBanners: true, routes: [{ name: AppScreens.SignIn }], ...options };
  const { store } = renderOptions(withStack);
  const rendered = renderHook(hook, { wrapper: wrapperFor(withStack, store) });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store, ...rendered };
}
