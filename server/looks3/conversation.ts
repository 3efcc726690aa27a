/*
 * Plans a made-up chat as plain data: who writes, what kind of message, its words and its time of
 * day. planConversation splits a random total into turns, alternates the two sides, and passes one
 * shared set of used openings through every planMessage call so that texts seldom repeat. Quotes
 * are added in a second pass, because they point back at finished messages. Random choices go
 * through the given rng, in call order.
 */
import type { Rng } from './random';
import type { Speaker } from './types';
import { DAYS, EMOJI, FOODS, LINES, NAMES, PLACES, REACTIONS, SHORT, TAILS, THINGS } from './words';

export type MessageKind = 'text' | 'voice' | 'photo' | 'sticker' | 'emoji';

export interface PlannedMessage {
  from: Speaker;
  sender: string;
  kind: MessageKind;
  /** As typed; a photo's caption, '' for a voice note, photo or sticker with none. */
  text: string;
  /**
   * Minutes since midnight, 0 to 1439. planMessage leaves it at 0 and planConversation fills it
   * in.
   */
  minutes: number;
  quote?: { author: string; text: string };
  reaction?: string;
  voiceSeconds?: number;
  edited?: boolean;
}

export interface Conversation {
  matchName: string;
  userName: string;
  group: boolean;
  messages: PlannedMessage[];
}

function fill(rng: Rng, template: string, names: readonly string[]): string {
  const slots: Record<string, readonly string[]> = {
    n: names,
    p: PLACES,
    f: FOODS,
    t: THINGS,
    d: DAYS,
    e: EMOJI,
  };
  // Remembers words within this one template, so two slots with the same letter tend to differ.
  // After eight extra draws a repeat is accepted, which keeps a short list from looping forever.
  const used = new Set<string>();
  return template.replace(/\{(\w)\}/g, (_, key: string) => {
    let word = rng.pick(slots[key]);
    for (let tries = 0; used.has(word) && tries < 8; tries += 1) word = rng.pick(slots[key]);
    used.add(word);
    return word;
  });
}

function textFor(rng: Rng, names: readonly string[]): string {
  const shape = rng.weighted([
    ['line', 10],
    ['short', 4],
    ['long', 3],
    ['emoji-end', 2],
  ] as const);
  if (shape === 'short') return rng.pick(SHORT);
  const line = fill(rng, rng.pick(LINES), names);
  if (shape === 'long')
    return `${line}${/[.?!\p{Extended_Pictographic}\uFE0F]$/u.test(line) ? '' : '.'} ${rng.pick(TAILS)}`;
  if (shape === 'emoji-end' && !/\p{Extended_Pictographic}$/u.test(line)) {
    return `${line} ${rng.pick(EMOJI)}`;
  }
  return line;
}

function kindFor(rng: Rng): MessageKind {
  return rng.weighted([
    ['text', 40],
    ['emoji', 3],
    ['voice', 3],
    ['photo', 2],
    ['sticker', 1],
  ] as const);
}

function emojiOnly(rng: Rng): string {
  const count = rng.int(1, 3);
  const one = rng.pick(EMOJI);
  return rng.chance(0.5) ? one.repeat(count) : one;
}

/** People rarely send the same line twice in one chat. */
function freshText(rng: Rng, names: readonly string[], used: Set<string>): string {
  // Texts count as the same when their first 16 characters match, so one line with a different
  // tail is still a repeat.
  const opening = (line: string) => line.slice(0, 16);
  let text = textFor(rng, names);
  for (let tries = 0; used.has(opening(text)) && tries < 8; tries += 1) text = textFor(rng, names);
  used.add(opening(text));
  return text;
}

function planMessage(
  rng: Rng,
  from: Speaker,
  sender: string,
  names: readonly string[],
  used: Set<string>,
): PlannedMessage {
  const kind = kindFor(rng);
  const message: PlannedMessage = { from, sender, kind, text: '', minutes: 0 };
  if (kind === 'text') message.text = freshText(rng, names, used);
  if (kind === 'emoji') message.text = emojiOnly(rng);
  // About a third of photos get a caption; the others keep the empty text, which also bars them
  // from being quoted.
  if (kind === 'photo' && rng.chance(0.35)) message.text = freshText(rng, names, used);
  if (kind === 'voice') message.voiceSeconds = rng.int(2, 95);
  if (rng.chance(0.1)) message.reaction = rng.pick(REACTIONS);
  if (kind === 'text' && rng.chance(0.05)) message.edited = true;
  return message;
}

function addQuotes(rng: Rng, messages: PlannedMessage[]): void {
  messages.forEach((message, index) => {
    if (index < 2 || message.kind !== 'text' || !rng.chance(0.09)) return;
    // A quote answers the other side and needs words to show, so messages with empty text drop
    // out.
    const earlier = messages.slice(0, index).filter((m) => m.text && m.from !== message.from);
    if (earlier.length === 0) return;
    const quoted = rng.pick(earlier);
    message.quote = { author: quoted.from === 'user' ? 'You' : quoted.sender, text: quoted.text };
  });
}

function turnSizes(rng: Rng, total: number): number[] {
  const sizes: number[] = [];
  let left = total;
  while (left > 0) {
    // The last turn is trimmed to what is left: a total of 5 with draws of 3 and 4 gives 3 and 2.
    const size = Math.min(
      left,
      rng.weighted([
        [1, 8],
        [2, 6],
        [3, 3],
        [4, 2],
        [5, 1],
      ] as const),
    );
    sizes.push(size);
    left -= size;
  }
  return sizes;
}

/** Turns of one side or the other, oldest first; the match usually has the last word. */
export function planConversation(rng: Rng, group: boolean): Conversation {
  const pool = [...NAMES];
  // Removes the name it returns, so no two people in a chat share an entry of the pool.
  const take = () => pool.splice(rng.int(0, pool.length - 1), 1)[0];
  const userName = take();
  const matches = group ? [take(), take(), take()] : [take()];
  const sizes = turnSizes(rng, rng.int(5, 14));
  const matchLast = rng.chance(0.75);
  // Sides alternate, so the number of turns fixes who must start. With 3 turns and the match last,
  // the match starts; with 4, the user does.
  let from: Speaker = (sizes.length % 2 === 1) === matchLast ? 'match' : 'user';
  let minutes = rng.int(7 * 60, 23 * 60);
  const messages: PlannedMessage[] = [];
  const used = new Set<string>();
  for (const size of sizes) {
    const sender = from === 'user' ? userName : rng.pick(matches);
    for (let i = 0; i < size; i += 1) {
      const message = planMessage(rng, from, sender, matches, used);
      minutes += rng.chance(0.3) ? rng.int(5, 180) : rng.int(0, 2);
      // The running total is not wrapped, just the stored value: 1500 is stored as 60, which is
      // 01:00 the next day.
      message.minutes = minutes % (24 * 60);
      messages.push(message);
    }
    from = from === 'user' ? 'match' : 'user';
  }
  addQuotes(rng, messages);
  return { matchName: matches[0], userName, group, messages };
}
