import type { ChatMessage } from './message';
import { normalise } from './normalise';
import { sentences } from './nlp';

// The reader tells the kind of a big emoji ("face", "heart"), not which one it was.
const GLYPH_OF_KIND: Record<string, string> = { heart: '❤️', face: '😊', other: '✨' };

export interface Turn {
  /** The match's messages since the user last wrote, as sent (emoji kept). */
  raw: string[];
  /** The same, normalised and joined. */
  text: string;
  /** The sentence that carries the move: the last question, else the last sentence with words. */
  focus: string;
  /** Every sentence of the turn, normalised. */
  sentences: string[];
  emoji: string[];
  laughed: boolean;
  casual: boolean;
  /** What the user wrote just before the turn, normalised, if anything. */
  userBefore: string | null;
}

export const textOf = (m: ChatMessage): string =>
  [m.text, m.emoji ? (GLYPH_OF_KIND[m.emoji] ?? m.emoji) : ''].join(' ').trim();

/** Where the match's last turn starts and ends in the chat; null when the match never wrote. */
export function turnBounds(messages: readonly ChatMessage[]): [number, number] | null {
  const end = messages.map((m) => m.from).lastIndexOf('match');
  if (end < 0) return null;
  let start = end;
  while (start > 0 && messages[start - 1].from === 'match') start--;
  return [start, end];
}

/** A question by its words though it lost its mark: "whats ur favourite season". */
const SHAPED_AS_QUESTION =
  /^(?:(?:so|ok|okay|and|but|wait|random but|ok but|actually|scratch that|deep question)[,.!]* )*(?:wats|wat|what|whats|what's|who|where|when|why|which|how (?:do|did|does|would|was|is|are|long|often)|do|does|did|are|would|could|can|have you|will you|if you could|if money|(?:favou?rite|fave|fav) \w+|(?:first|last) \w+ (?:that|you)\b|describe|tell me (?:about|your|ur)\b)\b/i;

function focusOf(all: readonly string[]): string {
  const asked = all.filter((s) => /\?$/.test(s));
  if (asked.length > 0) return asked[asked.length - 1];
  // "whats ur favourite season / mine is autumn": the question carries the turn, not their answer.
  // "…or speak every language / and why": a two-word tail leaves the question where it was.
  const shaped = all.filter((s) => SHAPED_AS_QUESTION.test(s));
  const full = shaped.filter((s) => s.split(/\s+/).length > 2);
  if (full.length > 0 || shaped.length > 0)
    return (full.length > 0 ? full : shaped).pop() as string;
  const worded = all.filter((s) => /[a-z]{2}/i.test(s));
  return worded[worded.length - 1] ?? all[all.length - 1] ?? '';
}

export function readTurn(messages: readonly ChatMessage[]): Turn | null {
  const bounds = turnBounds(messages);
  if (!bounds) return null;
  const [start, end] = bounds;
  const raw = messages.slice(start, end + 1).map(textOf);
  const read = raw.map(normalise);
  const all = read.flatMap((r) => (r.text ? sentences(r.text) : []));
  const before = start > 0 ? messages[start - 1] : null;
  return {
    raw,
    text: read
      .map((r) => r.text)
      .filter(Boolean)
      .join(' '),
    focus: focusOf(all),
    sentences: all,
    emoji: read.flatMap((r) => r.emoji),
    laughed: read.some((r) => r.laughed),
    casual: read.every((r) => r.casual || !r.text),
    userBefore: before ? normalise(before.text).text : null,
  };
}
