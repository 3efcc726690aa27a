import type { RgbImage } from '../imageIntake';
import type { Box } from './box';
import { sweepRow } from './rowSweep';

/** A step in brightness this large between neighbours is a glyph's edge, not wallpaper or a photo. */
const EDGE = 45;
const MIN_EDGES = 6;

function grey(img: RgbImage, x: number, y: number): number {
  const i = (y * img.width + x) * 3;
  return 0.299 * img.data[i] + 0.587 * img.data[i + 1] + 0.114 * img.data[i + 2];
}

const inside = (x: number, y: number, boxes: readonly Box[]) =>
  boxes.some((b) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1);

/**
 * Stretches of a row dense in glyph edges: words, with the gaps between words bridged. The row is
 * read between `from` and `to`, the screen's width less a margin unless given.
 */
function textSegments(
  img: RgbImage,
  y: number,
  skip: readonly Box[],
  from = Math.round(img.width * 0.02),
  to = img.width - from,
): { x0: number; x1: number }[] {
  const gap = Math.round(img.width * 0.022);
  const out: { x0: number; x1: number }[] = [];
  let start = -1;
  let last = -gap - 1;
  let edges = 0;
  const close = () => {
    if (start >= 0 && edges >= MIN_EDGES) out.push({ x0: start, x1: last });
  };
  let previous = grey(img, from, y);
  for (let x = from + 1; x < to; x++) {
    const value = grey(img, x, y);
    const step = Math.abs(value - previous);
    previous = value;
    if (step < EDGE || inside(x, y, skip)) continue;
    if (x - last > gap) {
      close();
      start = x;
      edges = 0;
    }
    edges++;
    last = x;
  }
  close();
  return out;
}

/**
 * Whether a box holds a row of glyph edges dense enough for a word (or the features of an emoji)
 * away from its rim: a bubble does, a picture as smooth as a drawn photo does not.
 */
export function holdsText(img: RgbImage, box: Box): boolean {
  const inset = Math.round(img.width * 0.02);
  for (let y = box.y0 + inset; y < box.y1 - inset; y += 2) {
    if (textSegments(img, y, [], box.x0 + inset, box.x1 - inset).length) return true;
  }
  return false;
}

/** Glyph edges on one row between x0 and x1. */
function edgesBetween(img: RgbImage, y: number, x0: number, x1: number): number {
  let edges = 0;
  let previous = grey(img, x0, y);
  for (let x = x0 + 1; x <= x1; x++) {
    const value = grey(img, x, y);
    if (Math.abs(value - previous) >= EDGE) edges++;
    previous = value;
  }
  return edges;
}

export interface TextLine extends Box {
  /** Height of the line's type, ascenders included. */
  height: number;
  /** The rows its ascenders and descenders reach, past the rows dense in edges. */
  top: number;
  bottom: number;
}

/**
 * A line's rows dense in edges are its x-height (and capitals, where it has enough of them):
 * ascenders and descenders alone are too sparse for a segment. They are taken from the rows next
 * to the line that still cross a stroke, so a line in lower case measures as tall as one with
 * capitals, and a rim sought from the line starts past its glyphs.
 */
function withStrokes(img: RgbImage, line: Box): TextLine {
  const reach = Math.round((line.y1 - line.y0 + 1) * 0.5);
  const crosses = (y: number) => edgesBetween(img, y, line.x0, line.x1) >= 2;
  let top = line.y0;
  while (top > Math.max(0, line.y0 - reach) && crosses(top - 1)) top--;
  let bottom = line.y1;
  while (bottom < Math.min(img.height - 1, line.y1 + reach) && crosses(bottom + 1)) bottom++;
  return { ...line, height: line.y1 - top, top, bottom };
}

/** Whether column x differs in brightness from column `from` on every row from y0 to y1. */
function unlike(img: RgbImage, x: number, from: number, y0: number, y1: number): boolean {
  for (let y = y0; y <= y1; y++)
    if (Math.abs(grey(img, x, y) - grey(img, from, y)) < EDGE) return false;
  return true;
}

/**
 * A quoted reply marks its lines with a bar down their left side, which the line search takes for
 * the first letter. Unlike a letter, it runs on past the line's type above and below. The line
 * begins at the first glyph edge right of it; a line that was only the bar is none.
 */
