import sharp from 'sharp';

import { decodeRgb, type CheckedImage, type RgbImage } from '../imageIntake';
import { buildStrips, greyPgm, type CropStats, type Strip } from './bubbleCrops';
import { findLayout, type Bubble } from './layout';

/**
 * Everything the reader takes from the pixels of one screenshot. After it, reading works on the
 * OCR's words and these figures only, so this is the one step that runs off the main thread.
 */
export interface ChatPlan {
  /** Width of the image the plan was made from. */
  width: number;
  bubbles: Bubble[];
  /** Bubble crops stacked for recognition, about one strip per OCR worker. */
  strips: Strip[];
  stats: [number, CropStats][];
  /** Set when no bubble was found: the whole page as bands to read. */
  page?: Buffer[];
}

/** Width the screenshot is scaled to before reading: chat text lands near 30 px high. */
export const READ_WIDTH = 780;

const MIN_STRIP_HEIGHT = 240;
const MAX_STRIP_HEIGHT = 900;

/**
 * Groups bubble indices into strips, about one per worker, so the whole pool reads one screenshot
 * at once; a strip stays short enough to read quickly and long enough to be worth a call
 * (shorter ones cost more in per-call overhead than parallel reading saves).
 */
export function groups(heights: number[], workers: number): number[][] {
  const total = heights.reduce((a, b) => a + b, 0);
  const target = Math.min(
    MAX_STRIP_HEIGHT,
    Math.max(MIN_STRIP_HEIGHT, Math.ceil(total / Math.max(1, workers))),
  );
  const out: number[][] = [];
  let current: number[] = [];
  let sum = 0;
  heights.forEach((h, i) => {
    if (current.length && sum + h > MAX_STRIP_HEIGHT) {
      out.push(current);
      current = [];
      sum = 0;
    }
    current.push(i);
    sum += h;
    if (sum >= target) {
      out.push(current);
      current = [];
      sum = 0;
    }
  });
  if (current.length) out.push(current);
  return out;
}

/** Tallest piece recognised at once: far below what the OCR can hold, and pieces read in parallel. */
const BAND_HEIGHT = 3000;
const CUT_SEARCH = 400;

/** How much a row differs from its first pixel: near zero between lines of text. */
function rowInk(img: RgbImage, y: number): number {
  const start = y * img.width * 3;
  let ink = 0;
  for (let i = start + 3; i < start + img.width * 3; i += 3) {
    ink +=
      Math.abs(img.data[i] - img.data[start]) + Math.abs(img.data[i + 1] - img.data[start + 1]);
  }
  return ink;
}

/** Row ranges of at most BAND_HEIGHT, each cut at the quietest row near its end so no line is split. */
export function pageBands(img: RgbImage): { y0: number; y1: number }[] {
  const bands: { y0: number; y1: number }[] = [];
  let y0 = 0;
  while (img.height - y0 > BAND_HEIGHT) {
    let cut = y0 + BAND_HEIGHT;
    let quietest = Infinity;
    for (let y = y0 + BAND_HEIGHT - 1; y > y0 + BAND_HEIGHT - CUT_SEARCH; y--) {
      const ink = rowInk(img, y);
      if (ink < quietest) [quietest, cut] = [ink, y];
      if (ink === 0) break;
    }
    bands.push({ y0, y1: cut });
    y0 = cut;
  }
  bands.push({ y0, y1: img.height });
  return bands;
}

/** A page without bubbles (profiles, notes) as grey, normalised bands to read whole. */
export function planPage(img: RgbImage): Promise<Buffer[]> {
  const raw = { width: img.width, height: img.height, channels: 3 as const };
  return Promise.all(
    pageBands(img).map(async ({ y0, y1 }) => {
      const { data, info } = await sharp(img.data, { raw })
        .extract({ left: 0, top: y0, width: img.width, height: y1 - y0 })
        .greyscale()
        .normalise()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return greyPgm(data, info.width, info.height);
    }),
  );
}

/** Where a chat's bubbles are; the reading tools pass known boxes to measure the reading alone. */
export type BubbleFinder = (img: RgbImage) => Bubble[];

const layoutBubbles: BubbleFinder = (img) => findLayout(img).bubbles;

/** Finds the bubbles and builds their strips for `workers` OCR workers, or the page's bands. */
export async function planChat(
  img: RgbImage,
  workers: number,
  findBubbles: BubbleFinder = layoutBubbles,
): Promise<ChatPlan> {
  const bubbles = findBubbles(img);
  if (bubbles.length === 0)
    return { width: img.width, bubbles, strips: [], stats: [], page: await planPage(img) };
  const built = buildStrips(
    img,
    bubbles,
    groups(
      bubbles.map((b) => b.y1 - b.y0),
      workers,
    ),
  );
  return {
    width: img.width,
    bubbles,
    strips: built.map((b) => b.strip),
    stats: built.flatMap((b) => [...b.stats]),
  };
}

/** Whether a screenshot is read as a chat (bubbles, or its page when it has none) or as a page. */
export type PlanKind = 'chat' | 'page';

/** Where the pixel work of screenshots runs: the engine hands it to threads off the main thread. */
export interface Planner {
  screenshot(image: CheckedImage, kind: PlanKind, workers: number): Promise<ChatPlan>;
}

/** Every pixel step of one screenshot, from its file's bytes: decoding, layout, strips or bands. */
export async function planScreenshot(
  image: CheckedImage,
  kind: PlanKind,
  workers: number,
): Promise<ChatPlan> {
  return planPixels(await decodeRgb(image, READ_WIDTH), kind, workers);
}

/** The pixel steps after decoding. */
export async function planPixels(
  img: RgbImage,
  kind: PlanKind,
  workers: number,
): Promise<ChatPlan> {
  if (kind === 'chat') return planChat(img, workers);
  return { width: img.width, bubbles: [], strips: [], stats: [], page: await planPage(img) };
}

export const planHere: Planner = { screenshot: planScreenshot };
