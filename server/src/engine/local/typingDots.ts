import type { RgbImage } from '../imageIntake';
import type { Box } from './box';

/** Columns of a box's inner area holding marks unlike its fill, as runs, with each run's rows. */
function markRuns(img: RgbImage, box: Box, inset: number) {
  const d = img.data;
  const midY = Math.round((box.y0 + box.y1) / 2);
  const f = (midY * img.width + box.x0 + inset) * 3;
  const unlike = (x: number, y: number) => {
    const i = (y * img.width + x) * 3;
    return (
      Math.abs(d[i] - d[f]) + Math.abs(d[i + 1] - d[f + 1]) + Math.abs(d[i + 2] - d[f + 2]) > 40
    );
  };
  const runs: { x0: number; x1: number; y0: number; y1: number; ink: number }[] = [];
  for (let x = box.x0 + inset; x < box.x1 - inset; x++) {
    let [top, bottom, ink] = [-1, -1, 0];
    for (let y = box.y0 + inset; y < box.y1 - inset; y++) {
      if (!unlike(x, y)) continue;
      if (top < 0) top = y;
      bottom = y;
      ink++;
    }
    if (top < 0) continue;
    const last = runs[runs.length - 1];
    if (last && x - last.x1 <= 1) {
      last.x1 = x;
      last.y0 = Math.min(last.y0, top);
      last.y1 = Math.max(last.y1, bottom);
      last.ink += ink;
    } else runs.push({ x0: x, x1: x, y0: top, y1: bottom, ink });
  }
  return runs;
}

/** A typing indicator: a small bubble holding only two to four equal round dots in a row. */
export function isTypingDots(img: RgbImage, box: Box): boolean {
  const w = img.width;
  if (box.y1 - box.y0 > w * 0.12 || box.x1 - box.x0 > w * 0.3) return false;
  const runs = markRuns(img, box, Math.round(w * 0.012)).filter((r) => r.x1 - r.x0 >= 2);
  if (runs.length < 2 || runs.length > 4) return false;
  const widths = runs.map((r) => r.x1 - r.x0 + 1);
  // Dots are smaller than a letter; round emoji side by side are not.
  if (Math.max(...widths) > w * 0.04) return false;
  const round = runs.every((r) => {
    const ratio = (r.y1 - r.y0 + 1) / (r.x1 - r.x0 + 1);
    return ratio > 0.6 && ratio < 1.6;
  });
  const level = runs.every((r) => Math.abs(r.y0 + r.y1 - (runs[0].y0 + runs[0].y1)) < w * 0.01);
  // A dot is solid, most of its box (a disc fills π/4 of it); the strokes of "YES" or "ok" are not.
  const solid = runs.every((r) => r.ink >= 0.6 * (r.x1 - r.x0 + 1) * (r.y1 - r.y0 + 1));
  return round && level && solid && Math.max(...widths) < 1.6 * Math.min(...widths);
}
