/*
 * Shows the animated greeting over the onboarding background and moves on to Home after a fixed
 * delay.
 */
import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { icons } from '@/ui/images';

import { AnimatedHeartLogo } from './AnimatedHeartLogo';
import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';

/**
 * Falls inside the logo's zoom, which runs from 3000 to 6000 ms after mount.
 */
export const LOADING_TO_HOME_MS = 4000;

/** Greets a newly registered user, then pushes Home while the zoom still runs. */
export function LoadingScreen() {
  useEffect(() => {
    const timer = setTimeout(() => navigate(AppScreens.Home), LOADING_TO_HOME_MS);
    // Cancels the pending push if the screen unmounts early, so Home does not open over another
    // route.
    return () => clearTimeout(timer);
  }, []);

  return (
    <ImageBackground source={icons.onboarding.background} style={styles.screen}>
      <AnimatedHeartLogo />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
