import type { Satisfies } from './twin.types';

/** The web build shows no launch image, so there is nothing to keep or hide. */
export function keepLaunchScreen() {}

export async function hideLaunchScreen(): Promise<void> {}

// Offers everything the native launchScreen offers.
export type WebTwin = Satisfies<
  typeof import('./launchScreen.web'),
  typeof import('./launchScreen')
>;
