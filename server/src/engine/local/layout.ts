import type { RgbImage } from '../imageIntake';

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Bubble extends Box {
  side: 'match' | 'user';
  /** Colour of the bubble at its left and right edges (they differ for gradients). */
  fill: [number, number, number];
  fillRight: [number, number, number];
}

export interface Layout {
  background: [number, number, number];
  /** First row below the app's header, last row above its input bar. */
  contentTop: number;
  contentBottom: number;
  bubbles: Bubble[];
}

const DIFF = 30;

function pixel(img: RgbImage, x: number, y: number): [number, number, number] {
  const i = (y * img.width + x) * 3;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

function distance(a: readonly number[], b: readonly number[]): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

/** The most common colour, sampled on a coarse grid and quantised. */
export function backgroundColour(img: RgbImage): [number, number, number] {
  const counts = new Map<number, { n: number; sum: [number, number, number] }>();
  const step = Math.max(1, Math.floor(img.width / 120));
  for (let y = 0; y < img.height; y += step) {
    for (let x = 0; x < img.width; x += step) {
      const p = pixel(img, x, y);
      const key = ((p[0] >> 3) << 10) | ((p[1] >> 3) << 5) | (p[2] >> 3);
      const entry = counts.get(key) ?? { n: 0, sum: [0, 0, 0] };
      entry.n++;
      entry.sum[0] += p[0];
      entry.sum[1] += p[1];
      entry.sum[2] += p[2];
      counts.set(key, entry);
    }
  }
  let best = { n: 0, sum: [255, 255, 255] as [number, number, number] };
  for (const entry of counts.values()) if (entry.n > best.n) best = entry;
  return best.sum.map((v) => Math.round(v / best.n)) as [number, number, number];
}

interface Run {
  x0: number;
  x1: number;
}

/** Long stretches of non-background pixels on one row; short gaps (anti-aliasing) are bridged. */
function rowRuns(img: RgbImage, y: number, bg: readonly number[], minLength: number): Run[] {
  const runs: Run[] = [];
  // Light text on a dark bubble can match the page colour: bridge gaps as wide as a glyph.
  const bridge = Math.max(3, Math.round(img.width * 0.03));
  let start = -1;
  let lastOn = -10;
  for (let x = 0; x < img.width; x++) {
    const on = distance(pixel(img, x, y), bg) > DIFF;
    if (on) {
      if (start < 0 || x - lastOn > bridge) {
        if (start >= 0 && lastOn - start + 1 >= minLength) runs.push({ x0: start, x1: lastOn });
        start = x;
      }
      lastOn = x;
    }
  }
  if (start >= 0 && lastOn - start + 1 >= minLength) runs.push({ x0: start, x1: lastOn });
  return runs;
}

function overlap(a: Run, b: Run): number {
  return Math.max(0, Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0));
}

/** Filled rectangles that grow row by row from overlapping runs. */
export function regions(img: RgbImage, bg: readonly number[], from: number, to: number): Box[] {
  const minRun = Math.round(img.width * 0.07);
  const open: Box[] = [];
  const done: Box[] = [];
  for (let y = from; y < to; y++) {
    const runs = rowRuns(img, y, bg, minRun);
    const still: Box[] = [];
    for (const run of runs) {
      const box = open.find((b) => overlap(b, run) > 0.5 * Math.min(b.x1 - b.x0, run.x1 - run.x0));
      if (box) {
        box.x0 = Math.min(box.x0, run.x0);
        box.x1 = Math.max(box.x1, run.x1);
        box.y1 = y;
        if (!still.includes(box)) still.push(box);
      } else {
        still.push({ ...run, y0: y, y1: y });
      }
    }
    for (const box of open) {
      if (still.includes(box)) continue;
      // Tolerate a missing row or two inside a bubble (a line of light glyphs).
      if (y - box.y1 <= 2) still.push(box);
      else done.push(box);
    }
    open.splice(0, open.length, ...still);
  }
  return [...done, ...open];
}

/** A thin full-width rule near the top separates most apps' header from the messages. */
function headerBottom(img: RgbImage, bg: readonly number[]): number {
  const limit = Math.round(img.height * 0.2);
  for (let y = Math.round(img.height * 0.04); y < limit; y++) {
    const runs = rowRuns(img, y, bg, Math.round(img.width * 0.9));
    if (runs.length > 0 && rowRuns(img, y + 4, bg, Math.round(img.width * 0.9)).length === 0)
      return y + 1;
  }
  return Math.round(img.height * 0.11);
}

/** Mean colour of a bubble's padding strip (left or right edge), away from rounded corners. */
function edgeFill(img: RgbImage, box: Box, side: 'left' | 'right'): [number, number, number] {
  const sum = [0, 0, 0];
  let n = 0;
  const h = box.y1 - box.y0;
  const from = side === 'left' ? box.x0 + 3 : box.x1 - 10;
  for (const f of [0.3, 0.5, 0.7]) {
    const y = Math.round(box.y0 + h * f);
    for (let x = from; x < from + 7; x++) {
      const p = pixel(img, x, y);
      sum[0] += p[0];
      sum[1] += p[1];
      sum[2] += p[2];
      n++;
    }
  }
  return sum.map((v) => Math.round(v / n)) as [number, number, number];
}

/** The lowest band of boxes that together span the screen (field plus send button) is the input bar. */
function inputBarTop(found: Box[], img: RgbImage): number {
  const lowest = found.reduce<Box | null>((low, b) => (!low || b.y1 > low.y1 ? b : low), null);
  if (!lowest || lowest.y0 < img.height * 0.75) return img.height;
  const band = found.filter((b) => b.y1 >= lowest.y0 && b.y0 <= lowest.y1);
  const span = Math.max(...band.map((b) => b.x1)) - Math.min(...band.map((b) => b.x0));
  return span > img.width * 0.85 ? Math.min(...band.map((b) => b.y0)) : img.height;
}

export function findLayout(img: RgbImage): Layout {
  const background = backgroundColour(img);
  const contentTop = headerBottom(img, background);
  const minHeight = img.width * 0.06;
  const found = regions(img, background, contentTop, img.height)
    .filter((b) => b.y1 - b.y0 >= minHeight && b.x1 - b.x0 >= img.width * 0.08)
    .sort((a, b) => a.y0 - b.y0);
  const contentBottom = inputBarTop(found, img);
  const bubbles = found
    .filter((b) => b.y1 <= contentBottom && b.x1 - b.x0 <= img.width * 0.85 && b.y0 > contentTop)
    .map((b) => ({
      ...b,
      side: (b.x0 + b.x1) / 2 < img.width / 2 ? ('match' as const) : ('user' as const),
      fill: edgeFill(img, b, 'left'),
      fillRight: edgeFill(img, b, 'right'),
    }));
  return { background, contentTop, contentBottom, bubbles };
}
