import type { RgbImage } from '../imageIntake';
import type { Box } from './box';
import { enclose } from './bubbleEdges';
import { belowQuote } from './quotedReply';
import { sweepRow } from './rowSweep';
import { groupLines, holdsText, joinLevel, looseTextLines, padded, sharedRows } from './textLines';
import { isTypingDots } from './typingDots';

export type { Box };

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
export function marginGround(img: RgbImage, y: number): LinearGround {
  const edge = Math.max(2, Math.round(img.width * 0.015));
  const left = marginColour(img, y, 1, edge);
  const right = marginColour(img, y, img.width - edge, img.width - 1);
  const slope = [0, 1, 2].map((c) => (right[c] - left[c]) / img.width);
  // One reused colour: this runs for every pixel of the screen.
  const colour = [0, 0, 0];
  const at = (x: number) => {
    colour[0] = left[0] + slope[0] * x;
    colour[1] = left[1] + slope[1] * x;
    colour[2] = left[2] + slope[2] * x;
    return colour;
  };
  return Object.assign(at, { left, slope });
}

/** A page colour that changes evenly across the row; its terms let a row's sweep skip the call. */
type LinearGround = ((x: number) => readonly number[]) & {
  left: readonly number[];
  slope: readonly number[];
};

const isLinear = (ground: RowGround): ground is LinearGround =>
  typeof ground === 'function' && 'slope' in ground;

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
  // The page's colour at x, inline for the even grounds every row sweep uses (the same sums).
  const linear = isLinear(bg) ? bg : undefined;
  const [l0, l1, l2] = linear?.left ?? [0, 0, 0];
  const [s0, s1, s2] = linear?.slope ?? [0, 0, 0];
  const d = img.data;
  for (let x = 0; x < img.width; x++) {
    const i = (y * img.width + x) * 3;
    let off: number;
    if (linear)
      off =
        Math.abs(d[i] - (l0 + s0 * x)) +
        Math.abs(d[i + 1] - (l1 + s1 * x)) +
        Math.abs(d[i + 2] - (l2 + s2 * x));
    else {
      const g = groundAt(bg, x);
      off = Math.abs(d[i] - g[0]) + Math.abs(d[i + 1] - g[1]) + Math.abs(d[i + 2] - g[2]);
    }
    if (off <= DIFF) continue;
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
 * A fill's edge at x on row y, stepping outwards in the direction dx: measured across a few
 * pixels, since anti-aliasing (and JPEG) soften a bubble's rim.
 */
function sharpStep(img: RgbImage, x: number, y: number, dx: number): boolean {
  const [inside, outside] = [x - 3 * dx, x + 2 * dx];
  return (
    inside >= 0 &&
    inside < img.width &&
    outside >= 0 &&
    outside < img.width &&
    distance(pixel(img, outside, y), pixel(img, inside, y)) > 3 * DIFF
  );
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
  const sharp = (x: number, dx: number) => sharpStep(img, x, y, dx);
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

/**
 * Whether a region's fill differs from the page well beside both its edges on some row: where it
 * barely does, the page test runs on into the fill up to the text.
 */
function standsOut(img: RgbImage, box: Box): boolean {
  const pad = Math.round(img.width * 0.015);
  return [0.2, 0.35, 0.5, 0.65, 0.8].some((f) => {
    const y = Math.round(box.y0 + (box.y1 - box.y0) * f);
    const ground = marginGround(img, y);
    const unlike = (x: number) => distance(pixel(img, x, y), ground(x)) > 1.5 * DIFF;
    return unlike(box.x0 + pad) && unlike(box.x1 - pad);
  });
}

/** Where a region's fill begins and ends on each of its rows, seen from the page beside it. */
function fillEdges(img: RgbImage, box: Box): Run[] {
  return Array.from({ length: box.y1 - box.y0 + 1 }, (_, k) => {
    const y = box.y0 + k;
    const ground = marginGround(img, y);
    const page = (x: number) => distance(pixel(img, x, y), ground(x)) <= DIFF;
    // A row of page alone (the seam itself) ends with x0 past x1.
    let x0 = box.x0;
    while (x0 <= box.x1 && page(x0)) x0++;
    let x1 = box.x1;
    while (x1 > x0 && page(x1)) x1--;
    return { x0, x1 };
  });
}

/**
 * How far the fill's edge at row k lies inside where it stands on the rows within `reach` above
 * and below, on a side where those agree: stacked bubbles line up on their sender's side, and
 * at a seam the corners of both turn in there. The median row of each stretch, so a doodle's
 * stroke beside a few rows moves nothing; a side that steps (an avatar beside some rows) is none.
 */
function notchDepth(edges: readonly Run[], k: number, reach: number, aligned: number): number {
  const median = (from: number, to: number, side: (r: Run) => number) => {
    const values = edges.slice(Math.max(0, k + from), Math.max(0, k + to + 1)).map(side);
    values.sort((a, b) => a - b);
    return values.length ? values[values.length >> 1] : NaN;
  };
  const inset = (side: (r: Run) => number, inward: number) => {
    const [above, below] = [median(-reach, -2, side), median(2, reach, side)];
    if (!(Math.abs(above - below) <= aligned)) return 0;
    return (
      inward * (side(edges[k]) - (inward > 0 ? Math.max(above, below) : Math.min(above, below)))
    );
  };
  return Math.max(
    inset((r) => r.x0, 1),
    inset((r) => r.x1, -1),
  );
}

/**
 * One sender's bubbles stacked a pixel or two apart grow into one region. Where two meet, the
 * fill's edges turn in on both sides of the screen (their rounded corners) and out again, while a
 * bubble's own edges run straight down its padding whatever its text does. The region is cut at
 * the deepest row of each such notch that leaves a bubble's height on both sides.
 */
function splitStack(img: RgbImage, box: Box, known?: Run[]): Box[] {
  const minHeight = Math.round(img.width * 0.05);
  if (box.y1 - box.y0 < 2 * minHeight || !standsOut(img, box)) return [box];
  const edges = known ?? fillEdges(img, box);
  const reach = Math.round(img.width * 0.03);
  const deep = Math.max(3, Math.round(img.width * 0.006));
  const aligned = Math.round(img.width * 0.012);
  // Deeper than a corner is text seen through a fill the page test took for page.
  const corner = img.width * 0.07;
  const depths = edges.map((e, k) => {
    const depth = notchDepth(edges, k, reach, aligned);
    return depth <= corner || e.x0 > e.x1 ? depth : 0;
  });
  // A row of page across the region is the gap itself; else a seam's corners curve over several
  // rows, and a glitch of a row or two is none.
  const seam = (k: number) =>
    edges[k].x0 > edges[k].x1 || [k - 2, k - 1, k, k + 1, k + 2].every((j) => depths[j] >= deep);
  // The cut goes where the seam is narrowest: the gap itself, or where both corners meet.
  const width = (k: number) => edges[k].x1 - edges[k].x0;
  let best = { k: -1, width: Infinity };
  for (let k = minHeight; k <= edges.length - 1 - minHeight; k++) {
    if (seam(k) && width(k) < best.width) best = { k, width: width(k) };
  }
  if (best.k < 0) return [box];
  const part = (from: number, to: number): Box[] => {
    const slice = edges.slice(from, to + 1);
    const rows = slice.filter((r) => r.x1 > r.x0);
    if (!rows.length) return [];
    const piece = {
      x0: Math.max(box.x0, Math.min(...rows.map((r) => r.x0))),
      x1: Math.min(box.x1, Math.max(...rows.map((r) => r.x1))),
      y0: box.y0 + from,
      y1: box.y0 + to,
    };
    return splitStack(img, piece, slice);
  };
  return [...part(0, best.k - 1), ...part(best.k + 1, edges.length - 1)];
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

/**
 * A screenshot cropped below the status bar and header: its first rows cross a bubble, a fill
 * against one side of the screen with page beside it, where a header spans the screen or shows
 * the page behind a clock.
 */
function croppedTop(img: RgbImage): boolean {
  const minRun = Math.round(img.width * 0.07);
  return [0, 1, 2].every((y) =>
    rowRuns(img, y, marginGround(img, y), minRun).some(
      (r) => r.x1 - r.x0 <= img.width * 0.85 && hugsSide({ ...r, y0: y, y1: y }, img),
    ),
  );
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

/**
 * An open keyboard: rows of keys, boxes of one height side by side that together cross the
 * screen (neighbouring keys may have merged into one box).
 */
function keyboardTop(found: Box[], img: RgbImage): number {
  let top = img.height;
  for (const box of found) {
    if (box.y0 < img.height * 0.4) continue;
    const h = box.y1 - box.y0;
    const row = found.filter(
      (b) =>
        Math.abs(b.y0 - box.y0) < 6 &&
        Math.abs(b.y1 - b.y0 - h) < 6 &&
        b.x1 - b.x0 < img.width * 0.5,
    );
    const span = Math.max(...row.map((b) => b.x1)) - Math.min(...row.map((b) => b.x0));
    if (row.length >= 3 && span > img.width * 0.8) top = Math.min(top, box.y0);
  }
  return top;
}

/**
 * A keyboard's panel reaches above its first row of keys where it shows a strip of suggested
 * words: the panel's colour runs on up both margins to where the screen above it begins. Where
 * no such change shows near the keys (a panel the colour of the page), the keys are the top.
 */
function panelTop(img: RgbImage, keys: number): number {
  if (keys >= img.height) return keys;
  const edge = Math.max(2, Math.round(img.width * 0.015));
  const margins = (y: number) => [
    ...marginColour(img, y, 1, edge),
    ...marginColour(img, y, img.width - edge, img.width - 1),
  ];
  const panel = margins(keys - 3);
  const limit = Math.max(0, keys - Math.round(img.height * 0.1));
  for (let y = keys - 4; y > limit; y--) {
    const change = margins(y).reduce((sum, v, c) => sum + Math.abs(v - panel[c]), 0);
    if (change > DIFF) return y + 1;
  }
  return keys;
}

/**
 * How far marks of button size or more reach across the rows of a band: the least over a few
 * rows, so thin wallpaper strokes crossing one row do not count.
 */
function bandSpan(img: RgbImage, box: Box): number {
  const minRun = Math.round(img.width * 0.04);
  const bridge = Math.max(3, Math.round(img.width * 0.012));
  const spans = [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => {
    const y = Math.round(box.y0 + (box.y1 - box.y0) * f);
    const ground = marginGround(img, y);
    let [first, last, start, lastOn] = [-1, -1, -1, -10];
    const close = () => {
      if (start < 0 || lastOn - start < minRun) return;
      if (first < 0) first = start;
      last = lastOn;
    };
    for (let x = 0; x < img.width; x++) {
      if (distance(pixel(img, x, y), ground(x)) <= DIFF) continue;
      if (x - lastOn > bridge) {
        close();
        start = x;
      }
      lastOn = x;
    }
    close();
    return first < 0 ? 0 : last - first;
  });
  return Math.min(...spans);
}

/**
 * The lowest band of boxes is the input bar when its row spans the screen (a field plus its
 * buttons, which may touch the field and be no box of their own).
 */
function inputBar(all: Box[], img: RgbImage): { top: number; found: boolean } {
  const keyboard = panelTop(img, keyboardTop(all, img));
  const found = all.filter((b) => b.y1 < keyboard);
  const lowest = found.reduce<Box | null>((low, b) => (!low || b.y1 > low.y1 ? b : low), null);
  if (!lowest || lowest.y0 < img.height * 0.4) return { top: keyboard, found: false };
  const band = found.filter((b) => b.y1 >= lowest.y0 && b.y0 <= lowest.y1);
  const boxes = Math.max(...band.map((b) => b.x1)) - Math.min(...band.map((b) => b.x0));
  const span = Math.max(boxes, bandSpan(img, lowest));
  // A round send (or camera) button against an edge marks the bar where the field is too faint.
  const low = lowest.y1 > keyboard - img.height * 0.12;
  // Between the messages and an open keyboard lies the input bar: what touches the keyboard's
  // panel is the bar, whatever its field and buttons show (a draft, icons too small for boxes).
  const onKeys = keyboard < img.height && keyboard - lowest.y1 < img.height * 0.015;
  // A band of keys the key search missed is no bar: the panel above them ends there too.
  return span > img.width * 0.85 || onKeys || (low && band.some((b) => isButton(b, img)))
    ? { top: panelTop(img, Math.min(...band.map((b) => b.y0))), found: true }
    : { top: keyboard, found: false };
}

function isButton(box: Box, img: RgbImage): boolean {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  const atEdge = box.x1 > img.width * 0.9 || box.x0 < img.width * 0.1;
  return atEdge && w < img.width * 0.13 && Math.abs(w - h) < w * 0.15;
}

/** Messages sit against one side; date pills, banners and notices sit in the middle. */
function isCentred(box: Box, img: RgbImage): boolean {
  const centre = (box.x0 + box.x1) / 2;
  return Math.abs(centre - img.width / 2) < img.width * 0.06 && box.x0 > img.width * 0.15;
}

/** A message starts near the left edge (past an avatar) or ends near the right one. */
function hugsSide(box: Box, img: RgbImage): boolean {
  return box.x0 < img.width * 0.25 || box.x1 > img.width * 0.75;
}

/** Round pictures beside the bubbles: small, about square, against the screen's left edge. */
function isAvatar(box: Box, img: RgbImage): boolean {
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  return box.x0 < img.width * 0.06 && w < img.width * 0.13 && Math.abs(w - h) < w * 0.3;
}

/**
 * A fill region may lose rows where text covers much of a bubble on a photo or a gradient; the
 * bubble's side padding holds no text and shows its fill down to the rounded corners. The region
 * grows over the rows where both padding columns still show that fill, and loses what it took in
 * beside them.
 */
function alongPadding(img: RgbImage, box: Box, top: number, bottom: number): Box {
  const pad = Math.round(img.width * 0.015);
  // One reaching the screen's edge is page taken for fill, which the text search takes over,
  // unless a fill with rims inside it shows there: a bubble that took in doodle beside it.
  const edge = img.width * 0.012;
  const outside = (b: Box) => b.x0 < edge || b.x1 > img.width - 1 - edge;
  // The fill as the middle row shows it: the first and last rows may be the rounded corners.
  const middle = Math.round((box.y0 + box.y1) / 2);
  const ground = marginGround(img, middle);
  const flat = (x: number) =>
    distance(pixel(img, x, middle), ground(x)) > DIFF &&
    distance(pixel(img, x, middle), pixel(img, x - 2, middle)) <= DIFF / 2 &&
    distance(pixel(img, x, middle), pixel(img, x + 2, middle)) <= DIFF / 2;
  // A region may take in a doodle's stroke beside a faint bubble: its padding lies further in. A
  // region wider than its bubble has page there, which runs on past the bubble.
  const inward = (from: number, dx: number) =>
    [1, 2, 3, 4, 5]
      .map((k) => from + dx * k * pad)
      .find((x) => x > 2 && x < img.width - 3 && flat(x));
  const cols = [inward(box.x0, 1), inward(box.x1, -1)];
  if (cols[0] === undefined || cols[1] === undefined || cols[1] - cols[0] < pad) return box;
  // Past its first padding column the region took in what stands beside the bubble: its side is
  // where the fill, followed out from the padding, ends.
  const rim = (from: number, side: number, dx: number) => {
    if (Math.abs(from - side) <= pad) return side;
    let x = from;
    while (
      x !== side &&
      distance(pixel(img, x - dx, middle), pixel(img, x, middle)) <= DIFF / 2 &&
      distance(pixel(img, x - dx, middle), ground(x - dx)) > DIFF
    )
      x -= dx;
    return x;
  };
  const [x0, x1] = [rim(cols[0], box.x0, 1), rim(cols[1], box.x1, -1)];
  // Sharp steps there, as a fill's edge is: not a JPEG's blocks stopping the walk inside a fill.
  const sharp = (x: number, dx: number) => sharpStep(img, x, middle, dx);
  if (outside(box) && (outside({ ...box, x0, x1 }) || !sharp(x0, -1) || !sharp(x1, 1))) return box;
  const fills = (y: number) =>
    y >= top &&
    y < bottom &&
    cols.every((x) => distance(pixel(img, x!, y), pixel(img, x!, middle)) <= DIFF / 2);
  let y0 = box.y0;
  while (fills(y0 - 1)) y0--;
  let y1 = box.y1;
  while (fills(y1 + 1)) y1++;
  return { x0, x1, y0, y1 };
}

/**
 * A region may take in the avatar beside a bubble where one row's margin, crossed by a wallpaper's
 * doodle, gave a wrong page colour and its run bridged the two. An avatar is a solid mark at the
 * screen's left edge with page between it and the bubble on most rows: the box starts past that.
 */
function offAvatar(img: RgbImage, box: Box): Box {
  if (box.x0 >= img.width * 0.06) return box;
  const rows = box.y1 - box.y0 + 1;
  const grounds = Array.from({ length: rows }, (_, k) => marginGround(img, box.y0 + k));
  const pageAt = (x: number, k: number) =>
    distance(pixel(img, x, box.y0 + k), grounds[k](x)) <= DIFF;
  const gap = (x: number) => {
    let page = 0;
    for (let k = 0; k < rows; k++) if (pageAt(x, k)) page++;
    return page >= 0.8 * rows;
  };
  const from = box.x0 + Math.round(img.width * 0.03);
  const to = Math.min(box.x1, box.x0 + Math.round(img.width * 0.15));
  let cut = -1;
  for (let x = from; x < to && cut < 0; x++) if (gap(x)) cut = x;
  if (cut < 0) return box;
  // Solid across its width on many rows: a picture, not the strokes of a letter or a thin rim.
  let solid = 0;
  for (let k = 0; k < rows; k++) {
    let on = 0;
    for (let x = box.x0; x < cut; x++) if (!pageAt(x, k)) on++;
    if (on >= 0.7 * (cut - box.x0)) solid++;
  }
  if (solid < img.width * 0.03) return box;
  let x0 = cut;
  while (x0 < to && gap(x0)) x0++;
  return x0 < to ? { ...box, x0 } : box;
}

/** Boxes that are one bubble found twice (text lines with a gap) become one. */
function mergeSame(boxes: Box[]): Box[] {
  const out: Box[] = [];
  for (const box of boxes) {
    const same = out.find(
      (o) =>
        Math.abs(o.x0 - box.x0) <= 4 &&
        Math.abs(o.x1 - box.x1) <= 4 &&
        box.y0 <= o.y1 + 4 &&
        box.y1 >= o.y0 - 4,
    );
    if (!same) out.push({ ...box });
    else {
      same.y0 = Math.min(same.y0, box.y0);
      same.y1 = Math.max(same.y1, box.y1);
    }
  }
  return out;
}

const rimCount = (bits: number) => [1, 2, 4, 8].filter((bit) => bits & bit).length;

interface TextBlock {
  text: Box;
  box: Box;
  rims: number;
  tallest: number;
}

/** Text inside another block's rim is part of that bubble: a time beside the last line, a line
 * further from the one above than the grouping allowed. */
function withinRims(blocks: TextBlock[]): TextBlock[] {
  const out: TextBlock[] = [];
  const area = (b: Box) => (b.x1 - b.x0) * (b.y1 - b.y0);
  for (const block of [...blocks].sort((a, b) => area(b.box) - area(a.box))) {
    const cx = (block.text.x0 + block.text.x1) / 2;
    const cy = (block.text.y0 + block.text.y1) / 2;
    const host = out.find(
      (o) =>
        rimCount(o.rims) >= 3 && cx > o.box.x0 && cx < o.box.x1 && cy > o.box.y0 && cy < o.box.y1,
    );
    if (!host) {
      out.push({ ...block });
      continue;
    }
    host.tallest = Math.max(host.tallest, block.tallest);
    host.rims |= block.rims;
    host.box = {
      x0: Math.min(host.box.x0, block.box.x0),
      x1: Math.max(host.box.x1, block.box.x1),
      y0: Math.min(host.box.y0, block.box.y0),
      y1: Math.max(host.box.y1, block.box.y1),
    };
  }
  return out.sort((a, b) => a.box.y0 - b.box.y0);
}

/**
 * A line of a bubble whose fill was found only part of the way (text rows on a photo may show no
 * run): no rim between the text and a region just above or below it, across the same columns.
 * The region grows over the line, which is then no block of its own.
 */
function continuesRegion(block: TextBlock, regions: Box[], img: RgbImage): boolean {
  const near = img.width * 0.04;
  const t = block.text;
  const across = (r: Box) => Math.min(r.x1, t.x1) - Math.max(r.x0, t.x0) >= 0.8 * (t.x1 - t.x0);
  const below =
    (block.rims & 8) === 0 &&
    regions.find((r) => across(r) && r.y0 >= t.y1 - 2 && r.y0 - t.y1 < near);
  if (below) below.y0 = Math.min(below.y0, block.box.y0);
  const above =
    (block.rims & 4) === 0 &&
    regions.find((r) => across(r) && r.y1 <= t.y0 + 2 && t.y0 - r.y1 < near);
  if (above) above.y1 = Math.max(above.y1, block.box.y1);
  return Boolean(below || above);
}

/**
 * A quoted reply's tinted panel inside an outlined bubble is a fill region whose bottom is the rim
 * the text below it met first: the bubble's rim lies around both, so it is sought again around
 * the text and the panel together. That rim lies past the panel by the bubble's padding; a rim at
 * the panel's own edge makes it a bubble of its own, with a time printed below it.
 */
function overPanel(img: RgbImage, block: TextBlock, panels: readonly Box[]): TextBlock {
  const t = block.text;
  const near = img.width * 0.01;
  const panel = panels.find(
    (r) =>
      (block.rims & 4) !== 0 &&
      Math.abs(r.y1 - block.box.y0) <= near &&
      r.x0 >= block.box.x0 - near &&
      Math.abs(r.x0 - t.x0) < img.width * 0.03 &&
      r.x1 - r.x0 >= 0.5 * (t.x1 - t.x0),
  );
  if (!panel) return block;
  const text = { x0: t.x0, x1: Math.max(t.x1, panel.x1), y0: panel.y0, y1: t.y1 };
  const grown = enclose(img, text, padded(text, img.width));
  const around = grown.box.x0 <= panel.x0 - near && grown.box.y0 <= panel.y0 - near;
  return around && rimCount(grown.rims) > rimCount(block.rims)
    ? { ...block, text, ...grown }
    : block;
}

/**
 * A quoted reply's panel found as a block of its own: its lower rim is the top edge of the box
 * of its reply's text, inset from it on both sides. Messages stand apart, and one side of
 * consecutive messages lines up.
 */
function isQuotePanel(block: TextBlock, boxes: readonly Box[], img: RgbImage): boolean {
  const inset = img.width * 0.01;
  const b = block.box;
  return (
    (block.rims & 8) !== 0 &&
    boxes.some(
      (o) =>
        Math.abs(o.y0 - b.y1) <= img.width * 0.005 && o.x0 + inset <= b.x0 && b.x1 <= o.x1 - inset,
    )
  );
}

/**
 * Text blocks the colour regions missed, each grown to the rim around it where one shows, less
 * what is centred (date pills, banners).
 */
function textBubbles(
  img: RgbImage,
  top: number,
  bottom: number,
  found: Box[],
  barFound: boolean,
  regions: Box[],
): Box[] {
  const grow = Math.round(img.width * 0.01);
  const skip = found.map((b) => ({
    x0: b.x0 - grow,
    x1: b.x1 + grow,
    y0: b.y0 - grow,
    y1: b.y1 + grow,
  }));
  // Small type counts only inside a rim all round: bare small lines are times, receipts and names.
  const big = img.width * 0.026;
  const lines = looseTextLines(img, top, bottom, skip).filter(
    (l) => l.y1 - l.y0 >= img.width * 0.016 && l.y1 - l.y0 < img.width * 0.16,
  );
  // An outlined input field the bar search missed shows only its placeholder: the lowest line
  // near the bottom edge.
  const lowest = Math.max(...lines.map((l) => l.y0));
  const end = !barFound && lowest > img.height * 0.88 ? Math.min(bottom, lowest - 1) : bottom;
  const kept = lines.filter((l) => l.y1 < end);
  const blocks = withinRims(
    groupLines(kept, img.width).map((text) => {
      const own = kept.filter((l) => l.y0 >= text.y0 && l.y1 <= text.y1);
      const tallest = Math.max(...own.map((l) => l.height));
      // Rims are sought from past the ascenders and descenders, which end level as a rim does.
      const type = {
        ...text,
        y0: Math.min(...own.map((l) => l.top)),
        y1: Math.max(...own.map((l) => l.bottom)),
      };
      const block = { text, tallest, ...enclose(img, type, padded(text, img.width)) };
      return overPanel(img, block, found);
    }),
  )
    .filter((b, _, all) => !isQuotePanel(b, [...found, ...all.map((o) => o.box)], img))
    .filter((b) => !continuesRegion(b, regions, img));
  const sure = blocks.filter((b) => b.tallest >= big || rimCount(b.rims) === 4);
  const kin = blocks.filter((b) => !sure.includes(b) && sure.some((s) => sameRun(b, s, img)));
  return mergeSame([...sure, ...kin].map((b) => b.box)).filter(
    (b) => !isCentred(b, img) && b.y0 >= top && b.y1 < end,
  );
}

/**
 * Two messages in a row from one sender: the same type, bubbles aligned on their side and a small
 * gap apart. A faint bubble whose rim shows on three sides is a message when it follows one that
 * passed, though its type alone (no descenders) measures a shade under the bare-line limit.
 */
function sameRun(block: TextBlock, other: TextBlock, img: RgbImage): boolean {
  const near = img.width * 0.012;
  const gap = Math.max(block.box.y0 - other.box.y1, other.box.y0 - block.box.y1);
  const aligned =
    Math.abs(block.box.x0 - other.box.x0) <= near || Math.abs(block.box.x1 - other.box.x1) <= near;
  return (
    aligned &&
    gap >= 0 &&
    gap < img.width * 0.03 &&
    Math.abs(block.tallest - other.tallest) <= 2 &&
    rimCount(block.rims) >= 3
  );
}

/** Share of a box's pixels that are vivid colour: emoji, not text or a grey page. */
function colourfulShare(img: RgbImage, box: Box): number {
  let vivid = 0;
  let n = 0;
  for (let y = box.y0; y <= box.y1; y += 2) {
    for (let x = box.x0; x <= box.x1; x += 2) {
      const i = (y * img.width + x) * 3;
      const max = Math.max(img.data[i], img.data[i + 1], img.data[i + 2]);
      const min = Math.min(img.data[i], img.data[i + 1], img.data[i + 2]);
      if (max > 90 && max - min > max * 0.45) vivid++;
      n++;
    }
  }
  return vivid / Math.max(1, n);
}

/** An avatar: a small mark with a message just to its right, level with it. */
function beside(mark: Box, others: readonly Box[], img: RgbImage): boolean {
  const reach = img.width * 0.04;
  return (
    mark.x1 - mark.x0 < img.width * 0.13 &&
    others.some(
      (o) =>
        o.x0 > mark.x1 - img.width * 0.02 &&
        o.x0 - mark.x1 < reach &&
        o.y0 < mark.y1 &&
        o.y1 > mark.y0,
    )
  );
}

/** Marks side by side on the same rows (the emoji of one message) become one box. */
function joinMarks(marks: Box[], img: RgbImage): Box[] {
  return joinLevel(
    marks,
    (o, mark) =>
      sharedRows(o, mark) > 0.5 * Math.min(o.y1 - o.y0, mark.y1 - mark.y0) &&
      mark.x0 - o.x1 < img.width * 0.05,
  );
}

/** Stretches of a row in vivid colour unlike the page at its margins, outside `skip`. */
function vividRuns(img: RgbImage, y: number, skip: readonly Box[]): Run[] {
  const ground = marginGround(img, y);
  const bridge = Math.round(img.width * 0.01);
  const runs: Run[] = [];
  const d = img.data;
  // The skipped stretches of this row, in order, jumped over whole.
  const skipped = skip.filter((b) => y >= b.y0 && y <= b.y1).sort((a, b) => a.x0 - b.x0);
  let next = 0;
  for (let x = 0; x < img.width; x++) {
    while (next < skipped.length && skipped[next].x1 < x) next++;
    if (next < skipped.length && skipped[next].x0 <= x) {
      x = skipped[next].x1;
      continue;
    }
    const i = (y * img.width + x) * 3;
    const max = Math.max(d[i], d[i + 1], d[i + 2]);
    const min = Math.min(d[i], d[i + 1], d[i + 2]);
    if (max <= 90 || max - min <= max * 0.45) continue;
    const g = ground(x);
    if (Math.abs(d[i] - g[0]) + Math.abs(d[i + 1] - g[1]) + Math.abs(d[i + 2] - g[2]) < 2 * DIFF)
      continue;
    const last = runs[runs.length - 1];
    if (last && x - last.x1 <= bridge) last.x1 = x;
    else runs.push({ x0: x, x1: x });
  }
  return runs;
}

/**
 * Messages of big emoji alone have no bubble and too few glyph edges for a line of text: tall
 * blobs of vivid colour outside every bubble, against one side.
 */
function emojiBubbles(
  img: RgbImage,
  top: number,
  bottom: number,
  skip: Box[],
  avatars: Box[],
): Box[] {
  const open: Box[] = [];
  const done: Box[] = [];
  const gap = Math.round(img.width * 0.01);
  for (let y = top; y < bottom; y++) {
    sweepRow(open, done, vividRuns(img, y, skip), y, gap, (b, r) => r.x0 <= b.x1 && r.x1 >= b.x0);
  }
  const marks = [...done, ...open].filter((b) => {
    const h = b.y1 - b.y0;
    return h >= img.width * 0.04 && h < img.width * 0.16 && b.x1 - b.x0 >= img.width * 0.02;
  });
  // Avatars stand in one column left of the match's messages: what lies in it is no message.
  const column = [...avatars, ...marks.filter((m) => beside(m, skip, img))];
  const inColumn = (m: Box) =>
    column.some((a) => Math.min(a.x1, m.x1) - Math.max(a.x0, m.x0) > 0.5 * (m.x1 - m.x0));
  const pad = Math.round(img.width * 0.015);
  return joinMarks(
    marks.filter((m) => !inColumn(m)),
    img,
  )
    .filter((b) => b.x1 - b.x0 < img.width * 0.6 && !isCentred(b, img))
    .filter((b) => colourfulShare(img, b) >= 0.2)
    .map((b) => ({
      x0: Math.max(0, b.x0 - pad),
      x1: Math.min(img.width - 1, b.x1 + pad),
      y0: Math.max(top, b.y0 - pad),
      y1: Math.min(bottom - 1, b.y1 + pad),
    }));
}

/**
 * No two messages share a row, so boxes level with each other and close side by side are parts
 * of one bubble: its time found apart from its text, a fill found in two pieces, two emoji.
 */
function joinSideBySide(boxes: Box[], img: RgbImage): Box[] {
  return joinLevel(
    boxes,
    (o, box) =>
      sharedRows(o, box) > 0.5 * Math.min(o.y1 - o.y0, box.y1 - box.y0) &&
      box.x0 - o.x1 < img.width * 0.04,
  );
}

function sideOf(box: Box, img: RgbImage): Bubble['side'] {
  return (box.x0 + box.x1) / 2 < img.width / 2 ? 'match' : 'user';
}

export function findLayout(img: RgbImage): Layout {
  const background = backgroundColour(img);
  const cropped = croppedTop(img);
  const contentTop = cropped ? 0 : headerBottom(img);
  // Cropped through a bubble, the screenshot's first row is that bubble's: its words below the
  // cut are a message. Below a header, a box from its first row on is the header's.
  const onScreen = (b: Box) => b.y0 > contentTop || cropped;
  const minHeight = img.width * 0.06;
  const all = regions(img, null, contentTop, img.height)
    .filter((b) => b.x1 - b.x0 >= img.width * 0.06)
    .sort((a, b) => a.y0 - b.y0);
  // Stacked bubbles are parted once the avatar beside them, as round as their corners, is off.
  const found = all
    .filter((b) => b.y1 - b.y0 >= minHeight)
    .flatMap((b) =>
      b.x1 - b.x0 <= img.width * 0.85
        ? splitStack(img, offAvatar(img, b)).map((part) =>
            offAvatar(img, alongPadding(img, part, contentTop, img.height)),
          )
        : [b],
    );
  // A round send button's chords are wide enough for a run only across its middle.
  const bar = inputBar(
    all.filter((b) => b.y1 - b.y0 >= minHeight / 2),
    img,
  );
  const contentBottom = bar.top;
  // A region wider than any bubble is page taken for fill: text in it is still to be found. So
  // is one reaching the screen's edge, which messages never touch (page beside the bubble whose
  // colour was guessed wrong, as beside a doodle at the margin); text found across most of it
  // wins over it.
  const edge = img.width * 0.012;
  const atEdge = (b: Box) => b.x0 < edge || b.x1 > img.width - 1 - edge;
  const narrow = found.filter((b) => b.x1 - b.x0 <= img.width * 0.85);
  const trusted = narrow.filter((b) => !atEdge(b));
  const candidates = narrow
    .filter((b) => b.y1 <= contentBottom && onScreen(b))
    // A short bubble ("ha", "k") at the left edge is as small and square as an avatar, but holds
    // letters and has no message level with it on its right.
    .filter((b) => !isCentred(b, img) && holdsText(img, b))
    .filter(
      (b, _, all) =>
        !isAvatar(b, img) ||
        !beside(
          b,
          all.filter((o) => o !== b),
          img,
        ),
    );
  const loose = textBubbles(img, contentTop, contentBottom, trusted, bar.found, candidates).filter(
    onScreen,
  );
  const area = (b: Box) => (b.x1 - b.x0) * (b.y1 - b.y0);
  const shared = (a: Box, b: Box) =>
    Math.max(0, Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0)) *
    Math.max(0, Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0));
  const coloured = candidates.filter(
    (r) => !atEdge(r) || loose.reduce((sum, l) => sum + shared(l, r), 0) < 0.6 * area(r),
  );
  const grow = (b: Box, by: number) => ({
    x0: b.x0 - by,
    x1: b.x1 + by,
    y0: b.y0 - by,
    y1: b.y1 + by,
  });
  // A vivid region of emoji size may be the middle of a big emoji, where its fill runs are wide
  // enough: the emoji search looks there again and finds the whole shape.
  const emojiSized = (b: Box) =>
    b.y1 - b.y0 < img.width * 0.16 &&
    b.x1 - b.x0 < img.width * 0.6 &&
    colourfulShare(img, b) >= 0.2;
  const taken = [...found.filter((b) => !emojiSized(b)), ...loose].map((b) =>
    grow(b, Math.round(img.width * 0.01)),
  );
  // Avatars stand beside the messages: a key of an open keyboard, as square at the left edge, is
  // none, and no column of avatars runs through the messages above it.
  const avatars = found.filter(
    (b) => isAvatar(b, img) && b.y0 > contentTop && b.y1 <= contentBottom,
  );
  const marks = emojiBubbles(img, contentTop, contentBottom, taken, avatars);
  // A mark and a region that are one shape: a vivid bubble is its region; a big emoji whose
  // middle alone was a region is its mark.
  const same = (m: Box, r: Box) => shared(m, r) >= 0.6 * area(r);
  const lowest = Math.max(contentTop, ...[...coloured, ...loose].map((b) => b.y1));
  // Below every message, a round mark at the bottom edge is the send button of a bar too faint to
  // find; a mark in the header's height is the match's picture.
  const chrome = (m: Box) =>
    m.y1 < img.width * 0.26 ||
    (!bar.found && isButton(m, img) && m.y0 > lowest && m.y1 > contentBottom - img.height * 0.12);
  const emoji = marks.filter(
    (m) => !chrome(m) && !coloured.some((r) => same(m, r) && area(r) >= 0.5 * area(m)),
  );
  const regionsLeft = coloured.filter((r) => !emoji.some((m) => same(m, r)));
  const bubbles = joinSideBySide([...regionsLeft, ...loose, ...emoji], img)
    .filter((b) => hugsSide(b, img) && !isTypingDots(img, b))
    .sort((a, b) => a.y0 - b.y0)
    .map((b) => belowQuote(img, b))
    .map((b) => ({
      ...b,
      side: sideOf(b, img),
      fill: edgeFill(img, b, 'left'),
      fillRight: edgeFill(img, b, 'right'),
    }));
  return { background, contentTop, contentBottom, bubbles };
}
