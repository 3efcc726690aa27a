import type { ReactNode } from 'react';

import type { Satisfies } from '@/platform/twin.types';

/** The web build uses no part of the keyboard library (see KeyboardAwareScrollView.web). */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// Offers everything the native KeyboardRoot offers.
export type WebTwin = Satisfies<
  typeof import('./KeyboardRoot.web'),
  typeof import('./KeyboardRoot')
>;
