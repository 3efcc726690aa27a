import type { RgbImage } from '../imageIntake';
import { sweepRow } from './rowSweep';
import { linesToBlocks, looseTextLines } from './textLines';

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
  /** A quoted earlier message drawn inside the bubble: not part of this message's text. */
  quote?: Box;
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

const clampX = (img: RgbImage, x: number) => Math.max(0, Math.min(img.width - 1, x));

interface Run {
  x0: number;
  x1: number;
}

/** The page behind a row: one colour, or (wallpapers, gradients) one for each margin. */
export type RowGround = readonly number[] | ((x: number) => readonly number[]);

function marginColour(img: RgbImage, y: number, from: number, to: number): number[] {
  const sum = [0, 0, 0];
  for (let x = from; x < to; x++) {
    const p = pixel(img, x, y);
    sum[0] += p[0];
    sum[1] += p[1];
    sum[2] += p[2];
  }
  return sum.map((v) => v / Math.max(1, to - from));
}

/**
 * Messages never touch the screen's edges, so the outermost pixels of a row are the page there;
 * between them the page is taken to change evenly (gradients, tinted wallpapers, light photos).
 */
export function marginGround(img: RgbImage, y: number): (x: number) => readonly number[] {
  const edge = Math.max(2, Math.round(img.width * 0.015));
  const left = marginColour(img, y, 1, edge);
  const right = marginColour(img, y, img.width - edge, img.width - 1);
  const slope = [0, 1, 2].map((c) => (right[c] - left[c]) / img.width);
  // One reused colour: this runs for every pixel of the screen.
  const colour = [0, 0, 0];
  return (x) => {
    colour[0] = left[0] + slope[0] * x;
    colour[1] = left[1] + slope[1] * x;
    colour[2] = left[2] + slope[2] * x;
    return colour;
  };
}

const groundAt = (ground: RowGround, x: number) =>
  typeof ground === 'function' ? ground(x) : ground;

/** Long stretches of non-background pixels on one row; short gaps (anti-aliasing) are bridged. */
function rowRuns(img: RgbImage, y: number, bg: RowGround, minLength: number): Run[] {
  const runs: Run[] = [];
  // White text on a bubble can match a white page: bridge gaps as wide as a stroke, but not the
  // gap between an avatar and its bubble.
  const bridge = Math.max(3, Math.round(img.width * 0.012));
  let start = -1;
  let lastOn = -10;
  let on = 0;
  // A bubble row is mostly fill; wallpaper doodles are thin strokes with page between them.
  // Against a guessed page colour, a bubble still begins and ends in a step; a guess that drifts
  // off a photo does not.
  const stepAt = (x: number, dx: number) =>
    typeof bg !== 'function' ||
    distance(pixel(img, clampX(img, x - 3 * dx), y), pixel(img, clampX(img, x + 2 * dx), y)) > DIFF;
  const close = () => {
    const length = lastOn - start + 1;
    if (
      start >= 0 &&
      length >= minLength &&
      on >= length * 0.6 &&
      stepAt(start, -1) &&
      stepAt(lastOn, 1)
    )
      runs.push({ x0: start, x1: lastOn });
  };
  for (let x = 0; x < img.width; x++) {
    const g = groundAt(bg, x);
    const i = (y * img.width + x) * 3;
    const d = img.data;
    if (Math.abs(d[i] - g[0]) + Math.abs(d[i + 1] - g[1]) + Math.abs(d[i + 2] - g[2]) <= DIFF)
      continue;
    if (start < 0 || x - lastOn > bridge) {
      close();
      start = x;
      on = 0;
    }
    on++;
    lastOn = x;
  }
  close();
  return runs;
}

/**
 * Stretches of one slowly changing colour that end in sharp steps on both sides, away from the
 * screen's edges: bubble fills (plain or gradient) on any page, photos and gradients included,
 * where the page's own smooth stretches run out softly or into the screen's edge.
 */
