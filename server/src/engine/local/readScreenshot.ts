import type { CropStats } from './bubbleCrops';
import type { RgbImage } from '../imageIntake';
import { planChat, planPage, type BubbleFinder, type ChatPlan } from './chatPlan';
import type { OcrLine, OcrPool, OcrWord } from './ocrPool';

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

/**
 * The input bar's hint, alone on its line; an icon beside it may come back as a mark or a letter.
 * The whole line must be the hint: "Message me when you land" is a message.
 */
const PLACEHOLDER =
  /^([tl]?[yv]pe a message|(type|send|write|say) (a |something |your )?(message|reply|nice)( here)?|(type|write|say) something|say hi|(i|text )?message|aa)[.…]*(\s+([^\p{L}\s]{1,3}|\p{L}))*$/iu;

export const isPlaceholder = (text: string) => PLACEHOLDER.test(text.trim());

/** A typing indicator's label, in the list where the dots would be: "Greta is typing...". */
const TYPING = /^((\p{Lu}\p{L}*\s){1,2}(is|are)\s)?typing\s*[.…]*$/iu;

const EMOJI_BUBBLE = 0.12;

/** Drops OCR noise: stray symbols from emoji, icons and bubble edges. */
export function keepWord(word: Pick<OcrWord, 'text' | 'confidence'>): boolean {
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

function linesOf(page: OcrLine[]): string[] {
  return page
    .map((line) =>
      line.words
        .filter(keepWord)
        .map((w) => w.text)
        .join(' '),
    )
    .filter(Boolean);
}

/** Below this a colourful shape is flat, a button or a drawn picture; even a plain heart has more. */
const EMOJI_DETAIL = 5;

/**
 * Emoji drawn in outline by a font without colour ones: glyphs as tall as their box on no bubble
 * of their own, where OCR reads no word. A line of text stands in padding or between lines.
 */
const DRAWN_INK = 0.9;

const drawnEmoji = (stats: CropStats | undefined) =>
  Boolean(stats?.bare && stats.inkRows >= DRAWN_INK);

function emojiKind(stats: CropStats | undefined): Message['emoji'] {
  if (!stats || stats.emojiShare < 0.02 || stats.emojiDetail < EMOJI_DETAIL) return undefined;
  const hue = stats.emojiHue;
  if (hue >= 330 || hue < 15) return 'heart';
  return hue >= 25 && hue < 65 ? 'face' : 'other';
}

interface ReadWord {
  text: string;
  height: number;
  confidence: number;
}

/** What a time or a delivery tick comes back as: digits and separators, am/pm, ticks. */
const STAMP = /^([\d:.;,'’]+|[ap]\.?m\.?|[✓✔vVwW/\\]+|\d+[:.]\d+[ap]m)$/i;
/** A receipt some messengers print small beside the time. */
const RECEIPT = /^(seen|delivered|read|sent|edited)$/i;

/** A time in a small, light font often comes back garbled ("¢:53", "11s»"): short, with a digit or a colon. */
const GARBLED_STAMP = /^(?=.*[\d:])\S{1,6}$/;

/** A clock time, as the corner of a bubble prints it. */
const CLOCK = /^\d{1,2}[:.]\d{2}([ap]\.?m\.?)?$/i;
/** Words of lower-case letters with neither ascenders nor descenders: their box is the x-height. */
const X_HIGH = /^[acemnorsuvwxz]+$/;
/** Words whose box is as tall as a capital: capitals or ascenders, nothing below the line. */
const CAP_HIGH = /^(?=.*[A-Zbdfhklt])[^gjpqy,;]+$/;

const meanConfidence = (words: ReadWord[]) =>
  words.reduce((sum, w) => sum + w.confidence, 0) / Math.max(1, words.length);

function medianHeight(words: ReadWord[]): number {
  const heights = words.map((w) => w.height).sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)] ?? 0;
}

function stampLike(word: ReadWord): boolean {
  return (
    STAMP.test(word.text) ||
    GARBLED_STAMP.test(word.text) ||
    RECEIPT.test(word.text) ||
    (word.confidence < 60 && word.text.length <= 4)
  );
}

/**
 * Many messengers print the time (and ticks) in the bubble's last corner in a smaller font: those
 * words are not the message. Only small words at the end go, so "see you at 10:30" stays; a small
 * time goes with the small marks after it (ticks or a reaction read as letters).
 */
export function withoutStamp(words: ReadWord[]): string[] {
  // The message's own words set the size: in a short one ("omg 2:53 PM", "k edited 12:30") the
  // stamp's words are most of the words.
  const own = words.filter((w) => !stampLike(w));
  const median = medianHeight(own.length ? own : words);
  // Digits stand as tall as capitals: against the text's capitals, a time one size smaller shows
  // even where the text itself is small.
  const capitals = medianHeight(words.filter((w) => CAP_HIGH.test(w.text)));
  // Lower-case letters without ascenders stand as tall as a smaller font's digits: a time as tall
  // as "same" or "no" is set smaller than the message ("see you at 10:30" stands taller).
  const low = medianHeight(words.filter((w) => X_HIGH.test(w.text)));
  const small = (w: ReadWord) =>
    w.height < median * 0.85 ||
    (CLOCK.test(w.text) && w.height < capitals * 0.9) ||
    (/\d/.test(w.text) && w.height < low * 1.2);
  let end = words.length;
  while (end > 0 && stampLike(words[end - 1]) && small(words[end - 1])) end--;
  let time = end - 1;
  while (time >= Math.max(0, end - 3) && !(small(words[time]) && /\d[:.]\d/.test(words[time].text)))
    time--;
  if (time > 0 && time >= end - 3 && words.slice(time + 1, end).every((w) => w.text.length <= 2))
    end = time;
  return words.slice(0, end).map((w) => w.text);
}

/**
 * Words that are no message on their own: only times, ticks and receipts (a time or "Read 10:39"
 * printed below a bubble, a keyboard's number key), or a few shapes OCR is unsure of (an avatar's or a photo's edge).
 */
function isNoise(words: ReadWord[]): boolean {
  if (words.every((w) => STAMP.test(w.text) || RECEIPT.test(w.text))) return true;
  const letters = words.reduce((n, w) => n + w.text.length, 0);
  const confidence = words.reduce((n, w) => n + w.confidence * w.text.length, 0) / letters;
  return words.length <= 3 && confidence < 70;
}

const bare = (word: string) => word.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

/** Same word, allowing one letter OCR read otherwise in a longer word (quotes are set smaller). */
function sameWord(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.min(a.length, b.length) < 4 || Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const [x, y] = [a.slice(i + 1), b.slice(i + 1)];
  return x === y || a.slice(i) === b.slice(i + 1) || a.slice(i + 1) === b.slice(i);
}

/**
 * How many words from `start` on in `words` repeat `quoted` from its first word; one word read
 * otherwise between repeated ones still counts.
 */
function repeated(words: string[], start: number, quoted: string[]): number {
  const same = (n: number) =>
    n < quoted.length && start + n < words.length && sameWord(words[start + n], quoted[n]);
  let n = 0;
  let missed = false;
  while (n < quoted.length) {
    if (same(n)) n++;
    else if (!missed && n > 0 && same(n + 1)) {
      missed = true;
      n += 2;
    } else break;
  }
  return n;
}

/**
 * A reply that quotes an earlier message shows a name ("You", "Maya") and that message, or its
 * start, above its own words: those are not what it says. Only a run of three or more words from
 * an earlier message at the very start counts, and only when words of its own follow.
 */
export function withoutQuote(words: string[], earlier: readonly { text: string }[]): string[] {
  const own = words.map(bare);
  for (const message of [...earlier].reverse()) {
    const quoted = message.text.split(/\s+/).map(bare).filter(Boolean);
    if (quoted.length < 3) continue;
    for (let label = 0; label <= 3; label++) {
      const n = repeated(own, label, quoted);
      const whole = n === quoted.length || n >= 4;
      if (n >= 3 && whole && label + n < words.length) return words.slice(label + n);
    }
  }
  return words;
}

/** A reply of one letter ("k", "y"), read surely: a message, where a stray mark reads unsure. */
const loneLetter = (words: ReadWord[], text: string) =>
  /^\p{L}$/u.test(text) && words.length === 1 && words[0].confidence >= 90;

export type { BubbleFinder } from './chatPlan';

export async function readChat(
  pool: OcrPool,
  img: RgbImage,
  findBubbles?: BubbleFinder,
): Promise<Transcript> {
  return readPlan(pool, await planChat(img, pool.size, findBubbles));
}

/**
 * Recognises a plan's strips and puts their words back into its bubbles; no pixel is read here.
 * The plan's images are handed to the recognisers and left empty.
 */
export async function readPlan(pool: OcrPool, plan: ChatPlan): Promise<Transcript> {
  const { bubbles } = plan;
  if (plan.page) return readBands(pool, plan.page);
  const read = bubbles.map(() => [] as ReadWord[]);
  const stats = new Map<number, CropStats>(plan.stats);
  await Promise.all(
    plan.strips.map(async (strip) => {
      const page = await pool.recognize(strip.image, true);
      for (const word of page.flatMap((line) => line.words).filter(keepWord)) {
        const mid = (word.bbox.y0 + word.bbox.y1) / 2;
        const row = strip.rows.find((r) => mid >= r.y0 && mid <= r.y1);
        if (row)
          read[row.bubble].push({
            text: cleanWord(word.text),
            height: word.bbox.y1 - word.bbox.y0,
            confidence: word.confidence,
          });
      }
    }),
  );
  const messages: Message[] = [];
  bubbles.forEach((bubble, i) => {
    const words = isNoise(read[i]) ? [] : withoutStamp(read[i]);
    const text = withoutQuote(words, messages).join(' ').trim();
    const emoji = emojiKind(stats.get(i));
    // A bubble mostly covered by colour is emoji, whatever shapes OCR saw in it (an "Aa" there is
    // no input bar); so is colour under letters OCR is unsure of: a row of faces comes back as
    // "AA AA", text comes back above 90.
    const unsure = read[i].every((w) => w.confidence < 80) && meanConfidence(read[i]) < 70;
    // A short word read surely beside an emoji ("k 😂", "ok 👀") is a message of words.
    const worded = read[i].some((w) => w.confidence >= 88 && /\p{L}/u.test(w.text));
    const mostlyEmoji =
      ((stats.get(i)?.emojiShare ?? 0) >= EMOJI_BUBBLE && !/[a-z]{3}/.test(text) && !worded) ||
      unsure;
    // A colourful area taller than a line of big emoji is a photo or a sticker, not a message.
    const emojiSized = bubble.y1 - bubble.y0 < plan.width * 0.16;
    if (mostlyEmoji && emoji && emojiSized) messages.push({ from: bubble.side, text: '', emoji });
    else if (isPlaceholder(text) || TYPING.test(text)) return;
    else if (/[\p{L}\p{N}]{2}/u.test(text) || loneLetter(read[i], text))
      messages.push({ from: bubble.side, text });
    else if (emoji && emojiSized) messages.push({ from: bubble.side, text: '', emoji });
    else if (emojiSized && drawnEmoji(stats.get(i)))
      messages.push({ from: bubble.side, text: '', emoji: 'other' });
  });
  return { messages, lines: messages.map((m) => m.text).filter(Boolean) };
}

/** A clock or a battery's share, as the status bar prints them. */
const STATUS_MARK = /^(\d{1,2}[:.]\d{2}|\d{1,3}\s?%)$/;

/**
 * A line of the status bar: a clock and a battery's share with signal and icon marks read as
 * symbols or a stray letter, and no word ("09:41 87%", "9:41 ul 5G 87%").
 */
export function isStatusLine(line: string): boolean {
  const tokens = line
    .trim()
    .replace(/(\d)\s+%/g, '$1%')
    .split(/\s+/);
  const mark = (t: string) => STATUS_MARK.test(t);
  const filler = (t: string) => /^([^\p{L}\p{N}]+|\p{L}{1,2}|\d?G)$/u.test(t);
  return tokens.some(mark) && tokens.every((t) => mark(t) || filler(t));
}

/** Reads the page's bands whole, in reading order; the bands are handed to the recognisers. */
async function readBands(pool: OcrPool, bands: Buffer[]): Promise<Transcript> {
  const pages = await Promise.all(bands.map((band) => pool.recognize(band, true)));
  const lines = pages
    .flatMap(linesOf)
    .filter((line) => !isPlaceholder(line) && !isStatusLine(line));
  return { messages: [], lines };
}

/** Whole-page reading for screenshots without bubbles (profiles, notes). */
export async function readPage(pool: OcrPool, img: RgbImage): Promise<Transcript> {
  return readBands(pool, await planPage(img));
}
