import type { RgbImage } from '../imageIntake';
import type { Box, Bubble } from './layout';
import { closeUp, measureLines, openWordGaps, tightSpaces } from './wordGaps';

const GAP = 28;
const MARGIN = 16;

export interface Strip {
  /** Grey pixels as binary PGM. */
  image: Buffer;
  /** Row range of each bubble inside the strip, in bubble order. */
  rows: { bubble: number; y0: number; y1: number }[];
}

export interface CropStats {
  /** Share of the bubble's pixels that are colourful and unlike its fill: emoji and stickers. */
  emojiShare: number;
  /** Mean hue (degrees) of those pixels, or -1. */
  emojiHue: number;
  /**
   * Sharp colour steps inside those pixels per square root of their count: size-free, low for a
   * flat disc (a send button, a drawn avatar), high for emoji with their features and shading.
   */
  emojiDetail: number;
  /** The bubble has no fill of its own: it stands on the page, as big emoji do. */
  bare: boolean;
  /** Share of the crop's rows that cross dark ink: nearly all for glyphs as tall as the box. */
  inkRows: number;
}

function hueSat(r: number, g: number, b: number): [number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return [0, 0];
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [(h * 60 + 360) % 360, d / max];
}

/** Colour difference of a pixel to its right and lower neighbours. */
function colourStep(img: RgbImage, i: number, right: number, below: number): number {
  const d = img.data;
  let sum = 0;
  for (let c = 0; c < 3; c++)
    sum += Math.abs(d[i + c] - d[right + c]) + Math.abs(d[i + c] - d[below + c]);
  return sum;
}

