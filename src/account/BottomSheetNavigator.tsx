/*
 * Gives the account sheet a native stack of its own that starts at the user summary. Its container
 * holds its own navigation state, so useNavigation inside these screens reaches this stack and
 * goBack stays within the sheet. Code outside the screens steers it through
 * bottomSheetNavigationRef.
 */
import {
  DarkTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppScreens } from '@/navigation/AppScreens';
import { bottomSheetNavigationRef } from '@/navigation/navigation';
import type { SheetStackParamList } from '@/navigation/routeParams';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountFormScreen } from './DeleteAccountFormScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { EditNameScreen } from './EditNameScreen';
import { ManageAccountScreen } from './ManageAccountScreen';
import { UserSummaryScreen } from './UserSummaryScreen';

/**
 * Typed by the sheet's route list, so a screen name missing from that list does not compile.
 */
const Stack = createNativeStackNavigator<SheetStackParamList>();

// Transparent so each screen's own gradient is the sheet's only background.
const sheetTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

/**
 * With the gesture off, an iOS swipe cannot pop a screen and so skip what a back button does
 * besides, such as the sheet snap in DeleteAccountFormScreen.
 */
const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The account sheet's own route stack, independent of the root one. */
export function BottomSheetNavigator() {
  // A container nested in another one throws unless an independent tree separates them. The
  // document title is switched off because on the web this container would otherwise set the page
  // title from the sheet's routes.
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={bottomSheetNavigationRef}
        theme={sheetTheme}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={AppScreens.UserSummary} screenOptions={screenOptions}>
          <Stack.Screen name={AppScreens.UserSummary} component={UserSummaryScreen} />
          <Stack.Screen name={AppScreens.ManangeAccount} component={ManageAccountScreen} />
          <Stack.Screen name={AppScreens.EditName} component={EditNameScreen} />
          <Stack.Screen name={AppScreens.ChangePassword} component={ChangePasswordScreen} />
          <Stack.Screen name={AppScreens.DeleteAccount} component={DeleteAccountScreen} />
          <Stack.Screen name={AppScreens.DeleteAccountForm} component={DeleteAccountFormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
