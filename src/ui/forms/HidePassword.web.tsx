import { View } from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

/** A struck-through eye: shown while the password is readable. Drawn by the browser itself. */
export function HidePassword({ color }: { color: string }) {
  return (
    <View testID="HidePassword">
      <svg width={24} height={24} viewBox="0 0 24 24" fill="none" display="block">
        <path
          d="M9.9 4.8c.7-.2 1.4-.3 2.1-.3 4.6 0 8.4 2.9 10.5 7.5-.7 1.5-1.6 2.8-2.6 3.9M6.3 6.4C4.2 7.7 2.6 9.6 1.5 12c2.1 4.6 5.9 7.5 10.5 7.5 2 0 3.9-.6 5.5-1.6"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path
          d="M9.5 9.6a3.5 3.5 0 0 0 4.9 4.9M3 3l18 18"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      </svg>
    </View>
  );
}

// Offers everything the native HidePassword offers.
export type WebTwin = Satisfies<
  typeof import('./HidePassword.web'),
  typeof import('./HidePassword')
>;
