/** A rectangle of a screenshot in pixels, edges included; the reader's helpers all measure these. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
