/** Below this a crop's grey pixel is a glyph's ink. */
const INK = 140;

interface Rows {
  y0: number;
  y1: number;
}

/** A line of type: the rows it is shifted in, and its x-height, where its gaps are measured. */
interface Line extends Rows {
  core: Rows;
}

function inkPerRow(grey: Uint8Array, w: number, h: number): number[] {
  return Array.from({ length: h }, (_, y) => {
    let n = 0;
    for (let x = 0; x < w; x++) if (grey[y * w + x] < INK) n++;
    return n;
  });
}

/** Runs of rows where `on` holds, at least `min` long. */
function runsOf(from: number, to: number, on: (y: number) => boolean, min = 1): Rows[] {
  const out: Rows[] = [];
  let start = -1;
  for (let y = from; y <= to + 1; y++) {
    const inside = y <= to && on(y);
    if (inside && start < 0) start = y;
    if (!inside && start >= 0) {
      if (y - start >= min) out.push({ y0: start, y1: y - 1 });
      start = -1;
    }
  }
  return out;
}

/**
 * The crop's lines. Rows of ink one after another are a band (lines whose descenders and
 * ascenders touch share one); in a band, every letter crosses the x-height rows, which hold far
 * more ink than the ascenders' and descenders' rows. The lines share out the crop's rows, each
 * reaching halfway to the next, so their faint anti-aliased edges move with them.
 */
function linesOf(grey: Uint8Array, w: number, h: number): Line[] {
  const counts = inkPerRow(grey, w, h);
  const cores = runsOf(0, h - 1, (y) => counts[y] > 0).flatMap((band) => {
    const most = Math.max(...counts.slice(band.y0, band.y1 + 1));
    return runsOf(band.y0, band.y1, (y) => counts[y] >= most * 0.3, 4);
  });
  return cores.map((core, i) => ({
    core,
    y0: i === 0 ? 0 : Math.ceil((cores[i - 1].y1 + core.y0) / 2),
    y1: i === cores.length - 1 ? h - 1 : Math.ceil((core.y1 + cores[i + 1].y0) / 2) - 1,
  }));
}

/**
 * The blank column runs between a line's first and last ink, as [x, width], across its ascenders
 * and x-height: descenders (j, y, g) reach in under the letter before them.
 */
function blankRuns(grey: Uint8Array, w: number, line: Line): [number, number][] {
  const ascenders = Math.round((line.core.y1 - line.core.y0) * 0.5);
  const core = { y0: Math.max(line.y0, line.core.y0 - ascenders), y1: line.core.y1 };
  const runs: [number, number][] = [];
  let last = -1;
  for (let x = 0; x < w; x++) {
    let inked = false;
    for (let y = core.y0; y <= core.y1 && !inked; y++) inked = grey[y * w + x] < INK;
    if (!inked) continue;
    if (last >= 0 && x - last > 1) runs.push([last + 1, x - last - 1]);
    last = x;
  }
  return runs;
}

/** A crop's lines with their gaps, measured once for the decision and the widening. */
export interface CropLines {
  grey: Uint8Array;
  w: number;
  h: number;
  lines: { line: Line; xHeight: number; runs: [number, number][] }[];
}

export function measureLines(grey: Uint8Array, w: number, h: number): CropLines {
  const lines = linesOf(grey, w, h).map((line) => ({
    line,
    xHeight: line.core.y1 - line.core.y0 + 1,
    runs: blankRuns(grey, w, line),
  }));
  return { grey, w, h, lines };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
};

/** The larger of two groups the values fall into, split where they are most unlike (Otsu). */
function upperCluster(values: number[]): number[] {
  const sorted = [...values].sort((a, b) => a - b);
  let best = { score: -1, at: sorted.length };
  const total = sorted.reduce((s, v) => s + v, 0);
  let below = 0;
  for (let k = 1; k < sorted.length; k++) {
    below += sorted[k - 1];
    if (sorted[k] === sorted[k - 1]) continue;
    const [m0, m1] = [below / k, (total - below) / (sorted.length - k)];
    const score = k * (sorted.length - k) * (m1 - m0) ** 2;
    if (score > best.score) best = { score, at: k };
  }
  return sorted.slice(best.at);
}

/** A word space of ordinary type, as a share of its x-height. */
const SPACE = 0.8;

/**
 * The narrowest word space of a screenshot's type, as a share of its x-height, when its type is
 * condensed and set tight, else null. One screenshot is set in one type, so its lines are judged together:
 * one short line says little. Letter gaps are most of a line's gaps (the lower quarter of them);
 * ordinary type keeps its letters further apart than a fifth of its x-height or so, and its word
 * spaces (the wider of the two groups its gaps fall into) wider than half of it.
 */
