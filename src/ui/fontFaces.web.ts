/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets by require; lint knows the usual asset types, not WOFF2 */
import type { Satisfies } from '@/platform/twin.types';

// WOFF2 faces holding only the characters the app uses (scripts/fonts/webFonts.mjs); the
// export's page preloads them, so they arrive while the splash shows.
export const fontFaces = {
  'Rubik-SemiBold': require('../assets/fonts/Rubik-SemiBold.woff2'),
  'Rubik-Regular': require('../assets/fonts/Rubik-Regular.woff2'),
  'Rubik-Medium': require('../assets/fonts/Rubik-Medium.woff2'),
  'Rubik-Bold': require('../assets/fonts/Rubik-Bold.woff2'),
};

// Offers everything the native fontFaces offers.
export type WebTwin = Satisfies<typeof import('./fontFaces.web'), typeof import('./fontFaces')>;