function withoutBar(img: RgbImage, line: Box): Box | null {
  const beyond = Math.max(3, Math.round((line.y1 - line.y0) * 0.25));
  const [top, bottom] = [line.y0 - beyond, line.y1 + beyond];
  const ground = line.x0 - 2;
  if (top < 0 || bottom >= img.height || ground < 0) return line;
  let end = line.x0;
  while (end <= line.x1 && unlike(img, end, ground, top, bottom)) end++;
  if (end - line.x0 < 2 || end - line.x0 > img.width * 0.012) return line;
  for (let x = end + 1; x <= line.x1; x++) {
    for (let y = line.y0; y <= line.y1; y++)
      if (Math.abs(grey(img, x, y) - grey(img, x - 1, y)) >= EDGE) return { ...line, x0: x };
  }
  return null;
}

/**
 * Boxes on the same rows, left to right, joined into one wherever `level` says the next belongs
 * to the box built so far.
 */
export function joinLevel(boxes: readonly Box[], level: (built: Box, next: Box) => boolean): Box[] {
  const out: Box[] = [];
  for (const box of [...boxes].sort((a, b) => a.x0 - b.x0)) {
    const built = out.find((o) => level(o, box));
    if (!built) out.push({ ...box });
    else {
      built.x1 = Math.max(built.x1, box.x1);
      built.y0 = Math.min(built.y0, box.y0);
      built.y1 = Math.max(built.y1, box.y1);
    }
  }
  return out;
}

/** How many rows two boxes share (negative when apart). */
export const sharedRows = (a: Box, b: Box) => Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);

/**
 * The sweep may find one line in pieces side by side: a word whose first rows (a capital's bar)
 * lie a word gap from the rest opens a piece of its own, and a span joins only one piece. No two
 * messages share a row, so pieces on the same rows a word gap apart or less are one line.
 */
function joinPieces(lines: Box[], width: number): Box[] {
  return joinLevel(
    lines,
    (o, line) =>
      sharedRows(o, line) > 0.6 * Math.max(o.y1 - o.y0, line.y1 - line.y0) &&
      line.x0 - o.x1 < width * 0.03,
  );
}

/**
 * Lines of text outside the given boxes, found by their glyph edges alone: text on an outlined
 * bubble, on a bubble the colour of the wallpaper, or on a photo.
 */
export function looseTextLines(
  img: RgbImage,
  from: number,
  to: number,
  skip: readonly Box[],
): TextLine[] {
  const open: Box[] = [];
  const done: Box[] = [];
  for (let y = from; y < to; y++) {
    const segments = textSegments(img, y, skip);
    sweepRow(open, done, segments, y, 1, (line, seg) => seg.x0 <= line.x1 && seg.x1 >= line.x0);
  }
  const lines = [...done, ...open].flatMap((found) => withoutBar(img, found) ?? []);
  return joinPieces(lines, img.width).map((line) => withStrokes(img, line));
}

/**
 * Lines one above the other, close and starting at the same x, are one message's text. Glyphs
 * start up to a quarter of their size apart (a T's stem, a d's bowl); a time printed below a
 * bubble starts between its rim and its text.
 */
export function groupLines(lines: TextLine[], width: number): Box[] {
  const sorted = [...lines].sort((a, b) => a.y0 - b.y0);
  const blocks: { box: Box; lineHeight: number }[] = [];
  for (const line of sorted) {
    const block = blocks.find(
      (b) =>
        // A name above a quote is set smaller than the lines below it.
        line.y0 - b.box.y1 < Math.max(b.lineHeight, line.height) * 1.4 &&
        line.y0 >= b.box.y1 - 2 &&
        Math.abs(line.x0 - b.box.x0) < width * 0.015,
    );
    if (block) {
      block.box.x1 = Math.max(block.box.x1, line.x1);
      block.box.y1 = line.y1;
      block.lineHeight = Math.max(block.lineHeight, line.height);
    } else {
      blocks.push({
        box: { x0: line.x0, y0: line.y0, x1: line.x1, y1: line.y1 },
        lineHeight: line.height,
      });
    }
  }
  return blocks.map((b) => b.box);
}

/** A message's text with the padding a bubble has around it. */
export function padded(box: Box, width: number): Box {
  const pad = Math.round(width * 0.025);
  return {
    x0: Math.max(0, box.x0 - pad),
    x1: Math.min(width - 1, box.x1 + pad),
    y0: box.y0 - Math.round(pad * 0.6),
    y1: box.y1 + Math.round(pad * 0.6),
  };
}
