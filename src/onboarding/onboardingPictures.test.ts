/** @jest-environment node */
import path from 'node:path';

import sharp from 'sharp';

const folder = path.join(__dirname, '../assets/images/onboarding');
const pictures = ['onboarding_1', 'onboarding_2', 'onboarding_3', 'onboarding_4', 'chat'];
const files = pictures.flatMap((name) => ['', '@2x', '@3x'].map((scale) => `${name}${scale}.png`));

/** The most opaque pixel on the picture's outer edge. */
async function edgeAlpha(file: string) {
  const { data, info } = await sharp(path.join(folder, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const alpha = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
  let most = 0;
  for (let x = 0; x < info.width; x += 1) {
    most = Math.max(most, alpha(x, 0), alpha(x, info.height - 1));
  }
  for (let y = 0; y < info.height; y += 1) {
    most = Math.max(most, alpha(0, y), alpha(info.width - 1, y));
  }
  return most;
}

// The carousel draws these on the screen's gradient: a glow cut off by the canvas would show
// as a hard line just above the page dots.
describe('carousel pictures', () => {
  it.each(files)('%s fades out before its edges', async (file) => {
    expect(await edgeAlpha(file)).toBeLessThanOrEqual(2);
  });
});
