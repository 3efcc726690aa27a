/*
 * Gives components the shared account-sheet reference together with actions that are skipped while
 * it is empty. The context supplies the reference, and the actions are built around it once per
 * context value.
 */
import { useContext, useMemo } from 'react';

import {
  BottomSheetContext,
  type AccountSheet,
  type BottomSheetContextValue,
} from './BottomSheetProvider';

export interface BottomSheetControls extends BottomSheetContextValue {
  /** Each action does nothing while no sheet is attached. */
  expand(): void;
  snapToIndex(index: number): void;
  snapToPosition(position: number): void;
  close(): void;
}

/**
 * One constant for all callers without a provider, so the memo below sees the same object on every
 * render.
 */
const detached: BottomSheetContextValue = { bottomSheetRef: { current: null } };

const controlsFor = ({ bottomSheetRef }: BottomSheetContextValue): BottomSheetControls => {
  const withSheet = (action: (sheet: AccountSheet) => void) => {
    // Read at call time, because the sheet can attach or detach without a new render.
    const sheet = bottomSheetRef.current;
    if (sheet) action(sheet);
  };
  return {
    bottomSheetRef,
    expand: () => withSheet((sheet) => sheet.expand()),
    snapToIndex: (index) => withSheet((sheet) => sheet.snapToIndex(index)),
    snapToPosition: (position) => withSheet((sheet) => sheet.snapToPosition(position)),
    close: () => withSheet((sheet) => sheet.close()),
  };
};

/** The account-sheet reference of the nearest BottomSheetProvider, with null-safe actions. */
export function useBottomSheet(): BottomSheetControls {
  const context = useContext(BottomSheetContext) ?? detached;
  return useMemo(() => controlsFor(context), [context]);
}