function meanHue(x: number, y: number): number {
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

function hueGap(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

const lum = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;

/**
 * Grey pixels as binary PGM, which the OCR reads as they are: a PNG would be compressed here only to
 * be inflated again inside the OCR, for every strip.
 */
export function greyPgm(grey: Uint8Array, width: number, height: number): Buffer {
  const header = Buffer.from(`P5\n${width} ${height}\n255\n`, 'latin1');
  const out = Buffer.allocUnsafe(header.length + width * height);
  header.copy(out);
  out.set(grey.subarray(0, width * height), header.length);
  return out;
}

/** Columns a stroke of text may fill from top to bottom; the fill is judged across a wider window. */
const FILL_WINDOW = 12;

/** Puts `value` into the first `size` sorted entries of `sorted`; returns the new size. */
function insertSorted(sorted: Uint8Array, size: number, value: number): number {
  let at = size;
  while (at > 0 && sorted[at - 1] > value) {
    sorted[at] = sorted[at - 1];
    at--;
  }
  sorted[at] = value;
  return size + 1;
}

/** Takes one `value` out of the first `size` sorted entries of `sorted`; returns the new size. */
function removeSorted(sorted: Uint8Array, size: number, value: number): number {
  let at = sorted.subarray(0, size).indexOf(value);
  for (; at < size - 1; at++) sorted[at] = sorted[at + 1];
  return size - 1;
}

type Rows = 'all' | 'top' | 'bottom';

/**
 * The bubble's fill at each column of the crop, from the crop's own pixels: the median pixel of
 * each column (text is the minority there), then the median over neighbouring columns (where a
 * vertical stroke fills one column). Gradient fills follow; a box that takes in some page beside the
 * bubble gets the page's colour there rather than colouring the whole bubble with it. `top` and
 * `bottom` take only the rows of that padding.
 */
function columnFills(
  img: RgbImage,
  box: { x0: number; y0: number; w: number; h: number },
  which: Rows,
): Uint8Array {
  const { x0, y0, w, h } = box;
  const raw = new Uint8Array(w * 3);
  const band = Math.max(3, Math.round(h * 0.12));
  const rows: number[] = [];
  for (let y = 0; y < h; y += h > 40 && which === 'all' ? 2 : 1) {
    if (which === 'all' || (which === 'top' ? y < band : y >= h - band)) rows.push(y);
  }
  // Median by a histogram of luminance: this runs over every pixel of every bubble.
  const histogram = new Uint32Array(256);
  const lums = new Uint8Array(rows.length);
  const d = img.data;
  for (let x = 0; x < w; x++) {
    histogram.fill(0);
    for (let k = 0; k < rows.length; k++) {
      const i = ((y0 + rows[k]) * img.width + x0 + x) * 3;
      lums[k] = Math.round(lum(d[i], d[i + 1], d[i + 2]));
      histogram[lums[k]]++;
    }
    let median = 0;
    for (let seen = 0; median < 255 && seen + histogram[median] <= rows.length >> 1; median++)
      seen += histogram[median];
    const k = lums.indexOf(median);
    const i = ((y0 + rows[Math.max(0, k)]) * img.width + x0 + x) * 3;
    raw.set(d.subarray(i, i + 3), x * 3);
  }
  const fills = new Uint8Array(w * 3);
  // Each channel's window is kept sorted as it slides: one value leaves and one enters per column.
  const window = new Uint8Array(2 * FILL_WINDOW + 1);
  for (let c = 0; c < 3; c++) {
    let size = 0;
    let from = 0;
    let to = 0;
    for (let x = 0; x < w; x++) {
      for (; from < x - FILL_WINDOW; from++) size = removeSorted(window, size, raw[from * 3 + c]);
      for (; to < Math.min(w, x + FILL_WINDOW + 1); to++)
        size = insertSorted(window, size, raw[to * 3 + c]);
      fills[x * 3 + c] = window[size >> 1];
    }
  }
  return fills;
}

/** Median colour of the given pixels (by luminance), or null when there are none. */
function medianColour(img: RgbImage, points: [number, number][]): [number, number, number] | null {
  const inside = points.filter(([x, y]) => x >= 0 && y >= 0 && x < img.width && y < img.height);
  if (!inside.length) return null;
  const at = inside.map(([x, y]) => (y * img.width + x) * 3);
  const d = img.data;
  at.sort((a, b) => lum(d[a], d[a + 1], d[a + 2]) - lum(d[b], d[b + 1], d[b + 2]));
  const i = at[at.length >> 1];
  return [d[i], d[i + 1], d[i + 2]];
}

/** Points along a box's outline, `out` pixels outside it (negative: inside). */
function outline(box: Box, out: number): [number, number][] {
  const points: [number, number][] = [];
  const [x0, y0, x1, y1] = [box.x0 - out, box.y0 - out, box.x1 + out, box.y1 + out];
  for (let x = x0; x <= x1; x += 2) points.push([x, y0], [x, y1]);
  for (let y = y0; y <= y1; y += 2) points.push([x0, y], [x1, y]);
  return points;
}

/**
 * The page around the box when the box has no fill of its own (big emoji stand on the page: their
 * box's edge is page colour too), else null.
 */
function pageWithoutFill(img: RgbImage, box: Box): [number, number, number] | null {
  const edge = medianColour(img, outline(box, -1));
  const page = medianColour(img, outline(box, 3));
  if (!edge || !page) return null;
  const d = Math.abs(edge[0] - page[0]) + Math.abs(edge[1] - page[1]) + Math.abs(edge[2] - page[2]);
  return d < 40 ? page : null;
}

/**
 * Per column, the colours emoji must differ from: the page for big emoji without a bubble; in a
 * bubble, the padding above and below the text where both agree (the bubble's fill, or the page
 * beside it), else the fill the layout saw.
 */
function emojiGrounds(
  img: RgbImage,
  box: { x0: number; y0: number; w: number; h: number },
  bubble: Bubble,
) {
  const page = pageWithoutFill(img, bubble);
  if (page) return { page, grounds: Array.from({ length: box.w }, () => [hueSat(...page)]) };
  const top = columnFills(img, box, 'top');
  const bottom = columnFills(img, box, 'bottom');
  const grounds: [number, number][][] = [];
  const layoutFills = [hueSat(...bubble.fill), hueSat(...bubble.fillRight)];
  for (let x = 0; x < box.w; x++) {
    const k = x * 3;
    const agree =
      Math.abs(top[k] - bottom[k]) +
        Math.abs(top[k + 1] - bottom[k + 1]) +
        Math.abs(top[k + 2] - bottom[k + 2]) <
      40;
    grounds.push(agree ? [hueSat(top[k], top[k + 1], top[k + 2])] : layoutFills);
  }
  return { page, grounds };
}

/**
 * Whether the bubble's text is lighter than its fill, judged from the pixels far from the fill:
 * white text on a mid-tone fill is as common as dark text on a light one.
 */
function textIsLight(
  img: RgbImage,
  x0: number,
  y0: number,
  w: number,
  h: number,
  fills: Uint8Array,
) {
  let lighter = 0;
  let darker = 0;
  let ground = 0;
  for (let x = 0; x < w; x += 2) {
    const fill = lum(fills[x * 3], fills[x * 3 + 1], fills[x * 3 + 2]);
    ground += fill;
    for (let y = y0; y < y0 + h; y += 2) {
      const i = (y * img.width + x0 + x) * 3;
      const v = lum(img.data[i], img.data[i + 1], img.data[i + 2]);
      if (v > fill + 50) lighter++;
      else if (v < fill - 50) darker++;
    }
  }
  return lighter === darker ? ground / Math.ceil(w / 2) < 128 : lighter > darker;
}

/**
 * Emoji keep marks that are not colourful (outlines, a tear, a highlight) where their colour is
 * painted out, and the OCR takes them for letters of the word beside them, or reads that word
 * unsure ("me" beside 🥲 at 24). Each emoji-sized blob of colour is painted out whole, its box
 * and a pixel or two around it, in the fill's grey; the boxes painted out are answered.
 */
function eraseEmoji(
  grey: Uint8Array,
  mask: Uint8Array,
  w: number,
  h: number,
  fillGreys: Uint8Array,
  imageWidth: number,
): Box[] {
  const [least, most, pad] = [imageWidth * 0.012, imageWidth * 0.25, 2];
  const erased: Box[] = [];
  for (const blob of blobs(mask, w, h)) {
    const [bw, bh] = [blob.x1 - blob.x0 + 1, blob.y1 - blob.y0 + 1];
    if (Math.max(bw, bh) < least || bw > most || bh > most) continue;
    // Emoji are solid and bright; the strokes of words in a colour (dark blue, say) are neither.
    if (blob.pixels < 0.35 * bw * bh || blob.bright < 0.2 * blob.pixels) continue;
    for (let x = Math.max(0, blob.x0 - pad); x <= Math.min(w - 1, blob.x1 + pad); x++)
      for (let y = Math.max(0, blob.y0 - pad); y <= Math.min(h - 1, blob.y1 + pad); y++)
        grey[y * w + x] = fillGreys[x];
    erased.push(blob);
  }
  return erased;
}

type Blob = Box & { pixels: number; bright: number };

/**
 * Boxes of the set pixels of a mask that lie within two pixels of each other, with how many
 * they hold and how many of those are bright (set to 2).
 */
function blobs(mask: Uint8Array, w: number, h: number): Blob[] {
  const seen = new Uint8Array(w * h);
  const out: Blob[] = [];
  for (let start = 0; start < w * h; start++) {
    if (!mask[start] || seen[start]) continue;
    const box = { x0: w, y0: h, x1: -1, y1: -1, pixels: 0, bright: 0 };
    const queue = [start];
    seen[start] = 1;
    while (queue.length) {
      const at = queue.pop()!;
      const [x, y] = [at % w, Math.floor(at / w)];
      box.pixels++;
      if (mask[at] === 2) box.bright++;
      box.x0 = Math.min(box.x0, x);
      box.x1 = Math.max(box.x1, x);
      box.y0 = Math.min(box.y0, y);
      box.y1 = Math.max(box.y1, y);
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) {
          const [nx, ny] = [x + dx, y + dy];
          const next = ny * w + nx;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h || seen[next] || !mask[next]) continue;
          seen[next] = 1;
          queue.push(next);
        }
    }
    out.push(box);
  }
  return out;
}

