/*
 * Checks the navigation functions in two situations: before any container is mounted, where calls
 * must be dropped quietly, and on a real three-screen stack. The second test attaches the shared
 * reference to its own container, then reads the route names from the root state after each
 * action.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppScreens } from './AppScreens';
import {
  bottomSheetNavigation,
  dispatchNavigationAction,
  navigate,
  navigationRef,
  reset,
} from './navigation';
import type { RootStackParamList } from './routeParams';
import { renderApp } from '@/test/render';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <Text>screen</Text>;
/**
 * Lists the stack from bottom to top, the focused route last.
 */
const names = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigation functions', () => {
  it('do nothing and raise nothing before the stacks mount', () => {
    // States the precondition: with a ready container the calls below would navigate, and the test
    // would prove nothing about the guards.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate(AppScreens.Home);
      reset({ index: 0, routes: [{ name: AppScreens.SignIn }] });
      dispatchNavigationAction(StackActions.pop(2));
      bottomSheetNavigation.navigate(AppScreens.EditName);
      bottomSheetNavigation.reset({ index: 0, routes: [{ name: AppScreens.UserSummary }] });
      bottomSheetNavigation.dispatch(CommonActions.goBack());
    }).not.toThrow();
  });

  it('navigate returns to a route already in the stack; reset leaves one route', () => {
    renderApp(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={AppScreens.SignIn}>
          <Stack.Screen name={AppScreens.SignIn} component={Blank} />
          <Stack.Screen name={AppScreens.SignUp} component={Blank} />
          <Stack.Screen name={AppScreens.Home} component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
    // Each action runs inside act so that the container has applied it before the names are read.
    act(() => navigate(AppScreens.SignUp));
    expect(names()).toEqual([AppScreens.SignIn, AppScreens.SignUp]);
    // SignIn lies below SignUp, so the stack shrinks to one route instead of growing to three.
    act(() => navigate(AppScreens.SignIn));
    expect(names()).toEqual([AppScreens.SignIn]);
    // Builds SignIn, SignUp, Home, so the reset has routes to remove.
    act(() => {
      navigate(AppScreens.SignUp);
      navigate(AppScreens.Home);
    });
    act(() => reset({ index: 0, routes: [{ name: AppScreens.Home }] }));
    expect(names()).toEqual([AppScreens.Home]);
  });
});
