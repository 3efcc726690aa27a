/*
 * Builds the root of the app: providers on the outside, then the message layer, then either the
 * navigator or the splash frame until the fonts are ready. Mounting also connects to the purchase
 * store and takes over the hardware back button. Neither holds up rendering.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BottomSheetProvider } from '@/navigation/BottomSheetProvider';
import { keepLaunchScreen } from '@/platform/launchScreen';
import {
  PurchaseContext,
  flushFailedPurchasesCachedAsPendingAndroid,
  initConnection,
  storeAvailable,
} from '@/platform/purchases';
import { store } from '@/store/store';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { MessageLayer } from './MessageLayer';
import { accountSheet } from './seams';
import { SplashFrame } from './SplashFrame';
import { swallowHardwareBack } from './swallowHardwareBack';

// Runs when the module loads, ahead of the first render, so the launch screen is not left to hide
// itself before the app can draw.
keepLaunchScreen();

async function connectStore() {
  try {
    await initConnection();
    // The flush concerns Android purchases only and needs the open connection. It is not awaited,
    // and its failure is ignored because the connection itself has succeeded.
    if (Platform.OS === 'android') {
      flushFailedPurchasesCachedAsPendingAndroid().catch(() => undefined);
    }
  } catch (error) {
    // Where no store is available a failed connection is expected, so it is not logged.
    if (storeAvailable()) console.error('Error occurred during initilization', error);
  }
}

/** Only on-screen controls go back: the hardware button is always reported as handled. */
function useSwallowHardwareBack() {
  // Whatever swallowHardwareBack returns becomes the effect's cleanup on unmount.
  useEffect(() => swallowHardwareBack(), []);
}

export function App() {
  const fontsReady = useAppFonts();
  useSwallowHardwareBack();
  useEffect(() => {
    connectStore();
  }, []);

  return (
    <PurchaseContext>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <BottomSheetProvider sheet={accountSheet}>
            <KeyboardRoot>
              <Provider store={store}>
                <ThemeProvider theme={defaultTheme}>
                  <MessageLayer>
                    {/* The splash stays up while the fonts load, so the web build shows no blank frame. */}
                    {fontsReady ? <AppNavigator /> : <SplashFrame />}
                  </MessageLayer>
                </ThemeProvider>
              </Provider>
            </KeyboardRoot>
          </BottomSheetProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </PurchaseContext>
  );
}

/**
 * Filling the root with the theme's primary colour keeps that colour behind the content while
 * screens load.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: defaultTheme.colors.primary },
});
