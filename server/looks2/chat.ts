/*
 * Writes an invented two-person chat from word banks and a random source. writeChat alternates the
 * sides, and each turn opens with a line chosen by what came just before, then fills up with
 * follow-ups or special messages such as voice notes and photos. Reactions, edits and quotes are
 * added in a second pass over the finished list, because a quote has to point back at messages
 * that already exist. Every choice draws from the one Random passed along, so adding, removing or
 * reordering a draw shifts all the choices after it.
 */
import { Random } from './random';
import type { Speaker } from './index';
import * as bank from './words';

export type MessageKind = 'text' | 'voice' | 'photo' | 'sticker';

export interface ChatMessage {
  from: Speaker;
  kind: MessageKind;
  /** As typed; '' for a voice note, a sticker or a photo without caption. */
  text: string;
  /** A voice note's length, as the bubble shows it. */
  duration?: string;
  quote?: { author: string; text: string };
  reaction?: string;
  /** Picks the drawing of a photo or sticker. */
  art?: number;
  /** Changed after sending; apps that put the time inside say so beside it. */
  edited?: boolean;
}

/** Fills each {slot} of a line from the bank; {name} is the person written to, when known. */
export function fill(random: Random, template: string, addressee?: string): string {
  // A slot the bank doesn't know falls back to its own word, so the braces go in any case. Without
  // an addressee, a name slot is drawn from the bank like the others.
  return template.replace(/\{(\w+)\}/g, (_, slot: string) =>
    slot === 'name' && addressee ? addressee : random.pick(bank.slots[slot] ?? [slot]),
  );
}

/** People type differently: some capitalise, some never end with punctuation. */
function voiceOf(random: Random, text: string): string {
  let line = text;
  if (random.chance(0.25)) line = line.charAt(0).toUpperCase() + line.slice(1);
  // A closing question mark is left alone; writeChat looks for it to decide whether the next turn
  // should answer.
  if (random.chance(0.2)) line = line.replace(/[.!]$/, '');
  return line;
}

function withTrailingEmoji(random: Random, text: string): string {
  // Text that already holds an emoji returns before the chance is drawn, so it uses up no random
  // number.
  if (/\p{Extended_Pictographic}/u.test(text) || !random.chance(0.11)) return text;
  return `${text} ${random.pick(bank.trailingEmoji)}`;
}

function textLine(random: Random, pool: readonly string[], addressee?: string): string {
  // Slots are filled before the typing habits apply, so a line that starts with a slot can have
  // the filled-in word capitalised.
  return withTrailingEmoji(
    random,
    voiceOf(random, fill(random, pool[Math.floor(random.next() * pool.length)], addressee)),
  );
}

/** The line that opens a turn, given what the other side just sent. */
function turnLead(
  random: Random,
  first: boolean,
  lastWasQuestion: boolean,
  addressee: string,
): string {
  if (first) return textLine(random, bank.openers, addressee);
  if (lastWasQuestion) return textLine(random, random.chance(0.85) ? bank.answers : bank.plans);
  const pool = random.weighted<readonly string[]>([
    [bank.questions, 4],
    [bank.answers, 2],
    [bank.stories, 1.5],
    [bank.plans, 1.5],
    [bank.compliments, 1],
  ]);
  return textLine(random, pool);
}

function followUp(random: Random): string {
  const pool = random.weighted<readonly string[]>([
    [bank.questions, 3],
    [bank.answers, 2],
    [bank.stories, 1],
    [bank.plans, 1],
    [bank.shorts, 1],
  ]);
  return textLine(random, pool);
}

