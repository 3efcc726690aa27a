import type BottomSheet from '@gorhom/bottom-sheet';
import {
  createContext,
  useContext,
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
  /** The account sheet itself, shown where its host screen puts `AccountSheetHost`. */
  sheet?: ReactNode;
}

export const BottomSheetContext = createContext<BottomSheetContextValue | null>(null);

interface BottomSheetProviderProps {
  /** Given by app/, so that the screen hosting the sheet does not import the account feature. */
  sheet?: ReactNode;
  children: ReactNode;
}

/** Holds the one account-sheet reference for the whole app and shows its content unchanged. */
export function BottomSheetProvider({ sheet, children }: BottomSheetProviderProps) {
  const bottomSheetRef = useRef<AccountSheet | null>(null);
  const value = useMemo(() => ({ bottomSheetRef, sheet }), [sheet]);
  return <BottomSheetContext.Provider value={value}>{children}</BottomSheetContext.Provider>;
}

/** Where the hosting screen shows the account sheet. */
export function AccountSheetHost() {
  return <>{useContext(BottomSheetContext)?.sheet ?? null}</>;
}
