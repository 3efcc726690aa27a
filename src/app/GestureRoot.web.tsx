import { View, type ViewProps } from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

/**
 * On the web the gesture library needs no root view (its own web root is this plain view), so
 * the first screen does not wait for the library: only the account sheet, fetched later, uses it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

// Offers everything the native GestureRoot offers.
export type WebTwin = Satisfies<typeof import('./GestureRoot.web'), typeof import('./GestureRoot')>;
