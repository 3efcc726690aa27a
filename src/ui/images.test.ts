/*
 * Checks the picture table against the files on disk, and `atDensity` against sample addresses.
 * The file names are read from the source text of images.ts, because the loaded table holds
 * resolved sources and not paths. Each named PNG is then opened at its three scales and measured
 * from its header bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { atDensity, icons } from './images';

const imageDir = join(__dirname, '..', 'assets', 'images');
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
/**
 * Captures the part after `assets/images/`, such as `header/back.png`. Only a literal,
 * single-quoted `require` matches; one written differently would be missing here and break the
 * count below.
 */
const files = [...source.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
/**
 * Flattens the two levels into pairs such as `header.back` and its image; the first part becomes
 * the test title.
 */
const entries = Object.entries(icons).flatMap(([group, names]) =>
  Object.entries(names).map(([name, image]) => [`${group}.${name}`, image] as const),
);

// PNG files begin with this signature and carry width and height in the IHDR chunk.
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // The 8 signature bytes, a 4-byte chunk length and the 4-byte chunk type put the width at offset
  // 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('icons', () => {
  it('has one entry per picture of the table', () => {
    // Adding or removing a picture means changing both numbers.
    expect(entries).toHaveLength(39);
    expect(files).toHaveLength(39);
  });

  it.each(entries)('%s resolves to an image', (_, image) => {
    expect(image).toBeDefined();
    expect(image).not.toBeNull();
  });

  it.each(files)('%s ships at 1x, 2x and 3x with matching sizes', (file) => {
    const base = join(imageDir, file);
    const one = pngSize(base);
    expect(one.width).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      const dense = base.replace(/\.png$/, `@${scale}x.png`);
      expect(existsSync(dense)).toBe(true);
      expect(pngSize(dense)).toEqual({ width: one.width * scale, height: one.height * scale });
    }
  });

  it.each([
    ['app/icon.png', 1024],
    ['app/favicon.png', 48],
    ['app/splash.png', 600],
  ])('%s is %i pixels wide', (file, width) => {
    expect(pngSize(join(imageDir, file)).width).toBe(width);
  });
});

describe('atDensity', () => {
  const exported = {
    uri: '/assets/src/assets/images/header/add.dbabf884.png',
    width: 24,
    height: 24,
  };
  // A query follows the extension here, so the scale has to go before `.png` and not at the end of
  // the address.
  const served = '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fheader/add.png?platform=web';

  // Ratios between two scales round up, and 4 falls back to the largest scale, 3.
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

  // The extra brackets make the second row pass an array holding one source. `toBe` demands the
  // very same value back, not an equal copy.
  it.each([[7], [[exported]]])('leaves a source that is not one address alone: %j', (source) => {
    expect(atDensity(source, 3)).toBe(source);
  });
});
