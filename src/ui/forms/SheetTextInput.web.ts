import { TextInput } from 'react-native';

// A browser has no on-screen keyboard for the sheet to follow, and the sheet's own field
// throws on blur there (it asks react-native-web for a focus query it does not offer).
export const SheetTextInput = TextInput;
