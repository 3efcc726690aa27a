import { useFonts } from 'expo-font';

import { fontFaces } from './fontFaces';

/**
 * True when the first screen may show: the Rubik faces are loaded, or loading failed and
 * text falls back to the system face rather than leaving the app on its launch image.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}

/** Phones load every face before the first screen: none is left for later. */
export function loadLaterFaces() {}
