import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Font packages of this generator, by family name; each look names one. */
export const fontPackages = {
  Inter: 'inter',
  'Open Sans': 'open-sans',
  Lato: 'lato',
  Nunito: 'nunito',
  'Source Sans 3': 'source-sans-3',
  'Noto Sans': 'noto-sans',
  'Barlow Condensed': 'barlow-condensed',
  'IBM Plex Sans': 'ibm-plex-sans',
  'PT Sans': 'pt-sans',
} as const;

export type FontFamily = keyof typeof fontPackages;

const wanted = [400, 500, 600, 700];
const cache = new Map<FontFamily, string>();

function filesOf(pkg: string): string {
  return join(dirname(require.resolve(`@fontsource/${pkg}/package.json`)), 'files');
}

/** The weights a package ships in its Latin subset, nearest first for each wanted weight. */
function weightFiles(pkg: string): Map<number, string> {
  const folder = filesOf(pkg);
  const pattern = new RegExp(`^${pkg}-latin-(\\d+)-normal\\.woff2$`);
  const shipped = readdirSync(folder)
    .map((name) => [name, pattern.exec(name)] as const)
    .filter((entry): entry is readonly [string, RegExpExecArray] => entry[1] !== null)
    .map(([name, match]) => ({ weight: Number(match[1]), path: join(folder, name) }));
  const chosen = new Map<number, string>();
  for (const weight of wanted) {
    const nearest = [...shipped].sort(
      (a, b) => Math.abs(a.weight - weight) - Math.abs(b.weight - weight),
    )[0];
    if (nearest) chosen.set(weight, nearest.path);
  }
  return chosen;
}

/** @font-face rules for one family, the files inlined so the page needs no server. */
export function fontFaces(family: FontFamily): string {
  const known = cache.get(family);
  if (known) return known;
  const rules = [...weightFiles(fontPackages[family])].map(([weight, path]) => {
    const data = readFileSync(path).toString('base64');
    return `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:block;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  });
  const css = rules.join('\n');
  cache.set(family, css);
  return css;
}
