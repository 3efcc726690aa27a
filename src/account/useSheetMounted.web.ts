import { useIsFocused } from '@react-navigation/native';

import type { Satisfies } from '@/platform/twin.types';

/**
 * The browser stack hides a covered screen with display none; the sheet would measure itself
 * at zero height and never recover, so it is left out while Home is covered.
 */
export function useSheetMounted(): boolean {
  return useIsFocused();
}

// Offers everything the native useSheetMounted offers.
export type WebTwin = Satisfies<
  typeof import('./useSheetMounted.web'),
  typeof import('./useSheetMounted')
>;
