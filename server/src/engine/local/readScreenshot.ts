import sharp from 'sharp';
import type { Page, Word } from 'tesseract.js';

import { buildStrip, type CropStats } from './bubbleCrops';
import type { RgbImage } from '../imageIntake';
import { findLayout, type Bubble } from './layout';
import type { OcrPool } from './ocrPool';

export type Speaker = 'match' | 'user';

export interface Message {
  from: Speaker;
  text: string;
  /** Set when the bubble holds only emoji: 'heart', 'face' or 'other'. */
  emoji?: 'heart' | 'face' | 'other';
}

export interface Transcript {
  messages: Message[];
  /** Every line read, in reading order (used for profile pages). */
  lines: string[];
}

const PLACEHOLDER =
  /^[tl]?[yv]pe a message|^(type|send|write|say) (a |something |your )?(message|reply|nice)|^message\b|^aa$/i;
/** Strips shorter than this cost more in per-call overhead than parallel reading saves. */
const MIN_STRIP_HEIGHT = 240;
const MAX_STRIP_HEIGHT = 900;
const EMOJI_BUBBLE = 0.12;

/** Drops OCR noise: stray symbols from emoji, icons and bubble edges. */
export function keepWord(word: Pick<Word, 'text' | 'confidence'>): boolean {
  const text = word.text.trim();
  if (!text) return false;
  if (text === '|') return word.confidence > 30;
  const letters = text.replace(/[^\p{L}\p{N}]/gu, '');
  if (!letters) return /^[?!.,]+$/.test(text) && word.confidence > 60;
  if (word.confidence < 35) return false;
  return !(letters.length <= 1 && word.confidence < 60 && !/^[aAI0-9]$/.test(letters));
}

/** A lone bar or small l is how the pronoun I often comes back. */
function cleanWord(text: string): string {
  return /^[|l1]$/.test(text) ? 'I' : text;
}

function wordsOf(page: Page): Word[] {
  return (page.blocks ?? []).flatMap((b) =>
    b.paragraphs.flatMap((p) => p.lines.flatMap((l) => l.words)),
  );
}

function linesOf(page: Page): string[] {
  return (page.blocks ?? []).flatMap((b) =>
    b.paragraphs.flatMap((p) =>
      p.lines
        .map((l) =>
          l.words
            .filter(keepWord)
            .map((w) => w.text)
            .join(' '),
        )
        .filter(Boolean),
    ),
  );
}

/**
 * Groups bubble indices into strips, about one per worker, so the whole pool reads one screenshot
 * at once; a strip stays short enough to read quickly and long enough to be worth a call.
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

function emojiKind(stats: CropStats | undefined): Message['emoji'] {
  if (!stats || stats.emojiShare < 0.02) return undefined;
  const hue = stats.emojiHue;
  if (hue >= 330 || hue < 15) return 'heart';
  return hue >= 25 && hue < 65 ? 'face' : 'other';
}

interface ReadWord {
  text: string;
  height: number;
}

/** What a time or a delivery tick comes back as: digits and separators, am/pm, ticks. */
const STAMP = /^([\d:.;,'’]+|[ap]\.?m\.?|[✓✔vVwW/\\]+|\d+[:.]\d+[ap]m)$/i;

/**
 * Many messengers print the time (and ticks) in the bubble's last corner in a smaller font: those
 * words are not the message. Only small words at the end go, so "see you at 10:30" stays.
 */
export function withoutStamp(words: ReadWord[]): string[] {
  const heights = words.map((w) => w.height).sort((a, b) => a - b);
  const median = heights[Math.floor(heights.length / 2)] ?? 0;
  let end = words.length;
  while (end > 0 && STAMP.test(words[end - 1].text) && words[end - 1].height < median * 0.85) end--;
  return words.slice(0, end).map((w) => w.text);
}

/** Where a chat's bubbles are; the reading tools pass known boxes to measure the reading alone. */
export type BubbleFinder = (img: RgbImage) => Bubble[];

const layoutBubbles: BubbleFinder = (img) => findLayout(img).bubbles;

export async function readChat(
  pool: OcrPool,
  img: RgbImage,
  findBubbles: BubbleFinder = layoutBubbles,
): Promise<Transcript> {
  const bubbles = findBubbles(img);
  if (bubbles.length === 0) return readPage(pool, img);
  const read = bubbles.map(() => [] as ReadWord[]);
  const stats = new Map<number, CropStats>();
  await Promise.all(
    groups(
      bubbles.map((b) => b.y1 - b.y0),
      pool.size,
    ).map(async (indices) => {
      const built = await buildStrip(img, bubbles, indices);
      built.stats.forEach((value, key) => stats.set(key, value));
      const page = await pool.recognize(built.strip.png);
      for (const word of wordsOf(page).filter(keepWord)) {
        const mid = (word.bbox.y0 + word.bbox.y1) / 2;
        const row = built.strip.rows.find((r) => mid >= r.y0 && mid <= r.y1);
        if (row)
          read[row.bubble].push({
            text: cleanWord(word.text),
            height: word.bbox.y1 - word.bbox.y0,
          });
      }
    }),
  );
  const messages: Message[] = [];
  bubbles.forEach((bubble, i) => {
    const text = withoutStamp(read[i]).join(' ').trim();
    const emoji = emojiKind(stats.get(i));
    if (PLACEHOLDER.test(text)) return;
    // A bubble mostly covered by colour is emoji, whatever shapes OCR saw in it.
    const mostlyEmoji = (stats.get(i)?.emojiShare ?? 0) >= EMOJI_BUBBLE && !/[a-z]{3}/.test(text);
    // A colourful area taller than a line of big emoji is a photo or a sticker, not a message.
    const emojiSized = bubble.y1 - bubble.y0 < img.width * 0.16;
    if (mostlyEmoji && emoji && emojiSized) messages.push({ from: bubble.side, text: '', emoji });
    else if (/[\p{L}\p{N}]{2}/u.test(text)) messages.push({ from: bubble.side, text });
    else if (emoji && emojiSized) messages.push({ from: bubble.side, text: '', emoji });
  });
  return { messages, lines: messages.map((m) => m.text).filter(Boolean) };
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

/** Whole-page reading for screenshots without bubbles (profiles, notes). */
export async function readPage(pool: OcrPool, img: RgbImage): Promise<Transcript> {
  const raw = { width: img.width, height: img.height, channels: 3 as const };
  const pages = await Promise.all(
    pageBands(img).map(async ({ y0, y1 }) => {
      const png = await sharp(img.data, { raw })
        .extract({ left: 0, top: y0, width: img.width, height: y1 - y0 })
        .greyscale()
        .normalise()
        .png({ compressionLevel: 1 })
        .toBuffer();
      return pool.recognize(png);
    }),
  );
  const lines = pages.flatMap(linesOf).filter((line) => !PLACEHOLDER.test(line));
  return { messages: [], lines };
}