function fillRuns(img: RgbImage, y: number, minLength: number): Run[] {
  const runs: Run[] = [];
  const bridge = Math.max(3, Math.round(img.width * 0.012));
  const edge = Math.round(img.width * 0.015);
  // Across a few pixels, since anti-aliasing (and JPEG) soften a bubble's rim.
  const sharp = (x: number, dx: number) =>
    x + 2 * dx >= 0 &&
    x + 2 * dx < img.width &&
    x - 3 * dx >= 0 &&
    x - 3 * dx < img.width &&
    distance(pixel(img, x - 3 * dx, y), pixel(img, x + 2 * dx, y)) > 3 * DIFF;
  let start = 0;
  let lastFlat = 0;
  let flat = 1;
  const d = img.data;
  const row = y * img.width * 3;
  let reference = row;
  const close = () => {
    const length = lastFlat - start + 1;
    if (
      length >= minLength &&
      flat >= length * 0.6 &&
      start > edge &&
      lastFlat < img.width - edge &&
      sharp(start, -1) &&
      sharp(lastFlat, 1)
    )
      runs.push({ x0: start, x1: lastFlat });
  };
  for (let x = 1; x < img.width; x++) {
    const p = row + x * 3;
    const step =
      Math.abs(d[p] - d[reference]) +
      Math.abs(d[p + 1] - d[reference + 1]) +
      Math.abs(d[p + 2] - d[reference + 2]);
    if (step <= 20) {
      reference = p;
      lastFlat = x;
      flat++;
      continue;
    }
    if (x - lastFlat <= bridge) continue;
    close();
    // The new stretch began where the old one's colour was first left.
    start = lastFlat + 1;
    lastFlat = x;
    flat = 1;
    reference = p;
  }
  close();
  return runs;
}

function overlap(a: Run, b: Run): number {
  return Math.max(0, Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0));
}

/** Filled rectangles that grow row by row from overlapping runs. */
export function regions(img: RgbImage, bg: RowGround | null, from: number, to: number): Box[] {
  const minRun = Math.round(img.width * 0.07);
  // Rows of text on a photo or gradient may show no run at all; bubbles of a group stay apart.
  const rowGap = Math.max(2, Math.round(img.width * 0.007));
  const open: Box[] = [];
  const done: Box[] = [];
  for (let y = from; y < to; y++) {
    // Wider than any bubble: the page itself, where its colour was guessed wrong (a photo).
    const runs = rowRuns(img, y, bg ?? marginGround(img, y), minRun).filter(
      (r) => bg || r.x1 - r.x0 <= img.width * 0.85,
    );
    if (!bg) {
      // A fill bounded by sharp edges is a bubble even where the page colour guess went wrong
      // (photos, strong gradients): it wins over a wider run it lies in.
      for (const run of fillRuns(img, y, minRun)) {
        const wider = runs.findIndex((r) => overlap(r, run) > 0);
        if (wider < 0) runs.push(run);
        else if (runs[wider].x1 - runs[wider].x0 > (run.x1 - run.x0) * 1.3) runs[wider] = run;
      }
    }
    // Tolerate a missing row or two inside a bubble (a line of light glyphs).
    const joins = (box: Box, run: Run) =>
      overlap(box, run) > 0.5 * Math.min(box.x1 - box.x0, run.x1 - run.x0);
    sweepRow(open, done, runs, y, rowGap, joins);
  }
  return [...done, ...open];
}

/**
 * A thin full-width rule near the top separates most apps' header from the messages; where the
 * messages lie on a wallpaper, the header ends where the wallpaper begins.
 */
function headerBottom(img: RgbImage): number {
  const bg = pixel(img, 1, Math.round(img.height * 0.02));
  const limit = Math.round(img.height * 0.2);
  const wide = Math.round(img.width * 0.9);
  for (let y = Math.round(img.height * 0.04); y < limit; y++) {
    if (rowRuns(img, y, bg, wide).length === 0) continue;
    if (rowRuns(img, y + 4, bg, wide).length === 0) return y + 1;
    if (rowRuns(img, y + 12, bg, wide).length > 0) return y;
  }
  return Math.round(img.height * 0.11);
}

