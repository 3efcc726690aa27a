import { forwardRef, type Ref } from 'react';
import { ScrollView } from 'react-native';
import type {
  KeyboardAwareScrollViewProps,
  KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { Satisfies } from '@/platform/twin.types';

export type { KeyboardAwareScrollViewRef };

/**
 * A plain scroll view: the browser keeps a focused field in view by itself, and the keyboard
 * library's web side would bring its animation library onto the first screen for nothing.
 */
export const KeyboardAwareScrollView = forwardRef<
  KeyboardAwareScrollViewRef,
  KeyboardAwareScrollViewProps
>(function KeyboardAwareScrollView(props, ref) {
  const {
    bottomOffset: _bottomOffset,
    disableScrollOnKeyboardHide: _disable,
    enabled: _enabled,
    extraKeyboardSpace: _extra,
    mode: _mode,
    ScrollViewComponent: _component,
    ...scrollProps
  } = props;
  // Callers use the scroll view's own methods; the keyboard one has no work to do here.
  return <ScrollView ref={ref as Ref<ScrollView>} {...scrollProps} />;
});

// Offers everything the native KeyboardAwareScrollView offers.
export type WebTwin = Satisfies<
  typeof import('./KeyboardAwareScrollView.web'),
  typeof import('./KeyboardAwareScrollView')
>;
