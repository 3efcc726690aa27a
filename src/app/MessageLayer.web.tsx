import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { Satisfies } from '@/platform/twin.types';

import { BannerHost } from './BannerHost';
import { whenMessageOverlayLoads } from './messageOverlayLoader';

/**
 * The screens and the banners; paper's snackbar and dialogs join in an overlay fetched after the
 * first screen, so the first screen does not wait for paper.
 */
export function MessageLayer({ children }: { children: ReactNode }) {
  const [Overlay, setOverlay] = useState<ComponentType>();
  useEffect(() => whenMessageOverlayLoads((overlay) => setOverlay(() => overlay)), []);
  return (
    <>
      {children}
      <BannerHost />
      {Overlay && <Overlay />}
    </>
  );
}

// Offers everything the native MessageLayer offers.
export type WebTwin = Satisfies<
  typeof import('./MessageLayer.web'),
  typeof import('./MessageLayer')
>;
