// Writes the web build's Rubik faces: WOFF2, cut down to printable ASCII (what people type into
// the fields) and every other character the app's own sources hold. The phone builds keep the
// full TTF faces. Run again after adding a text with a new character: `node scripts/fonts/webFonts.mjs`.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const require = createRequire(import.meta.url);

/** Theme face name → the @expo-google-fonts/rubik file it is cut from. */
export const FACES = {
  'Rubik-Regular': '400Regular/Rubik_400Regular.ttf',
  'Rubik-Medium': '500Medium/Rubik_500Medium.ttf',
  'Rubik-SemiBold': '600SemiBold/Rubik_600SemiBold.ttf',
  'Rubik-Bold': '700Bold/Rubik_700Bold.ttf',
};
export const OUT_DIR = path.join(ROOT, 'src/assets/fonts');
const CHARACTERS_FILE = 'characters.txt';
// The features a browser applies by itself: kerning, ligatures, marks. The others (alternates,
// fractions, small figures) need CSS the app never sets, and their glyphs make the faces a third
// larger.
const DEFAULT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];
const beyondAscii = (char) => char > '\u007e';

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Printable ASCII plus every character beyond it in the app's sources, sorted. */
export function textCharacters(srcDir = path.join(ROOT, 'src')) {
  const chars = new Set();
  for (let code = 0x20; code < 0x7f; code += 1) chars.add(String.fromCharCode(code));
  for (const file of sourceFiles(srcDir)) {
    for (const char of fs.readFileSync(file, 'utf8')) if (beyondAscii(char)) chars.add(char);
  }
  return [...chars].sort().join('');
}

async function main() {
  const text = textCharacters();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // What the faces hold beyond ASCII, so a test can tell when the sources outgrow them.
  fs.writeFileSync(
    path.join(OUT_DIR, CHARACTERS_FILE),
    `${[...text].filter(beyondAscii).join('')}\n`,
  );
  for (const [face, file] of Object.entries(FACES)) {
    const ttf = fs.readFileSync(require.resolve(`@expo-google-fonts/rubik/${file}`));
    const woff2 = await subsetFont(ttf, text, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
    });
    fs.writeFileSync(path.join(OUT_DIR, `${face}.woff2`), woff2);
    console.log(`${face}.woff2: ${woff2.length} bytes (from ${ttf.length})`);
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) await main();
