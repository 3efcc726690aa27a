import * as SplashScreen from 'expo-splash-screen';

const FADE_MS = 400;

/** Keeps the launch image up until the first screen is ready; call at module load. */
export function keepLaunchScreen() {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideLaunchScreen(): Promise<void> {
  SplashScreen.setOptions({ fade: true, duration: FADE_MS });
  await SplashScreen.hideAsync();
}
