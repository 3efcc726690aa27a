import { useIsFocused } from '@react-navigation/native';

/**
 * The browser stack hides a covered screen with display none; the sheet would measure itself
 * at zero height and never recover, so it is left out while Home is covered.
 */
export function useSheetMounted(): boolean {
  return useIsFocused();
}
