// Fonts are inlined from their npm files, so a screen never depends on what the machine has
// installed beyond the colour-emoji fallback.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const fontRoot = path.join(__dirname, '..', '..', 'node_modules', '@fontsource');

export type FontName = 'ibm-plex-sans' | 'nunito' | 'source-sans-3' | 'lato' | 'pt-sans' | 'inter';

const cache = new Map<string, string>();

function face(font: FontName, weight: 400 | 700): string {
  const file = path.join(fontRoot, font, 'files', `${font}-latin-${weight}-normal.woff2`);
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: '${font}'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

export function fontFaces(font: FontName): string {
  const known = cache.get(font);
  if (known) return known;
  const css = `${face(font, 400)}\n${face(font, 700)}`;
  cache.set(font, css);
  return css;
}

// The emoji font is the system's; everything else falls back to a sans the machine ships.
export const fontStack = (font: FontName) =>
  `'${font}', 'Noto Color Emoji', 'DejaVu Sans', sans-serif`;
