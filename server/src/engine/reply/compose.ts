import {
  pickBatch,
  pickSpread,
  shuffle,
  unique,
  MAX_REPLIES,
  MIN_REPLIES,
  type Random,
} from '../batch';
import { profileLines } from '../pickup/profileLines';
import { readProfile } from '../pickup/readProfile';
import type { Tone } from '../types';
import { generalPhrase, isPlural } from './phrase';
import { fillers, kindLines, moveLines, openLines, type Kind } from './replyLines';
import { agreePlural, fillSlots } from './slots';
import { intentOf, readTurn, type Intent, type Move, type Reading } from './understand';

export interface ChatMessage {
  from: 'match' | 'user';
  text: string;
  /** Emoji of a bubble that holds nothing else: the glyphs, or the kind the screenshot reader saw. */
  emoji?: string;
}

// The reader tells the kind of a big emoji ("face", "heart"), not which one it was.
const GLYPH_OF_KIND: Record<string, string> = { heart: '❤️', face: '😊', other: '✨' };

export interface Topic {
  word: string;
}

export interface Understanding extends Omit<Partial<Reading>, 'move'> {
  intent: Intent;
  move: Move | null;
  topic: Topic | null;
  last: ChatMessage | null;
  /** How replies name the topic ("the gig", "your umbrella", "Italy"). */
  phrase: string | null;
}

/** The match's last turn (their messages since the user last wrote), what it does and what it is about. */
export function understand(messages: readonly ChatMessage[]): Understanding {
  const index = messages.map((m) => m.from).lastIndexOf('match');
  if (index < 0) return { intent: 'smalltalk', move: null, topic: null, last: null, phrase: null };
  let start = index;
  while (start > 0 && messages[start - 1].from === 'match') start--;
  const turn = messages
    .slice(start, index + 1)
    .map((m) => [m.text, m.emoji ? (GLYPH_OF_KIND[m.emoji] ?? m.emoji) : ''].join(' ').trim());
  const before = messages.slice(Math.max(0, start - 6), start);
  const reading = readTurn(turn, before);
  return {
    ...reading,
    intent: intentOf(reading.move),
    topic: reading.head ? { word: reading.head } : null,
    last: messages[index],
  };
}

const GIFT = /\bwhat to (?:get|buy|gift)\b|\bgift (?:for|ideas?)\b|\bpresent for\b/i;
const NIGHT = /\b(?:night|nite|sleep\w*|bed|dreams|tired|asleep|gn)\b|😴|💤|🌙/iu;
const LAUGH_EMOJI = /😂|🤣|😆|😹|💀/u;
const HEART_EMOJI = /❤|🫶|💕|💖|💗|💓|💞|♥|🥹|🥰/u;
const SHY_EMOJI = /🥺|👉|👈|😳|🙈|🫣|☺️/u;

/** The kind of turn that has lines of its own, if this one is such a turn. */
function kindOf(reading: Understanding): Kind | null {
  const { move } = reading;
  // "I love hiking, what about you?" asks the user's side of hiking, not their taste in it.
  if (move === 'open' && reading.back && reading.asks === 'what') return 'back';
  if (move === 'badNews' && reading.grief) return 'grief';
  if (move === 'yesno' && reading.having) return 'having';
  if (move === 'advice' && GIFT.test(reading.focus ?? '')) return 'gift';
  if (move === 'feeling' && reading.nerves) return 'nerves';
  if (move === 'goodbye' && !NIGHT.test(reading.last?.text ?? '')) return 'later';
  if (move !== 'emoji') return null;
  const glyphs = reading.focus ?? '';
  if (LAUGH_EMOJI.test(glyphs)) return 'laugh';
  if (SHY_EMOJI.test(glyphs)) return 'shy';
  return HEART_EMOJI.test(glyphs) ? 'heart' : null;
}

function bankFor(reading: Understanding, tone: Tone): readonly string[] {
  if (!reading.move) return fillers[tone];
  const kind = kindOf(reading);
  if (kind) return kindLines[kind][tone];
  if (reading.move === 'open') return openLines[reading.asks ?? 'what'][tone];
  return moveLines[reading.move][tone];
}

/** Moves whose lines about a thing ("my tip for the gym") do not fit a person ("your brother"). */
const THINGS_ONLY: (Move | null)[] = ['advice', 'feeling'];

function slotValues(reading: Understanding): Record<string, string> {
  const gift = GIFT.test(reading.focus ?? '');
  const named =
    reading.person && !gift && THINGS_ONLY.includes(reading.move) ? null : reading.phrase;
  const phrase = named && generalPhrase(named, reading.head ?? null, reading.focus ?? '');
  const values: Record<string, string | null | undefined> = {
    t: phrase,
    // Lines that talk of the thing in general ("I've got it on my list") only fit what nobody owns.
    x: reading.owner ? null : phrase,
    // Taste lines ("my pick for bands") need a kind of thing; "listening" is what they do, and
    // "the tattoo" or "Lisbon" is one thing, not a kind.
    kind: reading.owner || !phrase || /^\w+ing$|^the |^[A-Z]/.test(phrase) ? null : phrase,
    act: !reading.owner && phrase && /^\w+ing$/.test(phrase) && !reading.doing ? phrase : null,
    // Lines telling of the user's own thing ("my job") when the match asks about it.
    mine: reading.owner === 'my' ? phrase : null,
    head: reading.head,
    // "do you have a dog?": the thing as they asked for it, one of a kind or the kind itself.
    one: reading.having ? (askedOne(reading) ?? phrase) : null,
    // "friday" as they typed it is still a day's name; "sometime" names no time to agree to.
    when: VAGUE_TIME.test(reading.when ?? '')
      ? null
      : reading.when?.replace(WEEKDAY, (day) => day.charAt(0).toUpperCase() + day.slice(1)),
    place: reading.place,
    a: reading.options?.[0],
    b: reading.options?.[1],
    doing: reading.doing,
  };
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => Boolean(entry[1])),
  );
}

