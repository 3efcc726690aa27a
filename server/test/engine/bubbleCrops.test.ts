/* What the crop of a bubble tells about the emoji in it, on small drawn pixel grids. */
import type { RgbImage } from '../../src/engine/imageIntake';
import { buildStrip } from '../../src/engine/local/bubbleCrops';
import { measureLines, openWordGaps, tightSpaces } from '../../src/engine/local/wordGaps';
import type { Bubble } from '../../src/engine/local/layout';

/** A light page with one square mark of two colours, striped, in the middle of a bubble. */
function markedBubble(a: number[], b: number[], stripe = 2): { img: RgbImage; bubble: Bubble } {
  const width = 200;
  const height = 120;
  // The page is filled with 245, the same grey as the bubble's fill below, so the mark is the only
  // thing in the crop that differs from its background.
  const data = Buffer.alloc(width * height * 3, 245);
  // The mark covers 40 by 40 pixels of a 160 by 100 bubble, a tenth of it, which leaves room above
  // the 0.05 share expected below.
  for (let y = 40; y < 80; y++) {
    // The colour changes every `stripe` columns. With 4, column 80 gives 20 (even) and takes b,
    // and column 84 gives 21 and takes a. With 40 the whole mark falls in one band.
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
  // The two reds lie near 351° and 9°, so a plain average would land at 180°, on the far side of
  // the wheel. The range 345 to 15 catches that mistake.
  it.each([
    ['red on both sides of 0°', [235, 30, 60], [235, 60, 30], [345, 15]],
    ['yellow', [250, 200, 40], [250, 210, 60], [40, 55]],
    ['blue', [40, 90, 240], [60, 110, 240], [215, 230]],
  ])('is the colour they show: %s', (_case, a, b, [from, to]) => {
    const { img, bubble } = markedBubble(a, b);
    const { stats } = buildStrip(img, [bubble], [0]);
    const { emojiShare, emojiHue } = stats.get(0)!;
    expect(emojiShare).toBeGreaterThan(0.05);
    // A range whose start is larger than its end runs through 0°, so passing either end is enough;
    // otherwise both ends must hold.
    const inRange =
      from > to ? emojiHue >= from || emojiHue <= to : emojiHue >= from && emojiHue <= to;
    // The hue is compared with itself only so that a failure prints its value beside the flag.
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

/** A white crop with one line of letter-sized blocks: `words` of `letters`, set `gap` apart. */
function lineOfBlocks(words: number, letters: number, gap: number, space: number) {
  const [w, h, letter] = [400, 40, 8];
  const grey = new Uint8Array(w * h).fill(255);
  let x = 10;
  for (let word = 0; word < words; word++) {
    for (let k = 0; k < letters; k++) {
      for (let y = 10; y < 30; y++) grey.fill(0, y * w + x, y * w + x + letter);
      x += letter + gap;
    }
    // The letter loop has already added a gap after the last letter, so it is taken off here to
    // make the space exactly `space` wide.
    x += space - gap;
  }
  return measureLines(grey, w, h);
}

/** The blank column runs of the crop's middle row. */
function gapsOf(grey: Uint8Array, w: number): number[] {
  const row = grey.subarray(20 * w, 21 * w);
  // In latin1 each byte becomes one character, so the length of a match is a width in pixels.
  const runs = [...Buffer.from(row).toString('latin1').matchAll(/\xff+/g)];
  // The first and last runs are the page margins, not gaps between blocks.
  return runs.slice(1, -1).map((m) => m[0].length);
}

describe('word spaces of type set tight', () => {
  it('are opened to an ordinary space, and its letter gaps left as they are', () => {
    const crops = [lineOfBlocks(4, 4, 2, 5), lineOfBlocks(3, 5, 2, 5)];
    const least = tightSpaces(crops);
    expect(least).not.toBeNull();
    const opened = openWordGaps(crops[0], least!);
    // Sixteen blocks leave 15 gaps: the 12 between letters stay at 2, and the 3 between words grow
    // from 5 to 16.
    expect(gapsOf(opened.grey, opened.w)).toEqual([2, 2, 2, 16, 2, 2, 2, 16, 2, 2, 2, 16, 2, 2, 2]);
  });

  it.each([
    ['ordinary type, its spaces far wider than its letter gaps', 4, 12],
    ['ordinary type set loose', 6, 14],
  ])('are left alone in %s', (_case, gap, space) => {
    expect(
      tightSpaces([lineOfBlocks(4, 4, gap, space), lineOfBlocks(3, 5, gap, space)]),
    ).toBeNull();
  });
});
