import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultTheme } from '@/ui/theme';
import { loadLaterFaces } from '@/ui/useAppFonts';

import type * as Later from './laterScreenList';
import { loadMessageOverlay } from './messageOverlayLoader';
import type { Satisfies } from '@/platform/twin.types';

type LaterModule = typeof Later;

// Idle time comes quickly once the first screen is drawn; this is the latest it waits.
const PREFETCH_WITHIN_MS = 2000;

// One chunk for all of them, fetched once, when the first of them is shown or prefetched; the
// message overlay and the faces the first screen does not draw come along, since it is up by then.
let loading: Promise<LaterModule> | undefined;
const loadLater = () => {
  loadMessageOverlay();
  loadLaterFaces();
  return (loading ??= import('./laterScreenList'));
};

const styles = StyleSheet.create({
  blank: { ...StyleSheet.absoluteFill, backgroundColor: defaultTheme.colors.primary },
});
const blank = <View style={styles.blank} />;

function later<Name extends keyof LaterModule>(name: Name): LaterModule[Name] {
  const Screen = lazy(() =>
    loadLater().then((module) => ({ default: module[name] as ComponentType<object> })),
  );
  function Deferred(props: object) {
    return (
      <Suspense fallback={blank}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Later(${name})`;
  // It takes the props of the screen it stands for and hands them on unchanged.
  return Deferred as unknown as LaterModule[Name];
}

export const WebViewScreen = later('WebViewScreen');
export const EBooksScreen = later('EBooksScreen');
export const SuccessfulPurchaseScreen = later('SuccessfulPurchaseScreen');
export const HomeScreen = later('HomeScreen');
export const ImageResponsesScreen = later('ImageResponsesScreen');
export const PickUpLinesResponsesScreen = later('PickUpLinesResponsesScreen');
export const PickUpLinesScreen = later('PickUpLinesScreen');
export const AccountSheet = later('AccountSheet');
export const LoadingScreen = later('LoadingScreen');
export const SignInOnboarding = later('SignInOnboarding');
export const SignUpOnboarding = later('SignUpOnboarding');

/** Starts fetching the later screens without showing any, once the page has drawn its screen. */
export function prefetchLaterScreens() {
  requestIdleCallback(() => void loadLater().catch(() => undefined), {
    timeout: PREFETCH_WITHIN_MS,
  });
}

// Offers everything the native laterScreens offers.
export type WebTwin = Satisfies<
  typeof import('./laterScreens.web'),
  typeof import('./laterScreens')
>;
