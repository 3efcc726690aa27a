import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Native screen readers and keyboards follow the sheet's own accessibility tree; only the
 * browser build needs the sheet's focus kept in hand (useSheetFocus.web.ts).
 */
export function useSheetFocus(
  _content: RefObject<View | null>,
  _open: boolean,
  _close: () => void,
): void {}
