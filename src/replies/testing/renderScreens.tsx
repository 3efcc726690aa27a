/* Renders the reply screens on a real root stack, with the app's providers and banner host. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import FlashMessage from 'react-native-flash-message';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { HomeScreen } from '@/replies/HomeScreen';
import { ImageResponsesScreen } from '@/replies/ImageResponsesScreen';
import { PickUpLinesResponsesScreen } from '@/replies/PickUpLinesResponsesScreen';
import { PickUpLinesScreen } from '@/replies/PickUpLinesScreen';
import { createAppStore, type AppStore, type RootState } from '@/store/store';
import { ChatType, type ChatRecord } from '@/store/types';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';

/**
 * Created once at module level, so the navigator components keep their identity between renders
 * and the screens are not remounted.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Renders nothing; it lets the sign-in route exist in the stack, so a test can land there and
 * check the route name.
 */
const Blank = () => null;

export interface ScreensOptions {
  /**
   * Wins over preloadedState, which is used only when no store is given.
   */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  initialRoute?: AppScreens.Home | AppScreens.GenerateResponse | AppScreens.PickUpLinesResponses;
  /**
   * Handed to both GenerateResponse and PickUpLinesResponses, whichever one is the initial route;
   * Home does not receive them.
   */
  initialParams?: RootStackParamList[AppScreens.GenerateResponse];
}

/**
 * Mounts the whole tree and resolves once navigation is ready, so callers must await it. Only the
 * store is returned; rendered content is queried through the library's screen object.
 */
export async function renderScreens(options: ScreensOptions = {}) {
  const store = options.store ?? createAppStore(options.preloadedState);
  // The container is bound to the app's shared navigationRef, which currentRouteName also reads,
  // so a test should have just one of these trees mounted at a time.
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider theme={defaultTheme}>
          <PaperProvider>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator
                initialRouteName={options.initialRoute ?? AppScreens.Home}
                screenOptions={{ headerShown: false, animation: 'none' }}
              >
                <Stack.Screen name={AppScreens.Home} component={HomeScreen} />
                <Stack.Screen
                  name={AppScreens.GenerateResponse}
                  component={ImageResponsesScreen}
                  initialParams={options.initialParams}
                />
                <Stack.Screen name={AppScreens.PickUpLines} component={PickUpLinesScreen} />
                <Stack.Screen
                  name={AppScreens.PickUpLinesResponses}
                  component={PickUpLinesResponsesScreen}
                  initialParams={options.initialParams}
                />
                <Stack.Screen name={AppScreens.SignIn} component={Blank} />
              </Stack.Navigator>
            </NavigationContainer>
            {/* Unanimated, so no banner timer outlives the test that raised it. */}
            <FlashMessage position="top" animated={false} />
          </PaperProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  // Until the container is ready the ref has no current route, and navigation through it would
  // have nothing to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { store };
}

/**
 * Undefined while no container is mounted and ready.
 */
export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

/** Waits until Home is past its profile fetch. */
export const homeShown = () =>
  waitFor(() => expect(screen.getByRole('button', { name: /^upload screenshot/i })).toBeTruthy());

/**
 * Shared by all tests in a module instance and never reset, so numbers keep climbing from test to
 * test. Compare records with each other instead of expecting a fixed number.
 */
let made = 0;

/** A saved chat; ids and creation times follow the order of the calls. */
export function chatRecord(overrides: Partial<ChatRecord> = {}): ChatRecord {
  // The first call gives "CHAT 1", an id ending in 000000000001 and a time one second past
  // midnight. Date.UTC carries seconds above 59 into minutes, so later records still sort after
  // earlier ones. Overrides are spread last and replace whole members, so a typedResponses
  // override must bring all the tones it needs.
  made += 1;
  return {
    chatTitle: `CHAT ${made}`,
    type: ChatType.ImageResponse,
    id: `00000000-0000-4000-8000-${String(made).padStart(12, '0')}`,
    dateCreated: new Date(Date.UTC(2024, 0, 1, 0, 0, made)).toISOString(),
    typedResponses: { cool: [], funny: [], naughty: [] },
    ...overrides,
  };
}

/** A real chat screenshot from the engine's fixtures, as Base64. */
export const fixtureScreenshotBase64 = (name = 'pizza-question') =>
  fs
    .readFileSync(path.resolve(__dirname, '../../../server/test/fixtures/chats', `${name}.png`))
    .toString('base64');
