import { useEffect, useState } from 'react';

import type { Satisfies } from '@/platform/twin.types';

import { fontFaces } from './fontFaces';
// The faces the splash and the sign-in screen draw; the export's page preloads just these.
import firstScreenFaces from './firstScreenFaces.json';

type FaceName = keyof typeof fontFaces;

// The browser's own font loading: the web build needs neither expo-font nor its observer for it.
const loads = new Map<FaceName, Promise<unknown>>();

function loadFace(name: FaceName) {
  let load = loads.get(name);
  if (!load) {
    // On the web a required asset is its address, whatever the native typing says.
    const face = new FontFace(name, `url(${String(fontFaces[name])})`);
    document.fonts.add(face);
    load = face.load();
    loads.set(name, load);
  }
  return load;
}

const names = Object.keys(fontFaces) as FaceName[];
const isFirst = (name: FaceName) => (firstScreenFaces as string[]).includes(name);

/** Starts loading the faces that only screens past the first one draw; none are waited for. */
export function loadLaterFaces() {
  names.filter((name) => !isFirst(name)).forEach((name) => void loadFace(name));
}

/**
 * True when the first screen may show: its Rubik faces are loaded, or loading failed and text
 * falls back to the system face rather than leaving the app on its launch image.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.allSettled(names.filter(isFirst).map(loadFace)).then(
      () => mounted && setReady(true),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

// Offers everything the native useAppFonts offers.
export type WebTwin = Satisfies<typeof import('./useAppFonts.web'), typeof import('./useAppFonts')>;
