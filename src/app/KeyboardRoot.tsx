// The keyboard library's provider, which phones need around the whole app.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
