// Phones move a focused field above the keyboard; the web twin leaves that to the browser.
export {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';
