import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** The sheet's own text field: it keeps the sheet in step with the on-screen keyboard. */
export const SheetTextInput: ComponentType<TextInputProps> = BottomSheetTextInput;
