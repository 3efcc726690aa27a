import { EngineError } from './types';

export const NO_CHAT =
  'No chat found in this screenshot. Upload a screenshot of your conversation.';

export interface ReadMessage {
  from: 'match' | 'user';
  text: string;
  emoji?: string;
}

/** Where the reader found boxes of text or colour, in the pixels of the image it read. */
export interface ReadLayout {
  width: number;
  bubbles: readonly { side: 'match' | 'user'; x0: number; x1: number; y0: number; y1: number }[];
}

const HEADINGS =
  'about me|more about me|my bio|interests|my interests|my basics|basics|looking for|prompts|lifestyle|essentials|languages|relationship goals';
/** Section titles of a dating profile, as the page prints them ("ABOUT ME"). */
const PROFILE_HEADING = new RegExp(`(?:^|\\s)(?:${HEADINGS.toUpperCase()})(?:\\s|$)`);
/** A message that is nothing but such a title, in any case. */
const HEADING_ALONE = new RegExp(`^(?:${HEADINGS})$`, 'i');
/** "Maya, 28": the name and age a profile opens with. */
const NAME_AGE = /^[\p{L}'-]+,\s*\d{2}\b/u;
/** Something a person wrote: a word of two letters or more, or an emoji bubble. */
const WORDS = /\p{L}{2,}/u;

function isProfile(messages: readonly ReadMessage[]): boolean {
  const headed = messages.some(
    (m) => PROFILE_HEADING.test(m.text) || HEADING_ALONE.test(m.text.trim()),
  );
  if (headed) return true;
  // A chat can open with "Sam, 29?" once; a page of one speaker under a name and age is a profile.
  const first = messages[0]?.text.trim() ?? '';
  return NAME_AGE.test(first) && messages.every((m) => m.from === 'match');
}

/** What people text in a word or two, capitalised or not: never a menu's label. */
const CHAT_WORD =
  /^(?:he+y+|hi+|hello+|hiya|yo+|haha\w*|lo+l+|omg|yes+|yeah+|yep|ya+y+|no+|nope|nah|ok|okay|sure|same|deal|thanks|thank|cheers|nice|cool|wow|aw+|oh|ah|sorry|night|morning|bye|congrats|really|true|totally|definitely|maybe|perfect|great|amazing|cute|love|sounds|good|what|why|how|when|where|who|me|you|we|i)\b/i;
/** A row of a settings list or a home screen: a word or three, capitalised, no sentence marks. */
const LABEL = /^\p{Lu}[\p{L}&'-]*(?:\s+[\p{L}&'-]+){0,2}\s*[›»>]?$/u;
/** A menu shows many rows; a chat can hold a few short capitalised messages ("Long day"). */
const MIN_LABELS = 6;
const MIN_ROWS = 4;

const isLabel = (text: string) => LABEL.test(text.trim()) && !CHAT_WORD.test(text.trim());

/** What only a person says to someone: a pronoun, a question, an exclamation. */
const SAID = /[?!]|\b(?:i|i'm|im|i'll|i've|me|my|you|you're|your|u|we|us|our|lol|haha\w*)\b/i;

/**
 * Rows of short labels (settings, app names, a menu) rather than things people said; rows with a
 * line under each ("Battery 62% about 9 hr left") count when no row says anything to anyone.
 */
function isLabelList(messages: readonly ReadMessage[]): boolean {
  const labels = messages.filter((m) => isLabel(m.text)).length;
  const said = messages.some((m) => SAID.test(m.text));
  if (labels >= MIN_LABELS && labels >= messages.length * 0.7 && !said) return true;
  const oneSide = new Set(messages.map((m) => m.from)).size === 1;
  // A row's line under it lists or counts: "Wi-Fi, mobile, data usage", "62% - about 9 hr left".
  const listed = messages.filter((m) => /[,&·\d]/.test(m.text)).length;
  return oneSide && messages.length >= MIN_ROWS && listed >= messages.length / 2 && !said;
}

/** Bubbles leave the far side of the screen free; wider than this is a page's column of text. */
const COLUMN_WIDTH = 0.85;
/** Taller than a one-line banner: two lines of text or more. */
const BLOCK_HEIGHT = 0.1;
/** An input bar with its buttons can stand this tall; it is the lowest wide box on a chat. */
const BAR_HEIGHT = 0.16;

/** Boxes as wide as a page's column of text; an input bar at the bottom is none. */
function textColumns(layout: ReadLayout): ReadLayout['bubbles'] {
  const { width } = layout;
  const wide = layout.bubbles
    .filter((b) => b.x1 - b.x0 >= width * COLUMN_WIDTH && b.y1 - b.y0 >= width * BLOCK_HEIGHT)
    .sort((a, b) => a.y0 - b.y0);
  const last = wide[wide.length - 1];
  return last && last.y1 - last.y0 < width * BAR_HEIGHT ? wide.slice(0, -1) : wide;
}

/**
 * How people text and pages are not written: a question, an exclamation, "lol", an emoji. A chat
 * read as a block or two across the width (drawn without bubbles) still holds some of it.
 */
const TEXTING = /[?!]|\b(?:lol|lmao|omg|\w*haha\w*|ugh|tbh|ngl|omw)\b|\p{Extended_Pictographic}/iu;

/** More full-width boxes than this, one under another, are a thread's messages, not a page. */
const MOST_PAGE_BLOCKS = 2;

/**
 * An email, a note or a profile: text set across the whole width in a block or two, with at most
 * one stray word on the other side (a date, a button's label), and nothing in it texted. A chat
 * drawn without bubbles sets each message across the width: refusing it would lose a real chat.
 */
function isTextPage(messages: readonly ReadMessage[], layout: ReadLayout | undefined): boolean {
  const columns = layout?.width ? textColumns(layout).length : 0;
  if (columns === 0 || columns > MOST_PAGE_BLOCKS) return false;
  if (messages.some((m) => TEXTING.test(m.text))) return false;
  const users = messages.filter((m) => m.from === 'user').length;
  return Math.min(users, messages.length - users) <= 1;
}

/**
 * Whether what was read is a conversation at all: some message with words, and neither a profile
 * page, a list of labels nor a page of text.
 */
export function holdsChat(messages: readonly ReadMessage[], layout?: ReadLayout): boolean {
  const said = messages.filter((m) => WORDS.test(m.text) || Boolean(m.emoji));
  return said.length > 0 && !isProfile(said) && !isLabelList(said) && !isTextPage(said, layout);
}

/** Stops a batch for a screenshot that holds no chat, with the message the app shows. */
export function requireChat(messages: readonly ReadMessage[], layout?: ReadLayout): void {
  if (!holdsChat(messages, layout)) throw new EngineError(400, NO_CHAT);
}