export function tightSpaces(crops: readonly CropLines[]): number | null {
  const lines = crops.flatMap((c) => c.lines).filter((l) => l.xHeight >= 6 && l.runs.length >= 4);
  if (lines.length < 2) return null;
  const letters = lines.map((l) =>
    quantile(
      l.runs.map(([, g]) => g),
      0.25,
    ),
  );
  // A line's gaps short of a time or an emoji after it fall into letter gaps and word spaces.
  const spaces = lines.flatMap((l) => {
    const wide = upperCluster(l.runs.map(([, g]) => g).filter((g) => g < l.xHeight * 1.5));
    return wide.length ? [quantile(wide, 0.5) / l.xHeight] : [];
  });
  const letter = quantile(
    letters.map((g, i) => g / lines[i].xHeight),
    0.5,
  );
  if (letter > 0.2 || !spaces.length || quantile(spaces, 0.5) >= 0.5) return null;
  // Where the screenshot's letter gaps end and its word spaces begin, from all its lines at once.
  const shares = lines.flatMap((l) =>
    l.runs.map(([, g]) => g / l.xHeight).filter((share) => share < SPACE),
  );
  return Math.max(2 * letter, upperCluster(shares)[0] ?? Infinity);
}

/**
 * The crop with its word spaces widened, for type set so tight that they are barely twice its
 * letter gaps and the OCR runs the words together ("sheis"): a gap of at least `least` of the
 * x-height is widened to what a word space of ordinary type measures at that size. A line moves
 * only inside its own rows, so the crop's rows (and the strip's row map) stay where they were.
 */
export function openWordGaps(crop: CropLines, least: number): { grey: Uint8Array; w: number } {
  const { grey, w, h } = crop;
  const lines = crop.lines.map(({ line, xHeight, runs }) => {
    const widen = new Map<number, number>();
    const space = Math.round(xHeight * SPACE);
    const from = Math.max(3, least * xHeight);
    // Opened in the middle of the gap, between the anti-aliased edges of the glyphs beside it.
    for (const [x, g] of runs) if (g >= from && g < space) widen.set(x + (g >> 1), space - g);
    return { line, widen };
  });
  const extra = Math.max(0, ...lines.map((l) => [...l.widen.values()].reduce((s, v) => s + v, 0)));
  if (extra === 0) return { grey, w };
  const width = w + extra;
  const out = new Uint8Array(width * h).fill(255);
  for (let y = 0; y < h; y++) out.set(grey.subarray(y * w, (y + 1) * w), y * width);
  for (const { line, widen } of lines) {
    if (!widen.size) continue;
    for (let y = line.y0; y <= line.y1; y++) {
      const source = grey.subarray(y * w, (y + 1) * w);
      const row = out.subarray(y * width, (y + 1) * width).fill(255);
      let to = 0;
      for (let x = 0; x < w; x++) {
        const add = widen.get(x) ?? 0;
        // White, as the fill is in a crop: a faint mark's shade drawn out would read as a dash.
        if (add) row.fill(255, to, to + add);
        to += add;
        row[to++] = source[x];
      }
    }
  }
  return { grey: out, w: width };
}

/**
 * The crop with the columns of each box (a painted-out emoji and the spaces beside it) taken out
 * of its line, down to one word space: a blank as wide as an emoji makes the OCR take the line's
 * own spaces for letter gaps ("ayes fromme"). Lines shorter for it end in white.
 */
export function closeUp(
  grey: Uint8Array,
  w: number,
  h: number,
  boxes: readonly { x0: number; x1: number; y0: number; y1: number }[],
): Uint8Array {
  if (!boxes.length) return grey;
  const out = new Uint8Array(grey);
  for (const line of linesOf(grey, w, h)) {
    const xHeight = line.core.y1 - line.core.y0 + 1;
    const mine = boxes.filter((b) => b.y0 <= line.core.y1 && b.y1 >= line.core.y0);
    if (!mine.length) continue;
    const drop = new Uint8Array(w);
    for (const b of mine) {
      const blank = (x: number) => {
        for (let y = line.core.y0; y <= line.core.y1; y++) if (grey[y * w + x] < INK) return false;
        return true;
      };
      // The box, and the blank columns on either side of it, less one space; a box with words
      // of this line in its columns (a reaction below the line's end) stays.
      let [from, to] = [Math.max(0, b.x0), Math.min(w - 1, b.x1)];
      let clear = true;
      for (let x = from; x <= to && clear; x++) clear = blank(x);
      if (!clear) continue;
      while (from > 0 && blank(from - 1)) from--;
      while (to < w - 1 && blank(to + 1)) to++;
      drop.fill(1, Math.min(to + 1, from + Math.round(xHeight * 0.6)), to + 1);
    }
    for (let y = line.y0; y <= line.y1; y++) {
      const row = out.subarray(y * w, (y + 1) * w).fill(255);
      let at = 0;
      for (let x = 0; x < w; x++) if (!drop[x]) row[at++] = grey[y * w + x];
    }
  }
  return out;
}
