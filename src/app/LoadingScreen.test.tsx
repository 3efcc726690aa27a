/*
 * Mounts the loading screen in a real native stack under fake timers and checks what it greets
 * with and when it moves on to Home. The stack is attached to the app's shared navigationRef, so
 * the tests read the route from the same ref. The font size cases call greetingFontSize directly
 * and render nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ProfileAnswer } from '@contract/api';

import { greetingFontSize } from './AnimatedHeartLogo';
import { AppScreens } from '@/navigation/AppScreens';
import { LoadingScreen } from './LoadingScreen';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { renderApp } from '@/test/render';
import { signedInStore, testProfile } from '@/test/signedIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HomeStandIn = () => <Text>home stand-in</Text>;

/**
 * Called without a user, both store arguments are undefined. Navigation is turned off in the
 * helper because this tree brings its own container.
 */
function renderLoading(user?: ProfileAnswer) {
  return renderApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={AppScreens.Loading} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={AppScreens.Loading} component={LoadingScreen} />
        <Stack.Screen name={AppScreens.Home} component={HomeStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false, store: signedInStore(user && 'unused', user) },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it.each([
    ['the profile name', testProfile({ name: 'Ann' }), 'Ann'],
    ['an empty name without a profile', undefined, ''],
  ])('greets with %s', (_, user, name) => {
    renderLoading(user);
    // An empty name still leaves the space after the comma, so the text starts with "Ok, ... .
    expect(
      screen.getByText(`"Ok, ${name}... \n Are you ready to \n crush the texting game!?!"`),
    ).toBeTruthy();
  });

  it('pushes Home on top of itself at 4000 ms', async () => {
    renderLoading();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3999);
    });
    // One millisecond short of the delay nothing has moved yet, so the next single step pins the
    // time exactly.
    expect(navigationRef.getCurrentRoute()?.name).toBe(AppScreens.Loading);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(AppScreens.Home);
    // The whole route list tells a push from a replace: Loading must remain under Home.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      AppScreens.Loading,
      AppScreens.Home,
    ]);
  });

  // The pairs sit on both sides of each limit, and the limit itself takes the larger size: 699
  // gives 24, 700 gives 26.
  it.each([
    [699, 24],
    [700, 26],
    [749, 26],
    [750, 28],
    [899, 28],
    [900, 30],
  ])('a window %i high gives the greeting size %i', (height, size) => {
    expect(greetingFontSize(height)).toBe(size);
  });
});
