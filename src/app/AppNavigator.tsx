/*
 * Defines every root route and the container that holds them, starting on the splash screen. The
 * container hands its ref to the shared navigation module, which lets code outside the screens,
 * such as the account operations, reset or go back. Once it reports ready, the start-up restore
 * runs and can navigate. Screen options are module constants, so they are not rebuilt on each
 * render.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { ResetPasswordScreen } from '@/auth/ResetPasswordScreen';
import { SignInScreen } from '@/auth/SignInScreen';
import { SignUpScreen } from '@/auth/SignUpScreen';
import { texts } from '@/ui/texts';
import { defaultTheme } from '@/ui/theme';

import { appIdentity } from './appIdentity';
import {
  EBooksScreen,
  HomeScreen,
  ImageResponsesScreen,
  LoadingScreen,
  PickUpLinesResponsesScreen,
  PickUpLinesScreen,
  SignInOnboarding,
  SignUpOnboarding,
  WebViewScreen,
} from './laterScreens';
import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { SplashScreen } from './SplashScreen';
import { useAppLoading } from './useAppLoading';

/**
 * Typed by the shared parameter list, so a route name or params that do not fit it fail at compile
 * time.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Dark behind every screen so no white frame shows between routes.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: defaultTheme.colors.primary },
};

/**
 * Default for all routes. With the swipe gesture off, a user cannot slide back out of a screen;
 * leaving one is up to the controls on it.
 */
const screenOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
/**
 * Options of a single screen are merged over the defaults, so these routes still have no header
 * and only their transition differs.
 */
const fade: NativeStackNavigationOptions = { animation: 'fade', gestureEnabled: false };
/**
 * The web view is the one route with a native header, which provides its back button. The empty
 * title keeps the route name from being shown there, and the gesture stays off through the
 * defaults.
 */
const webviewOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerBackTitle: texts.back,
  // Narrow windows would otherwise show the chevron alone.
  headerBackButtonDisplayMode: 'default',
  headerStyle: { backgroundColor: defaultTheme.colors.primary40 },
  headerTintColor: defaultTheme.colors.background,
  headerBackTitleStyle: { fontFamily: defaultTheme.font.weight.medium },
};

/**
 * Applies to the web build, where the container sets the browser tab's title. The formatter
 * ignores the route, so the tab shows the app's name on every screen.
 */
const documentTitle = { formatter: () => appIdentity.displayName };

/** The root route stack; the start-up restore runs when its container is ready. */
export function AppNavigator() {
  // Passed to onReady rather than run in an effect here, because actions sent through the ref only
  // work once the container and its navigator are mounted.
  const { handleOnAppReady } = useAppLoading();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={handleOnAppReady}
    >
      <Stack.Navigator initialRouteName={AppScreens.Splash} screenOptions={screenOptions}>
        <Stack.Screen name={AppScreens.Splash} component={SplashScreen} />
        <Stack.Screen name={AppScreens.SignUpOnboarding} component={SignUpOnboarding} />
        <Stack.Screen name={AppScreens.SignInOnboarding} component={SignInOnboarding} />
        <Stack.Screen name={AppScreens.Ebooks} component={EBooksScreen} />
        <Stack.Screen name={AppScreens.Loading} component={LoadingScreen} options={fade} />
        <Stack.Screen name={AppScreens.Home} component={HomeScreen} options={fade} />
        <Stack.Screen name={AppScreens.GenerateResponse} component={ImageResponsesScreen} />
        <Stack.Screen
          name={AppScreens.PickUpLinesResponses}
          component={PickUpLinesResponsesScreen}
        />
        <Stack.Screen name={AppScreens.PickUpLines} component={PickUpLinesScreen} />
        <Stack.Screen
          name={AppScreens.Webview}
          component={WebViewScreen}
          options={webviewOptions}
        />
        <Stack.Screen name={AppScreens.SignIn} component={SignInScreen} options={fade} />
        <Stack.Screen name={AppScreens.SignUp} component={SignUpScreen} />
        <Stack.Screen name={AppScreens.ResetPassword} component={ResetPasswordScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
