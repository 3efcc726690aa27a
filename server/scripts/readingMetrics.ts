/** Scores what the reader made of one screenshot against its ground truth. */
import { similarity, wordEdits, words } from './qualityMetrics';

/** A message as the reader hands it on. */
interface Message {
  from: 'match' | 'user';
  text: string;
  emoji?: string;
}

export interface TruthLine {
  from: 'match' | 'user';
  text: string;
  visible: boolean;
  /** What makes the bubble hard to read, where the looks tag it. */
  classes?: string[];
}

/** Bubbles of one kind, and how many came out as a message of their own with the right speaker. */
export interface BubbleTally {
  bubbles: number;
  whole: number;
}

export interface ReadingScore {
  words: number;
  wordErrors: number;
  messages: number;
  attributed: number;
  /** Null when the screenshot shows no message of the match. */
  lastExact: boolean | null;
  read: number;
  /** Read messages that are no message at all: times, receipts, pills, names, placeholders… */
  chrome: number;
  /** True bubbles read one to one: a message of their own, their words, the right speaker. */
  whole: number;
  /** The same per class of bubble. */
  byBubbleClass: Record<string, BubbleTally>;
}

/**
 * A bubble read as its own message: the right speaker and its words with at most one in five
 * read otherwise (none in a short one), so a neighbour merged into it, or half of it lost, fails.
 */
function readWhole(truth: TruthLine, read: Message): boolean {
  if (read.from !== truth.from) return false;
  const gt = words(truth.text);
  if (gt.length === 0) return Boolean(read.emoji) && words(read.text).length === 0;
  return wordEdits(gt, words(read.text)) <= Math.floor(gt.length * 0.2);
}

const isEmojiOnly = (text: string) => words(text).length === 0;

/** Whether `tail` is the last words of `text`, with at most one in five read otherwise. */
function endsWith(text: string, tail: string): boolean {
  const end = words(tail);
  const all = words(text);
  return (
    end.length > 0 &&
    end.length < all.length &&
    wordEdits(all.slice(-end.length), end) <= Math.floor(end.length * 0.2)
  );
}
const normalised = (text: string) => words(text).join(' ');

function matchScore(truth: TruthLine, read: Message): number {
  if (isEmojiOnly(truth.text)) return read.emoji && !words(read.text).length ? 1 : 0;
  return similarity(truth.text, read.text);
}

export function scoreReading(truth: TruthLine[], read: Message[]): ReadingScore {
  // A voice note, a sticker or a photo without caption has no text: no message to read.
  const visible = truth.filter((m) => m.visible && m.text.trim() !== '');
  const used = new Set<number>();
  const score: ReadingScore = {
    words: 0,
    wordErrors: 0,
    messages: visible.length,
    attributed: 0,
    lastExact: null,
    read: read.length,
    chrome: 0,
    whole: 0,
    byBubbleClass: {},
  };
  const tally = (message: TruthLine, whole: boolean) => {
    if (whole) score.whole++;
    for (const name of message.classes ?? []) {
      const entry = (score.byBubbleClass[name] ??= { bubbles: 0, whole: 0 });
      entry.bubbles++;
      if (whole) entry.whole++;
    }
  };
  for (const message of visible) {
    const gt = words(message.text);
    score.words += gt.length;
    const best = read
      .map((m, i) => ({ i, m, s: matchScore(message, m) }))
      .filter((c) => !used.has(c.i))
      .sort((a, b) => b.s - a.s)[0];
    if (!best || best.s < 0.5) {
      score.wordErrors += gt.length;
      tally(message, false);
      continue;
    }
    used.add(best.i);
    tally(message, readWhole(message, best.m));
    score.wordErrors += Math.min(gt.length, wordEdits(gt, words(best.m.text)));
    if (best.m.from === message.from) score.attributed++;
  }
  // A bubble cut off at the top of the list is a message, not chrome, though it is not scored:
  // what is left of it on screen is the end of its words.
  read.forEach((m, i) => {
    if (used.has(i)) return;
    const isMessage = truth.some(
      (t) => !t.visible && (matchScore(t, m) >= 0.5 || endsWith(t.text, m.text)),
    );
    if (!isMessage) score.chrome++;
  });
  const truthLast = [...visible].reverse().find((m) => m.from === 'match');
  if (truthLast) {
    const readLast = [...read].reverse().find((m) => m.from === 'match');
    score.lastExact = Boolean(
      readLast &&
      (isEmojiOnly(truthLast.text)
        ? Boolean(readLast.emoji) && !words(readLast.text).length
        : normalised(readLast.text) === normalised(truthLast.text)),
    );
  }
  return score;
}

export interface Figures {
  screenshots: number;
  wordAccuracy: number;
  speakers: number;
  lastExact: number;
  chrome: number;
  /** Share of true bubbles read one to one with the right speaker. */
  bubbles: number;
}

export function summarise(scores: ReadingScore[]): Figures {
  const sum = (f: (s: ReadingScore) => number) => scores.reduce((n, s) => n + f(s), 0);
  const withLast = scores.filter((s) => s.lastExact !== null);
  const ratio = (a: number, b: number) => (b === 0 ? 1 : a / b);
  return {
    screenshots: scores.length,
    wordAccuracy: ratio(
      sum((s) => s.words - s.wordErrors),
      sum((s) => s.words),
    ),
    speakers: ratio(
      sum((s) => s.attributed),
      sum((s) => s.messages),
    ),
    lastExact: ratio(withLast.filter((s) => s.lastExact).length, withLast.length),
    chrome: sum((s) => s.read) ? sum((s) => s.chrome) / sum((s) => s.read) : 0,
    bubbles: ratio(
      sum((s) => s.whole),
      sum((s) => s.messages),
    ),
  };
}

/** Bubbles per class over many screenshots. */
export function bubbleClasses(scores: ReadingScore[]): Map<string, BubbleTally> {
  const out = new Map<string, BubbleTally>();
  for (const score of scores) {
    for (const [name, t] of Object.entries(score.byBubbleClass)) {
      const entry = out.get(name) ?? { bubbles: 0, whole: 0 };
      out.set(name, { bubbles: entry.bubbles + t.bubbles, whole: entry.whole + t.whole });
    }
  }
  return out;
}

export interface ProfileScore {
  lines: number;
  found: number;
  read: number;
  /** Read lines that are none of the page's own: clock, battery, labels, icons read as letters. */
  chrome: number;
}

/** A profile page's own lines found among the lines read, and the lines read that are chrome. */
export function scoreProfile(truth: readonly string[], read: readonly string[]): ProfileScore {
  const found = truth.filter((line) => read.some((r) => similarity(line, r) >= 0.8)).length;
  const chrome = read.filter((r) => !truth.some((line) => similarity(line, r) >= 0.5)).length;
  return { lines: truth.length, found, read: read.length, chrome };
}