function askedOne(reading: Understanding): string | null {
  if (!reading.head) return null;
  const head = reading.head.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`\\b(an?) ((?:\\w+ ){0,2}?${head})\\b`, 'i').exec(reading.focus ?? '');
  return found ? `${found[1].toLowerCase()} ${found[2]}` : null;
}

const VAGUE_TIME = /^(?:some ?time|soon|one day|some ?day|whenever|at some point)$/i;

const WEEKDAY =
  /\b(?:mon|tues|wednes|thurs|fri|satur|sun)day(s)?\b|\b(?:january|february|march|april|june|july|august|september|october|november|december)\b/g;

const opening = (line: string) => line.split(/\W+/)[0]?.toLowerCase() ?? '';

/** The short question that hands the turn back ("You?", "What's yours?"): one hook, however worded. */
const HANDS_BACK =
  /(?:^|[.!,?]\s+)(?:and |so )?(?:you|yours|your turn|you first(?: though)?|(?:what|how) about you|what's yours|how's yours|who's yours|where's yours|what would you say|what's your pick)\?$/i;

/**
 * At most two lines may open on one word, and one hands the question back; unless `strict`,
 * a batch short of three takes back lines that only repeat that hook.
 */
function spreadShapes(lines: readonly string[], size: number, strict = false): string[] {
  const counts = new Map<string, number>();
  const kept: string[] = [];
  const sameHook: string[] = [];
  let handedBack = false;
  for (const line of lines) {
    const word = opening(line);
    if ((counts.get(word) ?? 0) >= 2) continue;
    if (HANDS_BACK.test(line) && handedBack) {
      sameHook.push(line);
      continue;
    }
    handedBack ||= HANDS_BACK.test(line);
    counts.set(word, (counts.get(word) ?? 0) + 1);
    kept.push(line);
    if (kept.length === size) return kept;
  }
  if (strict) return kept;
  return [...kept, ...sameHook].slice(0, Math.max(kept.length, Math.min(size, MIN_REPLIES)));
}

/**
 * Replies that make the move the match's last turn asks for, in this tone: lines naming what
 * they said first, then the move's general lines, one filler at most; each template once.
 */
export function composeReplies(
  messages: readonly ChatMessage[],
  tone: Tone,
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const reading = understand(messages);
  const values = slotValues(reading);
  const templates = bankFor(reading, tone);
  const plural = values.t !== undefined && isPlural(values.t);
  const lines = templates
    .map((template) => ({
      template,
      line: fillSlots(plural ? agreePlural(template) : template, values),
    }))
    .filter((c): c is { template: string; line: string } => c.line !== null);
  const fresh = (list: readonly string[]) =>
    shuffle(
      list.filter((l) => !avoid.has(l)),
      random,
    );
  const specific = fresh(lines.filter((c) => /\{\w+\}/.test(c.template)).map((c) => c.line));
  const general = fresh(lines.filter((c) => !/\{\w+\}/.test(c.template)).map((c) => c.line));
  // Half of what the move offers at most, so "generate more" still has new lines.
  const wanted = Math.min(
    MIN_REPLIES + Math.floor(random() * (MAX_REPLIES - MIN_REPLIES + 1)),
    Math.max(MIN_REPLIES, Math.floor(lines.length / 2)),
  );
  // A boundary gets its short lines only, never a filler or an old line.
  if (reading.move === 'boundary') return unique([...general, ...specific]).slice(0, MIN_REPLIES);
  // Lines naming what they said lead; general lines of the move only fill up, one at most
  // when there are lines enough that name it.
  const capped = unique([...specific, ...general.slice(0, specific.length >= MIN_REPLIES ? 1 : 0)]);
  // More general lines come in when too few lines of other shapes name it.
  const strict = spreadShapes(capped, wanted, true);
  const picked =
    strict.length >= MIN_REPLIES ? strict : spreadShapes(unique([...specific, ...general]), wanted);
  if (picked.length >= MIN_REPLIES) return picked;
  // Fillers only make up the three lines a batch needs.
  const spare = fresh(fillers[tone]);
  const built = unique([...picked, ...spare.slice(0, MIN_REPLIES - picked.length)]);
  if (built.length >= MIN_REPLIES) return built;
  return pickBatch(
    lines.map((c) => c.line),
    avoid,
    random,
    built,
  );
}

const BANK_INTERESTS =
  /\b(coffee|drinks?|dinner|food|cook\w*|wine|bar|playlist|music|songs?|dog|cat|travel|city|podcast|sandwich|fries|grilled cheese|bookshops?|bookshelf|dishwasher|pizza|sunset|markets|dance|vegetable|brunch|tacos|sushi|books?)\b/g;

/** Lines built on what a profile says, spread over its interests; the tone's bank without one. */
export function composePickupLines(
  text: string,
  tone: Tone,
  bank: readonly string[],
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const groups = profileLines(readProfile(text), tone, random);
  if (groups.length === 0) return pickBatch(bank, avoid, random);
  // Filling up a profile's batch, a bank line must not bring an interest the profile lacks.
  const low = text.toLowerCase();
  const plain = bank.filter((line) =>
    (line.toLowerCase().match(BANK_INTERESTS) ?? []).every((word) =>
      low.includes(word.slice(0, 4)),
    ),
  );
  return pickSpread(groups, avoid, random, plain.length >= MIN_REPLIES ? plain : bank);
}
