import type { RgbImage } from '../imageIntake';
import type { Box } from './box';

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

/**
 * Where most probes agree, within a few pixels (a stray wallpaper mark agrees with none), and
 * `holds` accepts.
 */
function agreed(
  hits: (number | null)[],
  holds: (at: number) => boolean = () => true,
): number | null {
  const found = hits.filter((h): h is number => h !== null);
  for (const h of found) {
    const near = found.filter((o) => Math.abs(o - h) <= 3);
    const at = Math.round(near.reduce((a, b) => a + b, 0) / near.length);
    if (near.length >= 2 && holds(at)) return at;
  }
  return null;
}

/**
 * Whether a side rim found at column `rim` runs down every row from y0 to y1, as a bubble's edge
 * does: a wallpaper's doodle seen through an outlined bubble may meet two probes, but curves away.
 */
function runsDown(img: RgbImage, rim: number, dx: number, y0: number, y1: number): boolean {
  const x = rim - 3 * dx;
  let on = 0;
  for (let y = y0; y <= y1; y++) {
    for (let j = -2; j <= 2; j++) {
      const px = x + j;
      if (px >= 3 && px < img.width - 3 && step(img, px, y, dx, 0) > RIM) {
        on++;
        break;
      }
    }
  }
  return on >= 0.9 * (y1 - y0 + 1);
}

function colourDistance(img: RgbImage, x0: number, y0: number, x1: number, y1: number): number {
  const a = (y0 * img.width + x0) * 3;
  const b = (y1 * img.width + x1) * 3;
  const d = img.data;
  return Math.abs(d[a] - d[b]) + Math.abs(d[a + 1] - d[b + 1]) + Math.abs(d[a + 2] - d[b + 2]);
}

/**
 * Whether a rim above text is the top of the text's own bubble: a thin outline with the same
 * colour on both sides, or a fill unlike the page at the screen's edge. Not the bottom of the
 * bubble above a bare line (a time or receipt under it), which has page below and fill above.
 */
function ownTop(img: RgbImage, rim: number, x: number): boolean {
  const inside = rim + 5;
  if (rim < 2 || inside >= img.height) return false;
  const thin = colourDistance(img, x, inside, x, rim - 2) < RIM;
  const filled = colourDistance(img, x, inside, 2, inside) > 2 * RIM;
  return thin || filled;
}

/**
 * Where a bubble's top rim ends, followed sideways from above the text: the last column whose
 * pixels step across it, plus the rounded corner it turns down into. Null if it never ends.
 */
function alongTop(img: RgbImage, rim: number, from: number, dx: number): number | null {
  const inner = rim + 3;
  if (inner + 3 >= img.height) return null;
  const corner = Math.round(img.width * 0.02);
  let last = from;
  for (let x = from; x > 3 && x < img.width - 3; x += dx) {
    if (step(img, x, inner, 0, -1) > RIM) last = x;
    else if (Math.abs(x - last) > 3) return last + dx * corner;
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
  // A line's first and last edges may lie inside a glyph's stroke (an I whose soft left side was
  // no edge): the side probes start a stroke's width out.
  const stroke = Math.max(2, Math.round(img.width * 0.006));
  const rows = [0.2, 0.5, 0.8].map((f) => Math.round(text.y0 + (text.y1 - text.y0) * f));
  const cols = [0.2, 0.5, 0.8].map((f) => Math.round(text.x0 + (text.x1 - text.x0) * f));
  const y0 = agreed(cols.map((x) => rimFrom(img, x, text.y0 - 2, 0, -1, reach)));
  const y1 = agreed(cols.map((x) => rimFrom(img, x, text.y1 + 2, 0, 1, reach)));
  // A side too far from the text to probe (short lines in a wide bubble) is where the top rim ends.
  const top = y0 !== null && ownTop(img, y0, Math.round((text.x0 + text.x1) / 2)) ? y0 : null;
  const alongOr = (hit: number | null, from: number, dx: number) =>
    hit ?? (top === null ? null : alongTop(img, top, from, dx));
  const x0 = alongOr(
    agreed(
      rows.map((y) => rimFrom(img, text.x0 - stroke, y, -1, 0, reach)),
      (at) => runsDown(img, at, -1, rows[0], rows[2]),
    ),
    text.x0,
    -1,
  );
  const x1 = alongOr(
    agreed(
      rows.map((y) => rimFrom(img, text.x1 + stroke, y, 1, 0, reach)),
      (at) => runsDown(img, at, 1, rows[0], rows[2]),
    ),
    text.x1,
    1,
  );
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
