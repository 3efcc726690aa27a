import type BottomSheet from '@gorhom/bottom-sheet';
import {
  createContext,
  useMemo,
  useRef,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';

export type AccountSheet = ComponentRef<typeof BottomSheet>;

export interface BottomSheetContextValue {
  /** Attached while the account sheet is on screen; empty otherwise. */
  bottomSheetRef: RefObject<AccountSheet | null>;
}

export const BottomSheetContext = createContext<BottomSheetContextValue | null>(null);

/** Holds the one account-sheet reference for the whole app and shows its content unchanged. */
export function BottomSheetProvider({ children }: { children: ReactNode }) {
  const bottomSheetRef = useRef<AccountSheet | null>(null);
  const value = useMemo(() => ({ bottomSheetRef }), []);
  return <BottomSheetContext.Provider value={value}>{children}</BottomSheetContext.Provider>;
}
