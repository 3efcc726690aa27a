/*
 * Builds the CSS that carries a look's font inside the page itself. fontFaces reads one Latin file
 * per listed weight, encodes it as base64 and keeps the joined rules in memory, while fontStack
 * gives the matching font-family value. Both take the family name from FONTS, so the two agree.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Font packages that only these looks use; weights as each package ships them. */
export const FONTS = {
  poppins: { family: 'Poppins', weights: [400, 500, 600] },
  montserrat: { family: 'Montserrat', weights: [400, 500, 600] },
  'work-sans': { family: 'Work Sans', weights: [400, 500, 600] },
  'fira-sans': { family: 'Fira Sans', weights: [400, 500, 600] },
  'dm-sans': { family: 'DM Sans', weights: [400, 500, 700] },
  manrope: { family: 'Manrope', weights: [400, 600, 700] },
  karla: { family: 'Karla', weights: [400, 500, 700] },
  'roboto-condensed': { family: 'Roboto Condensed', weights: [400, 500, 700] },
  mulish: { family: 'Mulish', weights: [400, 600, 700] },
  ubuntu: { family: 'Ubuntu', weights: [400, 500, 700] },
  oswald: { family: 'Oswald', weights: [400, 500, 600] },
} as const;

export type FontName = keyof typeof FONTS;

/**
 * Kept for the life of the process, so each font's files are read from disk once, however many
 * pages use it.
 */
const faces = new Map<FontName, string>();

function packageFolder(name: FontName): string {
  return dirname(require.resolve(`@fontsource/${name}/package.json`));
}

function face(name: FontName, weight: number): string {
  // A weight listed in FONTS without a matching file in the package makes the read below throw.
  const file = join(packageFolder(name), 'files', `${name}-latin-${weight}-normal.woff2`);
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:'${FONTS[name].family}';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

/** Inlined, because a page set from a string may not load files from disk. */
export function fontFaces(name: FontName): string {
  const cached = faces.get(name);
  if (cached) return cached;
  const css = FONTS[name].weights.map((weight) => face(name, weight)).join('\n');
  faces.set(name, css);
  return css;
}

export function fontStack(name: FontName): string {
  // Emoji fall through to Noto Color Emoji, which fontFaces does not embed.
  return `'${FONTS[name].family}', 'Noto Color Emoji', sans-serif`;
}