function special(random: Random, from: Speaker): ChatMessage[] | null {
  // One roll is compared with rising limits, so each share is the gap between neighbours: 6%
  // voice, 4% photo, 2% sticker, 4% emoji alone. The remaining 84% give null, and the caller
  // writes an ordinary line.
  const roll = random.next();
  if (roll < 0.06) {
    const seconds = random.int(3, 95);
    // Padding keeps the seconds at two digits: 67 becomes 1:07 and 5 becomes 0:05.
    const duration = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    return [{ from, kind: 'voice', text: '', duration }];
  }
  if (roll < 0.1) {
    const photo: ChatMessage = {
      from,
      kind: 'photo',
      text: fill(random, random.pick(bank.photoCaptions)),
      art: random.int(0, 6),
    };
    return random.chance(0.6)
      ? [photo, { from, kind: 'text', text: random.pick(bank.emojiOnly) }]
      : [photo];
  }
  if (roll < 0.12) return [{ from, kind: 'sticker', text: '', art: random.int(0, 3) }];
  if (roll < 0.16) return [{ from, kind: 'text', text: random.pick(bank.emojiOnly) }];
  return null;
}

function turnSize(random: Random): number {
  return random.weighted([
    [1, 3],
    [2, 3],
    [3, 2],
    [4, 1],
    [5, 0.6],
  ]);
}

/** One side's run of bubbles. */
function writeTurn(
  random: Random,
  from: Speaker,
  first: boolean,
  lastWasQuestion: boolean,
  addressee: string,
): ChatMessage[] {
  const size = turnSize(random);
  const turn: ChatMessage[] = [];
  if (!first && random.chance(0.2))
    turn.push({ from, kind: 'text', text: random.pick(bank.shorts) });
  turn.push({ from, kind: 'text', text: turnLead(random, first, lastWasQuestion, addressee) });
  // The size is a goal, not a cap. A short reply plus the lead makes two bubbles even when the
  // size is 1, and a photo with an emoji after it can end the turn one over.
  while (turn.length < size) {
    const extra = first ? null : special(random, from);
    turn.push(...(extra ?? [{ from, kind: 'text' as const, text: followUp(random) }]));
  }
  return turn;
}

function decorate(random: Random, messages: ChatMessage[], matchName: string): void {
  messages.forEach((message, index) => {
    if (message.kind !== 'sticker' && random.chance(0.08)) {
      message.reaction = random.pick(['❤️', '😂', '👍', '😮', '🔥', '😍']);
    }
    if (message.kind === 'text' && random.chance(0.05)) message.edited = true;
    // Quotes reach back at most six messages and need more than eight characters, which also rules
    // out voice notes and stickers, whose text is empty. Message 10 can quote from 4 to 9; message
    // 0 has nothing to quote.
    const earlier = messages.slice(Math.max(0, index - 6), index).filter((m) => m.text.length > 8);
    if (message.kind === 'text' && earlier.length > 0 && random.chance(0.07)) {
      const quoted = random.pick(earlier);
      message.quote = { author: quoted.from === 'match' ? matchName : 'You', text: quoted.text };
    }
  });
}

/** A chat of about `count` messages, oldest first, in turns of one to five bubbles. */
export function writeChat(random: Random, matchName: string, count: number): ChatMessage[] {
  const messages: ChatMessage[] = [];
  const userName = random.pick(bank.slots.name.filter((name) => name !== matchName));
  let from: Speaker = random.chance(0.5) ? 'match' : 'user';
  // Whole turns are added, so the chat can run past count, and a count of 0 gives an empty chat.
  while (messages.length < count) {
    const last = messages[messages.length - 1];
    const lastWasQuestion = last !== undefined && last.text.includes('?');
    const addressee = from === 'user' ? matchName : userName;
    messages.push(...writeTurn(random, from, messages.length === 0, lastWasQuestion, addressee));
    from = from === 'match' ? 'user' : 'match';
  }
  decorate(random, messages, matchName);
  return messages;
}

export function isEmojiOnly(text: string): boolean {
  // Extended_Pictographic is used because the broader Emoji property also matches plain digits.
  // The variation selector and the joiner are let through as they are parts of longer emoji.
  return text.length > 0 && /^[\p{Extended_Pictographic}\u{FE0F}\u{200D}\s]+$/u.test(text);
}
