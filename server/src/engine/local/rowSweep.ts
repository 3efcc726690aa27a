import type { Box } from './box';

export interface Span {
  x0: number;
  x1: number;
}

/**
 * One row of a top-down sweep: each span grows the open box it joins or opens a new one; a box
 * no span touched stays open for up to `gap` rows (a faint row inside it), then is done.
 */
export function sweepRow(
  open: Box[],
  done: Box[],
  spans: readonly Span[],
  y: number,
  gap: number,
  joins: (box: Box, span: Span) => boolean,
): void {
  const still: Box[] = [];
  for (const span of spans) {
    const box = open.find((b) => joins(b, span));
    if (box) {
      box.x0 = Math.min(box.x0, span.x0);
      box.x1 = Math.max(box.x1, span.x1);
      box.y1 = y;
      if (!still.includes(box)) still.push(box);
    } else {
      still.push({ x0: span.x0, x1: span.x1, y0: y, y1: y });
    }
  }
  for (const box of open) {
    if (still.includes(box)) continue;
    if (y - box.y1 <= gap) still.push(box);
    else done.push(box);
  }
  open.splice(0, open.length, ...still);
}
