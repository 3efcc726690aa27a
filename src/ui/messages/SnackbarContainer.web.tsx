import type { Satisfies } from '@/platform/twin.types';

import { useSnackbarHost } from './snackbarHosts';

/**
 * The web build loads paper after the first screen: a screen only says that it shows the store's
 * snackbar, and the app's message overlay draws paper's snackbar once it has loaded.
 */
export function SnackbarContainer() {
  useSnackbarHost();
  return null;
}

// Offers everything the native SnackbarContainer offers.
export type WebTwin = Satisfies<
  typeof import('./SnackbarContainer.web'),
  typeof import('./SnackbarContainer')
>;