/** Mean colour of a bubble's padding strip (left or right edge), away from rounded corners. */
export function edgeFill(
  img: RgbImage,
  box: Box,
  side: 'left' | 'right',
): [number, number, number] {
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

/** An open keyboard: a band of five or more boxes of one height side by side. */
function keyboardTop(found: Box[], img: RgbImage): number {
  let top = img.height;
  for (const box of found) {
    if (box.y0 < img.height * 0.4) continue;
    const h = box.y1 - box.y0;
    const row = found.filter(
      (b) =>
        Math.abs(b.y0 - box.y0) < 6 &&
        Math.abs(b.y1 - b.y0 - h) < 6 &&
        b.x1 - b.x0 < img.width * 0.15,
    );
    if (row.length >= 5) top = Math.min(top, box.y0);
  }
  return top;
}

/** The lowest band of boxes that together span the screen (field plus send button) is the input bar. */
function inputBarTop(all: Box[], img: RgbImage): number {
  const keyboard = keyboardTop(all, img);
  const found = all.filter((b) => b.y1 < keyboard);
  const lowest = found.reduce<Box | null>((low, b) => (!low || b.y1 > low.y1 ? b : low), null);
  if (!lowest || lowest.y0 < img.height * 0.4) return keyboard;
  const band = found.filter((b) => b.y1 >= lowest.y0 && b.y0 <= lowest.y1);
  const span = Math.max(...band.map((b) => b.x1)) - Math.min(...band.map((b) => b.x0));
  return span > img.width * 0.85 ? Math.min(...band.map((b) => b.y0)) : keyboard;
}

/** Messages sit against one side; date pills, banners and notices sit in the middle. */
function isCentred(box: Box, img: RgbImage): boolean {
  const centre = (box.x0 + box.x1) / 2;
  return Math.abs(centre - img.width / 2) < img.width * 0.06 && box.x0 > img.width * 0.15;
}

/** Round pictures beside the bubbles: small, about square, against the screen's left edge. */
function isAvatar(box: Box, img: RgbImage): boolean {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  return box.x0 < img.width * 0.06 && w < img.width * 0.13 && Math.abs(w - h) < w * 0.3;
}

/** Text blocks the colour regions missed, less what is centred (date pills, banners) or small. */
function textBubbles(img: RgbImage, top: number, bottom: number, found: Box[]): Box[] {
  const grow = Math.round(img.width * 0.01);
  const skip = found.map((b) => ({
    x0: b.x0 - grow,
    x1: b.x1 + grow,
    y0: b.y0 - grow,
    y1: b.y1 + grow,
  }));
  const lines = looseTextLines(img, top, bottom, skip).filter(
    (l) => l.y1 - l.y0 >= img.width * 0.026 && l.y1 - l.y0 < img.width * 0.16,
  );
  // An outlined input field shows only its placeholder: the lowest line near the bottom edge.
  const lowest = Math.max(...lines.map((l) => l.y0));
  const end = lowest > img.height * 0.88 ? Math.min(bottom, lowest - 1) : bottom;
  return linesToBlocks(
    lines.filter((l) => l.y1 < end),
    img.width,
  ).filter((b) => !isCentred(b, img) && b.y0 > top && b.y1 < end);
}

function sideOf(box: Box, img: RgbImage): Bubble['side'] {
  return (box.x0 + box.x1) / 2 < img.width / 2 ? 'match' : 'user';
}

export function findLayout(img: RgbImage): Layout {
  const background = backgroundColour(img);
  const contentTop = headerBottom(img);
  const minHeight = img.width * 0.06;
  const found = regions(img, null, contentTop, img.height)
    .filter((b) => b.y1 - b.y0 >= minHeight && b.x1 - b.x0 >= img.width * 0.06)
    .sort((a, b) => a.y0 - b.y0);
  const contentBottom = inputBarTop(found, img);
  const coloured = found
    .filter((b) => b.y1 <= contentBottom && b.x1 - b.x0 <= img.width * 0.85 && b.y0 > contentTop)
    .filter((b) => !isAvatar(b, img) && !isCentred(b, img));
  const loose = textBubbles(img, contentTop, contentBottom, found);
  const bubbles = [...coloured, ...loose]
    .sort((a, b) => a.y0 - b.y0)
    .map((b) => ({
      ...b,
      side: sideOf(b, img),
      fill: edgeFill(img, b, 'left'),
      fillRight: edgeFill(img, b, 'right'),
    }));
  return { background, contentTop, contentBottom, bubbles };
}
