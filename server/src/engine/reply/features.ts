/*
 * Turns one chat turn into a flat list of string features for the move classifier. Words and
 * patterns are read from both the whole turn and its focus sentence, with prefixes keeping the two
 * apart, while the parser sees just the focus. Training and prediction in moves.ts both call
 * featuresOf, so a changed feature string changes what the model learns as well as what it reads.
 */
import nlp from 'compromise';

import { patternsIn } from './patterns';
import type { Turn } from './turn';

const LAUGH = /😂|🤣|😆|😹|💀/u;
const HEART = /❤|🫶|💕|💖|💗|💓|💞|♥|🥹|🥰|😍|😘/u;
const HEAT = /🔥|🥵|😏|😉|👀|🤤/u;
const SHY = /🥺|👉|👈|😳|🙈|🫣|☺️/u;
const SAD = /😢|😭|😞|😔|🥲|☹️|😩/u;

const words = (text: string) => text.toLowerCase().match(/[a-z0-9']+/g) ?? [];

function emojiFeatures(turn: Turn): string[] {
  const glyphs = turn.emoji.join('');
  const kinds = [
    ['laugh', LAUGH],
    ['heart', HEART],
    ['heat', HEAT],
    ['shy', SHY],
    ['sad', SAD],
  ] as const;
  // Kinds are not exclusive: "💀😭" yields both emoji:laugh and emoji:sad.
  const found = kinds.filter(([, re]) => re.test(glyphs)).map(([kind]) => `emoji:${kind}`);
  // Only Latin letters count as text here, so "100 🔥" is still emoji:only.
  if (glyphs && !/[a-z]/i.test(turn.text)) found.push('emoji:only');
  return found;
}

/** What the parser sees in the focus sentence: a question, who it is about, its tense. */
function parserFeatures(focus: string): string[] {
  const doc = nlp(focus);
  const has = (match: string) => doc.has(match);
  const tags: [string, string][] = [
    ['#QuestionWord', 'nlp:wh'],
    ['#Person', 'nlp:person'],
    ['#Place', 'nlp:place'],
    ['#Date', 'nlp:date'],
    ['#PastTense', 'nlp:past'],
    ['#Gerund', 'nlp:gerund'],
    ['#Imperative', 'nlp:imperative'],
    ["(i|i'm|my|me)", 'nlp:self'],
    ["(you|your|you're)", 'nlp:you'],
    ['#Modal', 'nlp:modal'],
  ];
  const found = tags.filter(([m]) => has(m)).map(([, f]) => f);
  if ((doc as unknown as { questions(): { found: boolean } }).questions().found)
    found.push('nlp:q');
  return found;
}

/** The features of a match's turn the move classifier reads. */
export function featuresOf(turn: Turn): string[] {
  const focus = words(turn.focus);
  const all = words(turn.text);
  // Focus words pair with their successor: "how are you" gives b:how_are and b:are_you, then
  // f0:how and f1:how_are. An empty focus still emits bare "f0:" and "f1:".
  const features = [
    ...all.map((w) => `w:${w}`),
    ...focus.slice(1).map((w, i) => `b:${focus[i]}_${w}`),
    `f0:${focus[0] ?? ''}`,
    `f1:${focus.slice(0, 2).join('_')}`,
    ...patternsIn(turn.focus).map((p) => `p:${p}`),
    ...patternsIn(turn.text).map((p) => `pt:${p}`),
    ...emojiFeatures(turn),
    ...parserFeatures(turn.focus),
  ];
  if (/\?$/.test(turn.focus)) features.push('q');
  if (/ or /.test(turn.focus)) features.push(/\?$/.test(turn.focus) ? 'or?' : 'or');
  if (turn.raw.some((r) => /!/.test(r))) features.push('bang');
  // Zero words also counts as short.
  if (all.length <= 3) features.push('short');
  if (turn.laughed) features.push('laughed');
  if (turn.userBefore) {
    if (/\?$/.test(turn.userBefore)) features.push('ctx:asked');
    patternsIn(turn.userBefore).forEach((p) => features.push(`ctx:${p}`));
  }
  // Repeats collapse, so a feature marks presence, not frequency.
  return [...new Set(features)];
}
