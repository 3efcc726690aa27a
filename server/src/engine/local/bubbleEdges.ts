import type { RgbImage } from '../imageIntake';
import type { Box } from './layout';

/** A step this large across a few pixels is a bubble's rim: a fill's edge or an outline. */
const RIM = 24;

function step(img: RgbImage, x: number, y: number, dx: number, dy: number): number {
  const a = (y * img.width + x) * 3;
  const b = ((y + 3 * dy) * img.width + x + 3 * dx) * 3;
  const d = img.data;
  return Math.abs(d[a] - d[b]) + Math.abs(d[a + 1] - d[b + 1]) + Math.abs(d[a + 2] - d[b + 2]);
}

/**
 * The first rim met going out from (x, y) by (dx, dy), within `reach` pixels, or null: between
 * text and its bubble's rim lies only the bubble's padding.
 */
function rimFrom(
  img: RgbImage,
  x: number,
  y: number,
  dx: number,
  dy: number,
  reach: number,
): number | null {
  for (let k = 1; k <= reach; k++) {
    const [px, py] = [x + k * dx, y + k * dy];
    if (px < 3 || py < 3 || px >= img.width - 3 || py >= img.height - 3) return null;
    if (step(img, px, py, dx, dy) > RIM) return dx ? px + 3 * dx : py + 3 * dy;
  }
  return null;
}

/** Where most probes agree, within a few pixels (a stray wallpaper mark agrees with none). */
function agreed(hits: (number | null)[]): number | null {
  const found = hits.filter((h): h is number => h !== null);
  for (const h of found) {
    const near = found.filter((o) => Math.abs(o - h) <= 3);
    if (near.length >= 2) return Math.round(near.reduce((a, b) => a + b, 0) / near.length);
  }
  return null;
}

/**
 * The bubble around a block of text lines (their box, without padding): on each side the rim
 * that several probes meet at the same place, where the fill was too faint to find as a region
 * or the bubble is only outlined. Sides without such a rim keep `fallback`'s; `rims` has a bit
 * for each side that had one.
 */
export function enclose(img: RgbImage, text: Box, fallback: Box): { box: Box; rims: number } {
  const reach = Math.round(img.width * 0.05);
  const rows = [0.2, 0.5, 0.8].map((f) => Math.round(text.y0 + (text.y1 - text.y0) * f));
  const cols = [0.2, 0.5, 0.8].map((f) => Math.round(text.x0 + (text.x1 - text.x0) * f));
  const x0 = agreed(rows.map((y) => rimFrom(img, text.x0 - 2, y, -1, 0, reach)));
  const x1 = agreed(rows.map((y) => rimFrom(img, text.x1 + 2, y, 1, 0, reach)));
  const y0 = agreed(cols.map((x) => rimFrom(img, x, text.y0 - 2, 0, -1, reach)));
  const y1 = agreed(cols.map((x) => rimFrom(img, x, text.y1 + 2, 0, 1, reach)));
  const box = {
    x0: x0 ?? fallback.x0,
    x1: x1 ?? fallback.x1,
    y0: y0 ?? fallback.y0,
    y1: y1 ?? fallback.y1,
  };
  // One bit per side that met a rim: left, right, top, bottom.
  const rims = [x0, x1, y0, y1].reduce<number>(
    (bits, v, i) => (v === null ? bits : bits | (1 << i)),
    0,
  );
  return { box, rims };
}
