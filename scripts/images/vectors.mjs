// Writes src/ui/iconVectors.ts: the SVG sources of the small icons, keyed by their entry in the
// icons table, so they are drawn as vectors (sharp at any size and screen density) while the
// PNGs stay for everything else. Run after editing an SVG in scripts/images/svg/.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sourceDir = join(root, 'scripts', 'images', 'svg');
const table = join(root, 'src', 'ui', 'images.ts');
const target = join(root, 'src', 'ui', 'iconVectors.ts');

// Icons, not illustrations: the groups drawn small beside text or inside round buttons.
const VECTOR = /^(header|modal|button|input)\/|^chat\/close$/;

function tableEntries() {
  const entries = [];
  let group;
  for (const line of readFileSync(table, 'utf8').split('\n')) {
    const opened = /^ {2}(\w+): \{$/.exec(line);
    if (opened) group = opened[1];
    const entry = /^ {4}(\w+): require\('\.\.\/assets\/images\/([\w/]+)\.png'\),$/.exec(line);
    if (entry && group) entries.push({ group, name: entry[1], file: entry[2] });
  }
  return entries;
}

const compact = (svg) => svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();

const rows = tableEntries()
  .filter(({ file }) => VECTOR.test(file))
  .map(({ group, name, file }) => {
    const svg = compact(readFileSync(join(sourceDir, `${file}.svg`), 'utf8'));
    return `  [icons.${group}.${name}, ${JSON.stringify(svg)}],`;
  });

writeFileSync(
  target,
  `// Written by scripts/images/vectors.mjs from scripts/images/svg/; edit the SVGs, not this file.
import type { ImageSourcePropType } from 'react-native';

import { icons } from './images';

/** The SVG source of each small icon, by its entry in \`icons\`. */
export const iconVectors = new Map<ImageSourcePropType, string>([
${rows.join('\n')}
]);
`,
);
spawnSync('npx', ['prettier', '--write', target], { cwd: root, stdio: 'inherit' });
console.log(`${rows.length} icons written to ${target}`);