/**
 * Grey crop of one bubble with dark text on a light ground: page-coloured corners
 * take the fill colour, emoji are painted out, light-on-dark bubbles are inverted.
 */
function greyCrop(
  img: RgbImage,
  bubble: Bubble,
): { grey: Uint8Array; w: number; h: number; stats: CropStats } {
  // Stay clear of the bubble's anti-aliased rim, which reads as a stray "I".
  const inset = Math.max(2, Math.round(img.width * 0.008));
  const x0 = bubble.x0 + inset;
  const y0 = bubble.y0 + 3;
  const w = Math.max(1, bubble.x1 - bubble.x0 - 2 * inset);
  const h = Math.max(1, bubble.y1 - bubble.y0 - 6);
  const fills = columnFills(img, { x0, y0, w, h }, 'all');
  const { page, grounds } = emojiGrounds(img, { x0, y0, w, h }, bubble);
  // On a page of one hue with emoji (a photo), brightness tells them apart where hue cannot.
  const unlikePage = (r: number, g: number, b: number) =>
    page !== null && Math.abs(r - page[0]) + Math.abs(g - page[1]) + Math.abs(b - page[2]) > 150;
  const invert = textIsLight(img, x0, y0, w, h, fills);
  const grey = new Uint8Array(w * h);
  // Outside the rounded corners lies page and rim, never text; a tighter mask than the arc itself
  // cuts the top off a first capital.
  const radius = Math.min(h / 2, img.width * 0.06);
  const corner = (x: number, y: number) => {
    const dx = x < radius ? radius - x : x > w - radius ? x - (w - radius) : 0;
    const dy = y < radius ? radius - y : y > h - radius ? y - (h - radius) : 0;
    return dx * dx + dy * dy > radius * radius;
  };
  const quote = bubble.quote;
  // The quoted message and its margin, in crop coordinates.
  const quoted = quote
    ? (x: number, y: number) =>
        x + x0 >= quote.x0 - 4 &&
        x + x0 <= quote.x1 + 4 &&
        y + y0 >= quote.y0 - 4 &&
        y + y0 <= quote.y1 + 4
    : () => false;
  let emoji = 0;
  let steps = 0;
  const inkPerRow = new Uint32Array(h);
  const colourMask = new Uint8Array(w * h);
  const fillGreys = new Uint8Array(w);
  // Hue is an angle: red sits on both sides of 0, so it is averaged as a direction.
  let hueX = 0;
  let hueY = 0;
  const d = img.data;
  for (let x = 0; x < w; x++) {
    const behind = grounds[x];
    // Colourful pixels unlike every colour behind them here are emoji.
    const greyBehind = behind[0][1] < 0.3;
    // The fill becomes white, so every bubble colour ends as dark text on white.
    const fillLum = lum(fills[x * 3], fills[x * 3 + 1], fills[x * 3 + 2]);
    const ground = Math.max(1, invert ? 255 - fillLum : fillLum);
    const greyOf = (luminance: number) =>
      Math.min(255, Math.round((255 * (invert ? 255 - luminance : luminance)) / ground));
    const fillGrey = greyOf(fillLum);
    fillGreys[x] = fillGrey;
    for (let y = 0; y < h; y++) {
      const i = ((y0 + y) * img.width + x0 + x) * 3;
      const [r, g, b] = [d[i], d[i + 1], d[i + 2]];
      const pageLike = corner(x, y) || quoted(x, y);
      const max = Math.max(r, g, b);
      // Hue is only needed for saturated pixels, which are few: most are text and fill.
      let colourful = false;
      if (max > 90 && (max - Math.min(r, g, b)) / max > 0.45) {
        const [hue] = hueSat(r, g, b);
        colourful =
          greyBehind ||
          behind.every(([behindHue]) => hueGap(hue, behindHue) > 50) ||
          unlikePage(r, g, b);
        if (colourful && !pageLike) {
          emoji++;
          colourMask[y * w + x] = max > 170 ? 2 : 1;
          if (x + 1 < w && y + 1 < h && colourStep(img, i, i + 3, i + img.width * 3) > 60) steps++;
          hueX += Math.cos((hue * Math.PI) / 180);
          hueY += Math.sin((hue * Math.PI) / 180);
        }
      }
      const value = pageLike || colourful ? fillGrey : greyOf(lum(r, g, b));
      grey[y * w + x] = value;
      if (value < 128) inkPerRow[y]++;
    }
  }
  const erased = eraseEmoji(grey, colourMask, w, h, fillGreys, img.width);
  return {
    grey: closeUp(grey, w, h, erased),
    w,
    h,
    stats: {
      emojiShare: emoji / (w * h),
      emojiHue: emoji ? meanHue(hueX, hueY) : -1,
      emojiDetail: emoji ? steps / Math.sqrt(emoji) : 0,
      bare: page !== null,
      inkRows: inkPerRow.filter((n) => n >= 2).length / h,
    },
  };
}

