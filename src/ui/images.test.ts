import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { icons } from './images';

const imageDir = join(__dirname, '..', 'assets', 'images');
const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
const files = [...source.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
const entries = Object.entries(icons).flatMap(([group, names]) =>
  Object.entries(names).map(([name, image]) => [`${group}.${name}`, image] as const),
);

// PNG files begin with this signature and carry width and height in the IHDR chunk.
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('icons', () => {
  it('has one entry per picture of the table', () => {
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
