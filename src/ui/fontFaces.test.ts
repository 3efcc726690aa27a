/*
 * Guards the font files of the web build against drifting from the theme and the sources. It reads
 * the source tree and the fonts folder from disk, then compares them with the theme's face names,
 * the list of characters held and the list of faces to preload.
 */
import fs from 'node:fs';
import path from 'node:path';

import firstScreenFaces from './firstScreenFaces.json';
import { defaultTheme } from './theme';

const SRC = path.resolve(__dirname, '..');
const FONTS = path.join(SRC, 'assets/fonts');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sources(full);
    // Tests are left out, so characters that appear in them alone need no glyph.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the web build fonts', () => {
  it('hold every character beyond ASCII that the app sources show', () => {
    const held = new Set(fs.readFileSync(path.join(FONTS, 'characters.txt'), 'utf8').trim());
    // Spreading a string splits it by code point, so an emoji stays one entry. Whole files are
    // read, so characters in comments count too.
    const used = new Set(sources(SRC).flatMap((file) => [...fs.readFileSync(file, 'utf8')]));
    const missing = [...used].filter((char) => char > '\u007e' && !held.has(char));
    // After adding such a character, run `node scripts/fonts/webFonts.mjs` to cut the faces again.
    expect(missing).toEqual([]);
  });

  it('preload faces the theme names, the splash face among them', () => {
    const named: string[] = Object.values(defaultTheme.font.weight);
    expect(firstScreenFaces.filter((face) => !named.includes(face))).toEqual([]);
    expect(firstScreenFaces).toContain(defaultTheme.font.weight.boldFace);
  });

  it('ship one WOFF2 face for each face the theme names', () => {
    const faces = fs.readdirSync(FONTS).filter((name) => name.endsWith('.woff2'));
    const named = Object.values(defaultTheme.font.weight).filter((name) =>
      name.startsWith('Rubik'),
    );
    expect(faces.sort()).toEqual(named.map((name) => `${name}.woff2`).sort());
    for (const face of faces) {
      // A WOFF2 file starts with these four bytes, so another format renamed to .woff2 fails here.
      expect(fs.readFileSync(path.join(FONTS, face)).subarray(0, 4).toString('latin1')).toBe(
        'wOF2',
      );
    }
  });
});
