import type { ComponentType } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

// A browser has no on-screen keyboard for the sheet to follow, and the sheet's own field
// throws on blur there (it asks react-native-web for a focus query it does not offer).
export const SheetTextInput: ComponentType<TextInputProps> = TextInput;

// Offers everything the native SheetTextInput offers.
export type WebTwin = Satisfies<
  typeof import('./SheetTextInput.web'),
  typeof import('./SheetTextInput')
>;
