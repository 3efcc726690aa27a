/* What the crop of a bubble tells about the emoji in it, on small drawn pixel grids. */
import type { RgbImage } from '../../src/engine/imageIntake';
import { buildStrip } from '../../src/engine/local/bubbleCrops';
import type { Bubble } from '../../src/engine/local/layout';

/** A light page with one square mark of two colours, striped, in the middle of a bubble. */
function markedBubble(a: number[], b: number[], stripe = 2): { img: RgbImage; bubble: Bubble } {
  const width = 200;
  const height = 120;
  const data = Buffer.alloc(width * height * 3, 245);
  for (let y = 40; y < 80; y++) {
    for (let x = 80; x < 120; x++)
      data.set(Math.floor(x / stripe) % 2 ? a : b, (y * width + x) * 3);
  }
  const bubble: Bubble = {
    x0: 20,
    y0: 10,
    x1: 180,
    y1: 110,
    side: 'match',
    fill: [245, 245, 245],
    fillRight: [245, 245, 245],
  };
  return { img: { data, width, height }, bubble };
}

describe('the hue of the emoji in a bubble', () => {
  it.each([
    ['red on both sides of 0°', [235, 30, 60], [235, 60, 30], [345, 15]],
    ['yellow', [250, 200, 40], [250, 210, 60], [40, 55]],
    ['blue', [40, 90, 240], [60, 110, 240], [215, 230]],
  ])('is the colour they show: %s', (_case, a, b, [from, to]) => {
    const { img, bubble } = markedBubble(a, b);
    const { stats } = buildStrip(img, [bubble], [0]);
    const { emojiShare, emojiHue } = stats.get(0)!;
    expect(emojiShare).toBeGreaterThan(0.05);
    const inRange =
      from > to ? emojiHue >= from || emojiHue <= to : emojiHue >= from && emojiHue <= to;
    expect({ emojiHue, inRange }).toEqual({ emojiHue, inRange: true });
  });
});

describe('the detail of a colourful mark', () => {
  it.each([
    [
      'a flat square of one colour (a button, a drawn picture)',
      [40, 90, 240],
      [40, 90, 240],
      40,
      false,
    ],
    ['a mark of two colours in bands (features, shading)', [250, 200, 40], [200, 60, 30], 4, true],
  ])('tells emoji from flat shapes: %s', (_case, a, b, stripe, detailed) => {
    const { img, bubble } = markedBubble(a, b, stripe);
    const { stats } = buildStrip(img, [bubble], [0]);
    expect(stats.get(0)!.emojiDetail > 5).toBe(detailed);
  });
});
