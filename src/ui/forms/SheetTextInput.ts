import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** The sheet's own text field: it keeps the sheet in step with the on-screen keyboard. */
export const SheetTextInput = BottomSheetTextInput;
