import type { Satisfies } from '@/platform/twin.types';

/**
 * The page paints the splash as soon as it arrives and the app's code follows: the splash's time
 * counts from opening the page, so that fetching the app hides behind it instead of adding to it.
 */
export function splashShownMs() {
  return performance.now();
}

// Offers everything the native splashShown offers.
export type WebTwin = Satisfies<typeof import('./splashShown.web'), typeof import('./splashShown')>;
