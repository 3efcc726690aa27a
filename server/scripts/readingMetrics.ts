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
}

const isEmojiOnly = (text: string) => words(text).length === 0;
const normalised = (text: string) => words(text).join(' ');

function matchScore(truth: TruthLine, read: Message): number {
  if (isEmojiOnly(truth.text)) return read.emoji && !words(read.text).length ? 1 : 0;
  return similarity(truth.text, read.text);
}

export function scoreReading(truth: TruthLine[], read: Message[]): ReadingScore {
  const visible = truth.filter((m) => m.visible);
  const used = new Set<number>();
  const score: ReadingScore = {
    words: 0,
    wordErrors: 0,
    messages: visible.length,
    attributed: 0,
    lastExact: null,
    read: read.length,
    chrome: 0,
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
      continue;
    }
    used.add(best.i);
    score.wordErrors += Math.min(gt.length, wordEdits(gt, words(best.m.text)));
    if (best.m.from === message.from) score.attributed++;
  }
  // A bubble cut off at the top of the list is a message, not chrome, though it is not scored.
  read.forEach((m, i) => {
    if (used.has(i)) return;
    const isMessage = truth.some((t) => !t.visible && matchScore(t, m) >= 0.5);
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
  };
}
