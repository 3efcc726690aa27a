/** Scores the local engine's reading and replies against the fixtures' ground truth. */
import fs from 'node:fs';
import path from 'node:path';

import { checkImage, decodeRgb } from '../src/engine/imageIntake';
import { READ_WIDTH } from '../src/engine/local/localEngine';
import type { OcrPool } from '../src/engine/local/ocrPool';
import { readChat, type Message } from '../src/engine/local/readScreenshot';
import { composeReplies, understand } from '../src/engine/reply/compose';
import type { Intent } from '../src/engine/reply/understand';

/**
 * renderFixtures writes its output to this same folder, so the two paths have to stay in step.
 */
export const fixturesDir = path.join(__dirname, '../test/fixtures');

export interface ChatTruth {
  id: string;
  intent: Intent;
  topic: string[];
  messages: { from: 'match' | 'user'; text: string; visible: boolean }[];
}

/**
 * Pairs each JSON truth with the PNG of the same base name without checking that the image exists;
 * a lone JSON fails later, when measureQuality reads the image.
 */
export function chatFixtures(): { truth: ChatTruth; png: string }[] {
  const dir = path.join(fixturesDir, 'chats');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => ({
      truth: JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as ChatTruth,
      png: path.join(dir, f.replace(/\.json$/, '.png')),
    }));
}

/**
 * Removing both apostrophe forms before the split makes "don’t" and "don't" the same single word,
 * "dont". The filter drops the empty pieces that punctuation leaves at either end, so a text
 * without letters or digits gives an empty array, which isEmojiOnly relies on.
 */
export function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[’']/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** Word-level edit distance. */
export function wordEdits(a: string[], b: string[]): number {
  // Two rows of the edit table are enough. This first one says that building j words of b from
  // nothing takes j insertions, which is also the answer when a is empty.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[b.length];
}

/**
 * "see you soon" against "see you" is one edit over the longer three words, so 1 - 1/3 gives about
 * 0.67. When neither text has words there is no length to divide by, and identical strings alone
 * score 1.
 */
export function similarity(a: string, b: string): number {
  const wa = words(a);
  const wb = words(b);
  const longest = Math.max(wa.length, wb.length);
  return longest === 0 ? (a === b ? 1 : 0) : 1 - wordEdits(wa, wb) / longest;
}

export interface ChatScore {
  id: string;
  words: number;
  wordErrors: number;
  messages: number;
  attributed: number;
  lastFound: boolean;
  relevant: boolean;
  intent: Intent;
  replies: string[];
  read: Message[];
}

function isEmojiOnly(text: string): boolean {
  return words(text).length === 0;
}

export function scoreChat(
  truth: ChatTruth,
  read: Message[],
  replies: string[],
): Omit<ChatScore, 'replies' | 'read'> {
  const visible = truth.messages.filter((m) => m.visible);
  let wordCount = 0;
  let wordErrors = 0;
  let attributed = 0;
  // Indices of read messages already claimed. Matching is greedy in truth order, so without this
  // two equal bubbles could both claim the same read message.
  const used = new Set<number>();
  for (const message of visible) {
    const gt = words(message.text);
    // Emoji-only bubbles count for attribution when read as an emoji bubble.
    const candidates = read
      .map((m, i) => ({
        i,
        m,
        s: isEmojiOnly(message.text) ? (m.emoji ? 1 : 0) : similarity(message.text, m.text),
      }))
      .filter((c) => !used.has(c.i))
      .sort((a, b) => b.s - a.s);
    const best = candidates[0];
    wordCount += gt.length;
    // One right word out of two scores exactly 0.5 and still matches; anything lower counts the
    // whole message as misread and leaves the read message free for a later one.
    if (!best || best.s < 0.5) {
      wordErrors += gt.length;
      continue;
    }
    used.add(best.i);
    // Capped at the true word count, so extra words read into a short bubble cannot cost more than
    // missing it.
    wordErrors += Math.min(gt.length, wordEdits(gt, words(best.m.text)));
    if (best.m.from === message.from) attributed++;
  }
  const truthLast = [...visible].reverse().find((m) => m.from === 'match');
  const seen = understand(read);
  const lastFound = Boolean(
    truthLast &&
    seen.last &&
    (isEmojiOnly(truthLast.text)
      ? Boolean(seen.last.emoji)
      : similarity(truthLast.text, seen.last.text) >= 0.8),
  );
  const topicHit = truth.topic.some((t) =>
    replies.some((r) => words(r).join(' ').includes(words(t).join(' '))),
  );
  // Small talk and teasing earn no relevance from a recognised intent; there a reply has to name a
  // topic.
  const answersIntent =
    seen.intent === truth.intent && truth.intent !== 'smalltalk' && truth.intent !== 'tease';
  return {
    id: truth.id,
    words: wordCount,
    wordErrors,
    messages: visible.length,
    attributed,
    lastFound,
    relevant: topicHit || answersIntent,
    intent: seen.intent,
  };
}

export interface QualitySummary {
  wordAccuracy: number;
  attribution: number;
  lastFound: number;
  relevance: number;
  intentAccuracy: number;
  chats: ChatScore[];
}

export async function measureQuality(pool: OcrPool): Promise<QualitySummary> {
  const chats: ChatScore[] = [];
  let intentHits = 0;
  const fixtures = chatFixtures();
  await Promise.all(
    fixtures.map(async ({ truth, png }) => {
      const rgb = await decodeRgb(await checkImage(fs.readFileSync(png)), READ_WIDTH);
      const { messages } = await readChat(pool, rgb);
      const replies = composeReplies(messages, 'cool', new Set(), Math.random);
      const score = scoreChat(truth, messages, replies);
      if (score.intent === truth.intent) intentHits++;
      chats.push({ ...score, replies, read: messages });
    }),
  );
  // The parallel reads push in order of completion, so sorting makes the list stable.
  chats.sort((a, b) => a.id.localeCompare(b.id));
  const sum = (f: (c: ChatScore) => number) => chats.reduce((s, c) => s + f(c), 0);
  return {
    wordAccuracy: 1 - sum((c) => c.wordErrors) / sum((c) => c.words),
    attribution: sum((c) => c.attributed) / sum((c) => c.messages),
    lastFound: sum((c) => Number(c.lastFound)) / chats.length,
    relevance: sum((c) => Number(c.relevant)) / chats.length,
    intentAccuracy: intentHits / chats.length,
    chats,
  };
}
