/*
 * Holds the icon table in images.ts, the pictures on disk and the production code to one another,
 * then checks which address `atDensity` picks for a pixel ratio. File paths come from the text of
 * images.ts, icon names from the imported `icons` object. Both lists are built while the module
 * loads, because `it.each` needs its rows before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { decodePng } from '@/test/png';
import { productionSources } from '@/test/productionSources';

import { atDensity, icons } from './images';

const imageDir = join(__dirname, '..', 'assets', 'images');
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
/**
 * Only a single-quoted `require` with this exact prefix matches; the capture keeps the rest, such
 * as 'header/add.png'.
 */
const files = [...source.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
const names = Object.entries(icons).flatMap(([group, members]) =>
  Object.keys(members).map((name) => `${group}.${name}`),
);
// The app's own launcher, favicon and splash pictures, named by app.json rather than by `icons`.
const APP_PICTURES = ['app/favicon.png', 'app/icon.png', 'app/splash.png'];

/**
 * Paths stay relative to `imageDir` at every depth, so they compare directly with the captured
 * ones.
 */
const listPictures = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listPictures(join(dir, entry.name))
      : [relative(imageDir, join(dir, entry.name))],
  );

const decode = (file: string) => decodePng(readFileSync(join(imageDir, file)));

describe('icons', () => {
  it('are each drawn by some screen', () => {
    // Only the literal form `icons.group.name` counts as drawn; a destructured or computed read
    // would not.
    const drawn = new Set(
      [...productionSources('ui/images.ts').values()].flatMap((text) =>
        [...text.matchAll(/\bicons\.(\w+)\.(\w+)/g)].map(([, group, name]) => `${group}.${name}`),
      ),
    );
    expect(names.filter((name) => !drawn.has(name))).toEqual([]);
  });

  it('ship every file they name at 1x, 2x and 3x, and no file they do not name', () => {
    const named = files.flatMap((file) =>
      [1, 2, 3].map((scale) => (scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`))),
    );
    // Sorting removes the directory order, but duplicates stay: a file required twice fails here.
    expect(listPictures(imageDir).sort()).toEqual([...named, ...APP_PICTURES].sort());
  });

  it.each(files)('%s decodes at every scale, each drawn at 1x size times its scale', (file) => {
    const one = decode(file);
    expect(one.drawsSomething).toBe(true);
    for (const scale of [2, 3]) {
      const dense = decode(file.replace(/\.png$/, `@${scale}x.png`));
      // An exact match: a picture 24 wide at 1x must be 48 at 2x and 72 at 3x.
      expect(dense).toEqual({
        width: one.width * scale,
        height: one.height * scale,
        drawsSomething: true,
      });
    }
  });

  it.each([
    ['app/icon.png', 1024],
    ['app/favicon.png', 48],
    ['app/splash.png', 600],
  ])('%s decodes, %i pixels wide', (file, width) => {
    expect(decode(file)).toMatchObject({ width, drawsSomething: true });
  });
});

describe('atDensity', () => {
  const exported = {
    uri: '/assets/src/assets/images/header/add.dbabf884.png',
    width: 24,
    height: 24,
  };
  const served = '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fheader/add.png?platform=web';

  it.each([
    [1, exported.uri],
    [1.5, '/assets/src/assets/images/header/add.dbabf884@2x.png'],
    [2, '/assets/src/assets/images/header/add.dbabf884@2x.png'],
    [2.625, '/assets/src/assets/images/header/add.dbabf884@3x.png'],
    [4, '/assets/src/assets/images/header/add.dbabf884@3x.png'],
  ])('at a pixel ratio of %p shows %s at the 1x size', (ratio, uri) => {
    expect(atDensity(exported, ratio)).toEqual({ uri, width: 24, height: 24 });
  });

  it('keeps the query of a development server address', () => {
    expect(atDensity({ uri: served }, 2)).toEqual({
      uri: '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fheader/add@2x.png?platform=web',
    });
  });

  // The inner brackets make the array itself the argument; `toBe` then demands the same reference
  // back, not a copy.
  it.each([[7], [[exported]]])('leaves a source that is not one address alone: %j', (source) => {
    expect(atDensity(source, 3)).toBe(source);
  });
});
