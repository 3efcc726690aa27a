import { View } from 'react-native';

import type { Satisfies } from '@/platform/twin.types';

/** An open eye: shown while the password is masked. Drawn by the browser itself. */
export function ShowPassword({ color }: { color: string }) {
  return (
    <View testID="ShowPassword">
      <svg width={24} height={24} viewBox="0 0 24 24" fill="none" display="block">
        <path
          d="M1.5 12C3.6 7.4 7.4 4.5 12 4.5S20.4 7.4 22.5 12c-2.1 4.6-5.9 7.5-10.5 7.5S3.6 16.6 1.5 12Z"
          stroke={color}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.6} />
      </svg>
    </View>
  );
}

// Offers everything the native ShowPassword offers.
export type WebTwin = Satisfies<
  typeof import('./ShowPassword.web'),
  typeof import('./ShowPassword')
>;
