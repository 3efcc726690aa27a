import { MIN_REPLIES, shuffle, unique, type Random } from './batch';
import bank from './banks/declines.json';
import type { Tone } from './types';

interface Said {
  from: 'match' | 'user';
  text: string;
}

/** "Stop texting me… actually don't stop": the no is taken back. */
const TAKEN_BACK = /\b(?:actually (?:don'?t|do not) stop|jk|just kidding|only kidding)\b/i;

const DECLINE = new RegExp(`\\b(?:${bank.declines.map((p) => `(?:${p})`).join('|')})`, 'i');

/** The match's last run of messages, whoever wrote after it: a "no" still stands after a reply. */
function lastTurn(messages: readonly Said[]): string {
  const end = messages.map((m) => m.from).lastIndexOf('match');
  let start = end;
  while (start > 0 && messages[start - 1].from === 'match') start--;
  return messages
    .slice(Math.max(0, start), end + 1)
    .map((m) => m.text)
    .join(' ')
    .replace(/[\u2018\u2019]/g, "'");
}

const CONTRACTIONS: [RegExp, string][] = [
  [/\bi am\b/gi, "i'm"],
  [/\bi would\b/gi, "i'd"],
  [/\bi will\b/gi, "i'll"],
  [/\bi have\b/gi, "i've"],
  [/\b(do|did|does) not\b/gi, "$1n't"],
  [/\b(that|it) is\b/gi, "$1's"],
  [/\b(you|we) are\b/gi, "$1're"],
];

/** The patterns are written with contractions; "I am seeing someone" says the same. */
const contracted = (text: string) =>
  CONTRACTIONS.reduce((out, [full, short]) => out.replace(full, short), text);

export function declines(messages: readonly Said[]): boolean {
  const turn = contracted(lastTurn(messages));
  return DECLINE.test(turn) && !TAKEN_BACK.test(turn);
}

const SHORT = 100;
/** What a line after a "no" must never do: ask, argue, flirt, push or guilt. */
const PUSHY =
  /\?|\bbut\b|\b(?:change (?:your|ur) mind|reconsider|if you ever|your loss|come on|one (?:more )?chance|why not|just one|sure about|cute|sexy|hot|gorgeous|beautiful|kiss|date|drinks?|tonight|bed|babe|baby|darling|miss you|wink)\b|😉|😘|😏|🔥|❤|😍/iu;
/** What makes it gracious: thanks, acceptance or good wishes. */
const GRACIOUS =
  /\b(?:thanks?|thank you|take care|all the best|understood|no worries|got it|fair|respect|wish(?:ing)?|good luck|no problem|of course|no hard feelings|look after)\b/i;

export const isGracious = (line: string) =>
  line.length <= SHORT && !PUSHY.test(line) && GRACIOUS.test(line);

/**
 * After a decline or a boundary, whichever engine wrote the batch, only short gracious lines
 * go out: the writer's own when they are, the tone's gracious lines otherwise.
 */
export function respectDeclines(
  messages: readonly Said[],
  lines: readonly string[],
  tone: Tone,
  shown: ReadonlySet<string> = new Set(),
  random: Random = Math.random,
): string[] {
  if (!declines(messages)) return [...lines];
  const fresh = (list: readonly string[]) => list.filter((l) => !shown.has(l));
  const own = fresh(lines.filter(isGracious));
  return unique([...own, ...shuffle(fresh(bank.gracious[tone]), random)]).slice(0, MIN_REPLIES);
}
