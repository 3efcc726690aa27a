import type { RgbImage } from '../imageIntake';
import type { Box } from './box';

const DIFF = 12;

/**
 * Share of a row's pixels, across the bubble's inner width, that differ from the bubble's fill
 * in the same column (taken from its bottom padding, so horizontal gradients compare like with
 * like).
 */
function unlikeFill(
  img: RgbImage,
  y: number,
  x0: number,
  x1: number,
  fillRow: number,
  diff = DIFF,
): number {
  const d = img.data;
  let unlike = 0;
  let n = 0;
  for (let x = x0; x < x1; x += 2) {
    const a = (y * img.width + x) * 3;
    const b = (fillRow * img.width + x) * 3;
    const step =
      Math.abs(d[a] - d[b]) + Math.abs(d[a + 1] - d[b + 1]) + Math.abs(d[a + 2] - d[b + 2]);
    if (step > diff) unlike++;
    n++;
  }
  return unlike / Math.max(1, n);
}

/**
 * A quoted reply sits at the top of its bubble as a tinted panel across the inner width, and
 * is not the message: the bubble is answered from below the panel. The panel must begin at the
 * top and end in a clean step back to the fill, with text below it (a gradient fades, it does
 * not step).
 */
export function belowQuote(img: RgbImage, box: Box): Box {
  const w = img.width;
  const inset = Math.round(w * 0.03);
  const [x0, x1] = [box.x0 + inset, box.x1 - inset];
  const fillRow = box.y1 - Math.round(w * 0.012);
  const minPanel = Math.round(w * 0.03);
  if (x1 - x0 < w * 0.12 || fillRow - box.y0 < 3 * minPanel) return box;
  // Down a gradient (its two sides differ, away from the rounded corners) the fill drifts from
  // the bottom row's: a panel must stand out further than that.
  const corner = Math.round(w * 0.06);
  const left = (fillRow * w + box.x0 + corner) * 3;
  const right = (fillRow * w + box.x1 - corner) * 3;
  const d = img.data;
  const sides =
    Math.abs(d[left] - d[right]) +
    Math.abs(d[left + 1] - d[right + 1]) +
    Math.abs(d[left + 2] - d[right + 2]);
  const diff = sides > 2 * DIFF ? 2 * DIFF : DIFF;
  const unlike = (y: number) => unlikeFill(img, y, x0, x1, fillRow, diff);
  // The first rows may still be the rim, blurred (JPEG) or anti-aliased: a stretch too short for
  // a panel is passed over.
  for (let start = box.y0 + 2; start < box.y0 + Math.round(w * 0.04); start++) {
    if (unlike(start) < 0.85) continue;
    let end = start;
    while (end < fillRow && unlike(end) >= 0.6) end++;
    const stepsBack = unlike(Math.min(fillRow, end + 2)) < 0.4;
    if (stepsBack && end - start >= minPanel && fillRow - end >= minPanel)
      return { ...box, y0: end };
    start = end;
  }
  return box;
}
