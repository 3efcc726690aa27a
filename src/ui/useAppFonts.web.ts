import { useEffect, useState } from 'react';

import type { Satisfies } from '@/platform/twin.types';

import { fontFaces } from './fontFaces';

// The browser's own font loading: the web build needs neither expo-font nor its observer for it.
let loading: Promise<unknown> | undefined;

function loadFaces() {
  loading ??= Promise.allSettled(
    Object.entries(fontFaces).map(([name, asset]) => {
      // On the web a required asset is its address, whatever the native typing says.
      const face = new FontFace(name, `url(${String(asset)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
  return loading;
}

/**
 * True when the first screen may show: the Rubik faces are loaded, or loading failed and
 * text falls back to the system face rather than leaving the app on its launch image.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFaces().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

// Offers everything the native useAppFonts offers.
export type WebTwin = Satisfies<typeof import('./useAppFonts.web'), typeof import('./useAppFonts')>;