type Crop = ReturnType<typeof greyCrop> & { index: number };

/** Stacks bubble crops into one tall strip so a single OCR call reads many bubbles. */
function stack(crops: Crop[]): { strip: Strip; stats: Map<number, CropStats> } {
  const width = Math.max(...crops.map((c) => c.w)) + 2 * MARGIN;
  const height = crops.reduce((sum, c) => sum + c.h + GAP, GAP);
  const canvas = new Uint8Array(width * height).fill(255);
  const rows: Strip['rows'] = [];
  const stats = new Map<number, CropStats>();
  let top = GAP;
  for (const crop of crops) {
    for (let y = 0; y < crop.h; y++) {
      for (let x = 0; x < crop.w; x++) {
        canvas[(top + y) * width + MARGIN + x] = crop.grey[y * crop.w + x];
      }
    }
    rows.push({ bubble: crop.index, y0: top, y1: top + crop.h });
    stats.set(crop.index, crop.stats);
    top += crop.h + GAP;
  }
  return { strip: { image: greyPgm(canvas, width, height), rows }, stats };
}

/**
 * One strip per group of bubble indices. The screenshot's type is judged over all its bubbles:
 * type set tight has its word spaces widened in every crop.
 */
export function buildStrips(
  img: RgbImage,
  bubbles: Bubble[],
  groups: number[][],
): { strip: Strip; stats: Map<number, CropStats> }[] {
  const crops = groups.map((indices) =>
    indices.map((index): Crop => ({ index, ...greyCrop(img, bubbles[index]) })),
  );
  const measured = crops.flat().map((c) => measureLines(c.grey, c.w, c.h));
  const spaces = tightSpaces(measured);
  let k = 0;
  return crops.map((group) =>
    stack(
      group.map((crop) => {
        const lines = measured[k++];
        return spaces === null ? crop : { ...crop, ...openWordGaps(lines, spaces) };
      }),
    ),
  );
}

/** One strip of the given bubbles. */
export function buildStrip(
  img: RgbImage,
  bubbles: Bubble[],
  indices: number[],
): { strip: Strip; stats: Map<number, CropStats> } {
  return buildStrips(img, bubbles, [indices])[0];
}
