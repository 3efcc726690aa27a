/**
 * Chat screenshots in generic messenger looks, every parameter drawn from a seed: theme, wallpaper,
 * bubble fills, time placement, avatars, receipts, date pills, reactions, quoted replies, typing
 * dots, photo messages, emoji-only messages, match banner, keyboard, device, encoding and scale.
 * `generateStyle(seed)` is pure: the same seed always gives the same page and ground truth.
 */
import { chatSources } from './fixtureChats';
import type { Palette } from './renderFixtures';

/**
 * A source of numbers from 0 up to but not including 1. Each call moves the stream on by one step,
 * so the number and order of calls decide what a seed produces.
 */
export type Random = () => number;

/** mulberry32: small, fast and good enough to spread parameters. */
export function seededRandom(seed: number): Random {
  // Keeps the low 32 bits, so derived seeds wrap: for seed 50,000 the product 50,000 * 104,729 + 7
  // is 5,236,450,007, which starts the stream at 941,482,711.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies modulo 2^32. Plain multiplication would round products above 2^53 and
    // lose the low bits the mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2^32, so the result is
    // never negative and never reaches 1, which keeps pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Spends one draw. Repeating an item raises its odds, as with 'plain' standing twice among six
 * wallpapers. An empty list gives undefined although the type says T.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
/**
 * Spends one draw whatever p is. As a draw stays below 1, p = 1 always holds and p = 0 never does.
 */
const chance = (random: Random, p: number) => random() < p;

/**
 * Width and height are CSS pixels, and dpr scales them to the size in the name: 390 x 844 at 3 is
 * 1170 x 2532. For the 412 wide device at 2.625 the product is 1081.5, so its name is nominal.
 */
export interface Device {
  name: string;
  width: number;
  height: number;
  dpr: number;
}

/**
 * Entries are picked by position, so adding, removing or reordering them gives existing seeds
 * another device. The same holds for the other lists handed to pick.
 */
export const devices: Device[] = [
  { name: 'iphone-1170x2532', width: 390, height: 844, dpr: 3 },
  { name: 'android-1080x2400', width: 412, height: 915, dpr: 2.625 },
  { name: 'iphone-1284x2778', width: 428, height: 926, dpr: 3 },
  { name: 'iphone-750x1334', width: 375, height: 667, dpr: 2 },
  { name: 'iphone-1290x2796', width: 430, height: 932, dpr: 3 },
  { name: 'android-720x1600', width: 360, height: 800, dpr: 2 },
];

/**
 * wallpaperCss has one case per value and no default, so a new value needs a case there.
 */
export type Wallpaper = 'plain' | 'doodle' | 'tinted' | 'gradient' | 'photo';
/**
 * 'outlined' ends up as a transparent background, which pageHtml takes as the sign to draw a
 * border instead.
 */
export type Fill = 'plain' | 'gradient' | 'mid' | 'outlined';
export type TimePlace = 'inside' | 'below' | 'none';
/**
 * 'first' shows the avatar at the start of a group and keeps an invisible one on the group's other
 * rows, so the bubbles stay aligned.
 */
export type Avatars = 'none' | 'every' | 'first';

export interface StyleParams {
  seed: number;
  device: Device;
  dark: boolean;
  font: string;
  fontSize: number;
  wallpaper: Wallpaper;
  userFill: Fill;
  matchFill: 'plain' | 'outlined';
  time: TimePlace;
  avatars: Avatars;
  /**
   * Adds ticks to the times printed inside the user's bubbles, and a Seen, Delivered or Read row
   * under the user's last message unless time is 'inside'.
   */
  receipts: boolean;
  datePills: boolean;
  reactions: boolean;
  quote: boolean;
  typing: boolean;
  photo: boolean;
  emojiOnly: boolean;
  banner: boolean;
  keyboard: boolean;
  /**
   * Does not change the HTML; here it is only carried in the params and named in the class tags.
   */
  encoding: 'png' | 'jpeg';
  /** Share of the device's pixel width the image is stored at. */
  scale: number;
  /** The wider looks of the later seed ranges; absent, a seed draws as it always did. */
  wide?: WideParams;
}

/**
 * Habits of messengers the first looks lacked: one sender's bubbles stacked a pixel or two
 * apart, tails, short replies, the time at the end of the last line, voice notes, typing dots
 * close under a message, a suggestion strip over the keyboard, input bars with sticker and GIF
 * buttons, emoji after words, condensed type, and screenshots cropped through a bubble.
 */
export interface WideParams {
  /** CSS pixels between bubbles of one sender. */
  stackGap: number;
  /**
   * Outlined bubbles get no tail even when this is on.
   */
  tails: boolean;
  /**
   * How many short replies widenLines inserts, from 0 to 2.
   */
  shorts: number;
  /**
   * Any value but 'none' replaces the floated time of 'inside' and even shows a time where
   * StyleParams.time is 'none'. It gives way to 'below'.
   */
  inlineTime: 'none' | '24h' | '12h';
  voice: boolean;
  /**
   * Also turns on StyleParams.typing when the params are drawn, since without the dots there would
   * be nothing to place.
   */
  typingUnder: boolean;
  suggestions: boolean;
  input: 'plain' | 'sticker' | 'gif';
  placeholder: string;
  trailingEmoji: boolean;
  /**
   * Also swaps the page font for one of TIGHT_FONTS, besides narrowing letter and word spacing in
   * the bubbles.
   */
  tight: boolean;
  /**
   * Leaves the HTML alone; here it only adds its class tag.
   */
  cropTop: boolean;
}

export interface TruthBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface TruthMessage {
  from: 'match' | 'user';
  /**
   * The text as drawn, before HTML escaping and including an emoji added by widenLines.
   */
  text: string;
  /**
   * Starts as false for every message, because only the laid-out page shows which bubbles fit: the
   * list hides its overflow.
   */
  visible: boolean;
  /** The bubble on the stored image, in its pixels; set once rendered. */
  box?: TruthBox;
  /** A quoted reply drawn inside the bubble, in the same pixels. */
  quoteBox?: TruthBox;
  /** What makes this bubble hard to read ("stacked", "short", "time-inline"…): wider looks only. */
  classes?: string[];
}

export interface GeneratedStyle {
  params: StyleParams;
  /** Class tags a figure is reported for: "wallpaper:doodle", "time:inside"… */
  classes: string[];
  html: string;
  /**
   * Message lines only, from top to bottom. Pills, photos, voice notes and typing dots carry no
   * text to read back and are left out.
   */
  messages: TruthMessage[];
}

/**
 * One entry of the chat from top to bottom. A line's position in the final array becomes the
 * data-i of its bubble, so lines must not be moved once the page is built.
 */
type Line =
  | { kind: 'pill'; text: string }
  | { kind: 'message'; from: 'match' | 'user'; text: string; quote?: string; short?: boolean }
  | { kind: 'photo'; from: 'match' | 'user' }
  | { kind: 'voice'; from: 'match' | 'user' };

const FONTS = ['"Liberation Sans"', 'Roboto', '"DejaVu Sans"'];
const PILLS = ['TODAY', 'Yesterday', 'Today 7:12 PM', 'Mon, 14 Jul', 'SATURDAY', 'Yesterday 21:03'];
/**
 * No entry may contain a letter or a digit, because bubbleHtml and messageClasses recognise an
 * emoji message by the absence of both.
 */
const EMOJI = ['😍🔥', '😂😂', '❤️', '🥰', '👍', '😘❤️', '🔥🔥🔥'];
const REACTIONS = ['❤️', '😂', '👍', '😮', '🔥'];
const PLACEHOLDERS = ['Type a message', 'Message', 'Say something nice…', 'Aa', 'Write a reply…'];
const MID_FILLS = ['#25a35a', '#128c7e', '#2f9e8f', '#3d8bd9', '#7a5cc9', '#d9534f', '#e07b39'];
/**
 * Keep these and MID_FILLS as # colours: the send button copies the user fill only when it starts
 * with #, and otherwise turns to the muted colour.
 */
const BRIGHT_FILLS = ['#0b84ff', '#6c4cf1', '#fd267a', '#1f8ef1', '#0a7cff', '#ff5864'];
const SHORTS = ['ha', 'YES', 'ok sure', 'lol', 'k', 'omg', 'same', 'haha yes', 'no way', 'wait'];
const TRAILING = ['🌍', '😂', '🙈', '😅', '✨', '🍕', '😊', '👀'];
const SUGGESTIONS = [
  ['Sounds good', 'I', 'The'],
  ['Haha', 'Okay', 'Thanks'],
  ['I', 'I’m', 'Yes'],
  ['Sure', 'No', 'Maybe'],
];
const WIDE_PLACEHOLDERS = [
  'Write something...',
  'Send a message',
  'Message',
  'Type a message',
  'Say hi...',
  'Aa',
];
const TIGHT_FONTS = ['"Roboto Condensed"', '"Liberation Sans Narrow"', '"DejaVu Sans Condensed"'];

/** Seeds from this one on draw the wider looks (the held-out range below them draws as before). */
export const WIDE_FROM = 10_001;
/**
 * True from 10,001 on, except for 900,001 to 900,160. So 10,000 is not wide, 900,000 is, 900,160
 * is not and 900,161 is again.
 */
const isWide = (seed: number) => seed >= WIDE_FROM && (seed < 900_001 || seed > 900_160);

/**
 * Uses a stream apart from the one in drawParams, so the wide values can change without moving the
 * base ones. The properties are evaluated from top to bottom, so a new draw belongs at the end to
 * leave the earlier values of a seed as they are.
 */
function drawWide(seed: number): WideParams {
  const random = seededRandom(seed * 104_729 + 7);
  return {
    stackGap: pick(random, [0.5, 1, 1, 2, 3, 4]),
    tails: chance(random, 0.5),
    shorts: pick(random, [0, 1, 1, 2]),
    inlineTime: pick(random, ['none', '24h', '12h', '24h'] as const),
    voice: chance(random, 0.25),
    typingUnder: chance(random, 0.3),
    suggestions: chance(random, 0.35),
    input: pick(random, ['plain', 'sticker', 'gif'] as const),
    placeholder: pick(random, WIDE_PLACEHOLDERS),
    trailingEmoji: chance(random, 0.35),
    tight: chance(random, 0.25),
    cropTop: chance(random, 0.2),
  };
}

const GRADIENTS = [
  ['#fd267a', '#ff6036'],
  ['#6a5cff', '#3da5ff'],
  ['#00a884', '#25d0a6'],
  ['#ff7a59', '#ffb347'],
];

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Single quotes stay
 * as they are, which suits element text and attributes in double quotes but not attributes in
 * single quotes.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Spends the draws in the order of the properties, so inserting one in the middle changes every
 * later value of a seed. Font size comes out as 15, 16 or 17, and the scale is 1 in three cases
 * out of five.
 */
function drawParams(seed: number): StyleParams {
  const random = seededRandom(seed);
  const params: StyleParams = {
    seed,
    device: pick(random, devices),
    dark: chance(random, 0.4),
    font: pick(random, FONTS),
    fontSize: 15 + Math.floor(random() * 3),
    wallpaper: pick(random, ['plain', 'plain', 'doodle', 'tinted', 'gradient', 'photo'] as const),
    userFill: pick(random, ['plain', 'gradient', 'mid', 'mid', 'outlined'] as const),
    matchFill: chance(random, 0.15) ? 'outlined' : 'plain',
    time: pick(random, ['inside', 'inside', 'below', 'none'] as const),
    avatars: pick(random, ['none', 'every', 'first'] as const),
    receipts: chance(random, 0.5),
    datePills: chance(random, 0.6),
    reactions: chance(random, 0.35),
    quote: chance(random, 0.3),
    typing: chance(random, 0.25),
    photo: chance(random, 0.25),
    emojiOnly: chance(random, 0.3),
    banner: chance(random, 0.25),
    keyboard: chance(random, 0.25),
    encoding: chance(random, 0.4) ? 'jpeg' : 'png',
    scale: pick(random, [1, 1, 1, 0.75, 0.5]),
  };
  // Leaves `wide` absent for the other seeds, and that absence is what the rest of the code tests
  // to keep the narrower look.
  if (!isWide(seed)) return params;
  const wide = drawWide(seed);
  // Raises some odds above the base ones: the keyboard shows with chance 1 - 0.75 * 0.65, about
  // 0.51, and typing dots with 1 - 0.75 * 0.7, about 0.48. The font and the second outline chance
  // use streams of their own, so the base draws stay put.
  return {
    ...params,
    wide,
    font: wide.tight ? pick(seededRandom(seed + 3), TIGHT_FONTS) : params.font,
    keyboard: params.keyboard || wide.suggestions,
    typing: params.typing || wide.typingUnder,
    matchFill:
      params.matchFill === 'outlined' || chance(seededRandom(seed + 5), 0.15)
        ? 'outlined'
        : 'plain',
  };
}

/** A conversation from the fixture transcripts, with the drawn extras mixed in. */
function drawLines(params: StyleParams, random: Random, chat?: readonly string[]): Line[] {
  // Spent even when `chat` is given, so the draws after it start from the same point of the
  // stream. An empty `chat` array still counts as given.
  const drawn = chatSources[Math.floor(random() * chatSources.length)];
  const lines: Line[] = [];
  for (const raw of chat ?? drawn.lines) {
    // The first character is the kind and the text starts after the separator: 'm|hi' gives 'm'
    // and 'hi'. The separator itself is not checked.
    const [kind, text] = [raw[0], raw.slice(2)];
    if (kind === '@') {
      // An '@' line only marks the place of a pill: its own text is dropped and the label is drawn
      // from PILLS. With pills off, nothing is drawn here.
      if (params.datePills) lines.push({ kind: 'pill', text: pick(random, PILLS) });
      continue;
    }
    // Any kind other than 'm' or '@' counts as the user's.
    lines.push({ kind: 'message', from: kind === 'm' ? 'match' : 'user', text });
  }
  // Picks a message that is neither the first nor the last line, or gives -1 when there is none.
  // With a pill and three messages the candidates are 1 and 2. The positions are worked out on
  // each call because the insertions below shift them.
  const messageAt = () => {
    const at = lines
      .map((l, i) => (l.kind === 'message' ? i : -1))
      .filter((i) => i > 0 && i < lines.length - 1);
    return at.length ? pick(random, at) : -1;
  };
  if (params.quote) {
    const at = messageAt();
    // For -1 this slice holds all but the last line, which is why the result is used only after
    // the check that the position is above 0.
    const previous = lines.slice(0, at).filter((l) => l.kind === 'message');
    const quoted = previous.at(-1);
    // There may be no message above, for instance when only a pill stands there; then no quote is
    // set.
    if (at > 0 && quoted?.kind === 'message') {
      (lines[at] as Extract<Line, { kind: 'message' }>).quote = quoted.text;
    }
  }
  // The maximum turns -1 into 1, so the photo goes after the first line even in a chat with no
  // middle message. On shorter arrays splice puts it at the end.
  if (params.photo) lines.splice(Math.max(1, messageAt()), 0, { kind: 'photo', from: 'match' });
  if (params.emojiOnly) {
    // The sender is drawn before the place. Half the time the emoji goes to the very end and
    // becomes the last turn of the chat.
    const from = chance(random, 0.6) ? 'match' : 'user';
    const at = chance(random, 0.5) ? lines.length : Math.max(1, messageAt());
    lines.splice(at, 0, { kind: 'message', from, text: pick(random, EMOJI) });
  }
  // Covers conversations without an '@' line, such as those passed in with only 'm' and 'u' lines:
  // they get one pill at the top.
  if (params.datePills && !lines.some((l) => l.kind === 'pill'))
    lines.unshift({ kind: 'pill', text: pick(random, PILLS) });
  return params.wide ? widenLines(lines, params, params.wide) : lines;
}

const isMessage = (line: Line): line is Extract<Line, { kind: 'message' }> =>
  line.kind === 'message';

/** Short replies, voice notes, emoji after words and beside photos, from a stream of their own. */
function widenLines(lines: Line[], params: StyleParams, wide: WideParams): Line[] {
  // The caller's stream is not touched here, so the name and the page drawn after it do not depend
  // on how many draws this function spends.
  const random = seededRandom(params.seed * 31_337 + 5);
  // Copies the array but not its lines, so the emoji appended below changes the line objects
  // themselves. A quote was copied as a string earlier and keeps the text without that emoji.
  const out = [...lines];
  // Recomputed on each call, because every insertion shifts the positions after it.
  const messages = () => out.map((l, i) => (isMessage(l) ? i : -1)).filter((i) => i >= 0);
  for (let k = 0; k < wide.shorts; k++) {
    // A short reply stacks under a message of its sender; now and then it is the match's last.
    const text = pick(random, SHORTS);
    if (chance(random, 0.4)) out.push({ kind: 'message', from: 'match', text, short: true });
    else {
      // Needs at least one message in the chat, since the sender is read from the picked line. A
      // message inserted in an earlier round can be picked too, which makes stacks of three.
      const at = pick(random, messages());
      const from = (out[at] as Extract<Line, { kind: 'message' }>).from;
      out.splice(at + 1, 0, { kind: 'message', from, text, short: true });
    }
  }
  if (wide.trailingEmoji) {
    // Keeps texts that end in a letter with at most one mark after it: 'See you!' qualifies, 'at
    // 7' and 'wait...' do not.
    const worded = messages().filter((i) =>
      /\p{L}[?!.]?$/u.test((out[i] as { text: string }).text),
    );
    // Both picks may hit the same message. The test below then finds the emoji from the first
    // round and adds no second one. With no candidate both picks are undefined and the loop
    // changes nothing.
    for (const at of [pick(random, worded), pick(random, worded)]) {
      const line = out[at] as Extract<Line, { kind: 'message' }> | undefined;
      if (line && !/\p{Extended_Pictographic}$/u.test(line.text))
        line.text = `${line.text} ${pick(random, TRAILING)}`;
    }
  }
  if (wide.voice) {
    // Goes before the picked message but not above the first line.
    const at = Math.max(1, pick(random, messages()));
    out.splice(at, 0, { kind: 'voice', from: chance(random, 0.5) ? 'match' : 'user' });
  }
  // Looked up only now, because the insertions above may have moved the photo. The emoji goes
  // directly under it, which is what the 'beside-photo' tag looks for.
  const photo = out.findIndex((l) => l.kind === 'photo');
  if (photo >= 0 && chance(random, 0.5))
    out.splice(photo + 1, 0, { kind: 'message', from: 'match', text: pick(random, EMOJI) });
  return out;
}

function palette(params: StyleParams, random: Random): Palette {
  const dark = params.dark;
  const base = dark
    ? { bg: '#0e1114', text: '#eef0f2', muted: '#8c939b', match: '#262b31', matchText: '#eef0f2' }
    : { bg: '#ffffff', text: '#111418', muted: '#7b828a', match: '#e9ecef', matchText: '#111418' };
  // On a wallpaper the match's bubble gets a colour that stands out from the tinted ground, white
  // in the light theme.
  if (params.wallpaper !== 'plain') base.match = dark ? '#1f2429' : '#ffffff';
  // Drawn first for every fill, even if a later branch replaces it.
  let user = pick(random, BRIGHT_FILLS);
  let userText = '#ffffff';
  if (params.userFill === 'mid') user = pick(random, MID_FILLS);
  if (params.userFill === 'gradient') {
    const [a, b] = pick(random, GRADIENTS);
    user = `linear-gradient(${pick(random, [90, 120, 135])}deg, ${a}, ${b})`;
  }
  // White text would vanish on a light page once the bubble has no fill, so the text takes the
  // page's colour.
  if (params.userFill === 'outlined') {
    user = 'transparent';
    userText = base.text;
  }
  // Three in ten plain fills become a pale green, or a deep green in the dark theme, with the
  // theme's text colour in place of white.
  if (params.userFill === 'plain' && chance(random, 0.3)) {
    user = dark ? '#005c4b' : '#d9fdd3';
    userText = base.text;
  }
  return { ...base, user, userText, bar: dark ? '#1a1e22' : '#f3f4f6' };
}

/**
 * Only the hue is random. The caller fixes saturation and lightness, so the theme stays light or
 * dark whatever the hue.
 */
function hsl(random: Random, s: number, l: number): string {
  return `hsl(${Math.floor(random() * 360)} ${s}% ${l}%)`;
}

/** Background CSS of the message list. */
function wallpaperCss(params: StyleParams, p: Palette, random: Random): string {
  const dark = params.dark;
  switch (params.wallpaper) {
    case 'plain':
      return p.bg;
    case 'gradient':
      return `linear-gradient(${Math.floor(random() * 360)}deg, ${hsl(random, 45, dark ? 18 : 82)}, ${hsl(random, 45, dark ? 12 : 90)})`;
    case 'tinted':
    case 'doodle': {
      // Doodles lie on a faint tint, so white bubbles still stand out as they do in real apps.
      const ground =
        params.wallpaper === 'tinted'
          ? hsl(random, 35, dark ? 14 : 86)
          : hsl(random, 25, dark ? 9 : 93);
      const ink = dark ? 'rgba(255,255,255,0.09)' : 'rgba(0,0,0,0.08)';
      const size = 60 + Math.floor(random() * 50);
      // One square tile of 60 to 109 pixels with five shapes, each a circle or an open V, which
      // the background repeats. A shape that crosses the edge of the tile is cut there.
      const shapes = Array.from({ length: 5 }, () => {
        const x = Math.floor(random() * size);
        const y = Math.floor(random() * size);
        const r = 4 + Math.floor(random() * 8);
        return chance(random, 0.5)
          ? `<circle cx='${x}' cy='${y}' r='${r}' fill='none' stroke='${ink}' stroke-width='2'/>`
          : `<path d='M${x} ${y} l${r} ${r} l${r} -${r}' fill='none' stroke='${ink}' stroke-width='2'/>`;
      }).join('');
      const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='${size}' height='${size}'>${shapes}</svg>`;
      // Percent-encoding keeps spaces and angle brackets from breaking the data URL. Single quotes
      // pass through it unchanged, which is fine inside the double quotes of url(). The colour
      // after it is the layer underneath.
      return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}") ${ground}`;
    }
    case 'photo': {
      const blobs = Array.from(
        { length: 4 },
        () =>
          `radial-gradient(circle at ${Math.floor(random() * 100)}% ${Math.floor(random() * 100)}%, ${hsl(random, 55, dark ? 30 : 65)}, transparent ${40 + Math.floor(random() * 30)}%)`,
      );
      // The plain colour has to come last, because CSS accepts a colour only in the final
      // background layer.
      return `${blobs.join(', ')}, ${hsl(random, 30, dark ? 20 : 70)}`;
    }
  }
}

const time = (random: Random) =>
  `${1 + Math.floor(random() * 12)}:${String(Math.floor(random() * 60)).padStart(2, '0')}`;

/** A clock as a messenger prints it at the end of a bubble's last line. */
function clock(random: Random, kind: WideParams['inlineTime']): string {
  // The minutes are drawn before the hour. Hours are not padded, so a 24h time can read 9:05 or
  // 0:30. 'none' would print as 12h, but callers ask timeInline first.
  const minutes = String(Math.floor(random() * 60)).padStart(2, '0');
  if (kind === '24h') return `${Math.floor(random() * 24)}:${minutes}`;
  return `${1 + Math.floor(random() * 12)}:${minutes} ${pick(random, ['AM', 'PM'])}`;
}

/** Whether the wider looks print this message's time at the end of its last line. */
const timeInline = (params: StyleParams) =>
  params.wide !== undefined && params.wide.inlineTime !== 'none' && params.time !== 'below';

function bubbleHtml(
  line: Extract<Line, { kind: 'message' }>,
  index: number,
  params: StyleParams,
  random: Random,
): string {
  // Text without a letter or digit counts as emoji, so '?!' does too. It gets a large bare bubble
  // with no time inside and no reaction. messageClasses repeats this test, and the two must agree
  // for the tags to match the picture.
  const emoji = !/[\p{L}\p{N}]/u.test(line.text);
  // Drawn even when it is not printed, so switching between time places does not by itself shift
  // the later draws.
  const stamp = time(random);
  const ticks = line.from === 'user' && params.receipts ? ' ✓✓' : '';
  const inline = timeInline(params) && !emoji;
  const inside = inline
    ? `<span class="ti">${clock(random, params.wide!.inlineTime)}${ticks}</span>`
    : params.time === 'inside' && !emoji
      ? `<span class="t">${stamp}${ticks}</span>`
      : '';
  const quote = line.quote
    ? `<div class="quote"><b>${line.from === 'user' ? 'Them' : 'You'}</b>${escape(line.quote)}</div>`
    : '';
  const reaction =
    params.reactions && chance(random, 0.3) && !emoji
      ? `<span class="reaction">${pick(random, REACTIONS)}</span>`
      : '';
  const classes = ['bubble', emoji ? 'big' : '', reaction ? 'reacted' : ''].join(' ');
  const below = params.time === 'below' ? `<div class="below">${stamp}</div>` : '';
  // Only message bubbles carry data-i, and messageIndices expects it right after a class attribute
  // that starts with 'bubble', so keep that order. The time below sits outside the bubble and is
  // not part of its element.
  return `<div class="${classes}" data-i="${index}">${quote}<span class="txt">${escape(line.text)}</span>${inside}${reaction}</div>${below}`;
}

/** A voice note: a play button, a waveform and its length, no words. */
function voiceHtml(random: Random): string {
  const bars = Array.from(
    { length: 22 },
    () => `<i style="height:${3 + Math.floor(random() * 16)}px"></i>`,
  ).join('');
  const length = `0:${String(3 + Math.floor(random() * 50)).padStart(2, '0')}`;
  // Has no data-i, so a voice note is not counted among the messages.
  return `<div class="bubble voice"><span class="play"></span><span class="wave">${bars}</span><span class="len">${length}</span></div>`;
}

/**
 * A hidden avatar still takes up its width, while one that is not shown takes none.
 */
function avatarHtml(show: boolean, hidden: boolean): string {
  if (!show) return '';
  return `<span class="av" style="visibility:${hidden ? 'hidden' : 'visible'}"></span>`;
}

function listHtml(lines: Line[], params: StyleParams, random: Random, name: string): string {
  const rows: string[] = [];
  if (params.banner) {
    rows.push(
      `<div class="banner"><span class="ph"></span><span class="ph two"></span><div>You matched with ${escape(name)}</div><small>${pick(random, ['3 days ago', 'on 12/07', 'today'])}</small></div>`,
    );
  }
  // Found in a pass of its own so that the receipt can be placed once, under the user's last text
  // message. It stays -1 when there is none and then matches no line.
  let lastUser = -1;
  lines.forEach((line, i) => {
    if (line.kind === 'message' && line.from === 'user') lastUser = i;
  });
  lines.forEach((line, i) => {
    if (line.kind === 'pill') {
      rows.push(`<div class="pill"><span>${escape(line.text)}</span></div>`);
      return;
    }
    const next = lines[i + 1];
    // Typing dots close under the match's last message carry on its group.
    const typingNext = !next && params.typing && params.wide?.typingUnder && line.from === 'match';
    // Closes the group at the end of the chat, before a pill or when the sender changes. The
    // closing row gets the larger gap below it and, in wider looks, the tail.
    const lastOfGroup = !typingNext && (!next || next.kind === 'pill' || next.from !== line.from);
    // Stricter than the group's end: a change of kind also starts a group. A photo followed by a
    // text of the match therefore shows an avatar on both under 'first', though the photo does not
    // close its group.
    const firstOfGroup =
      i === 0 ||
      lines[i - 1].kind === 'pill' ||
      lines[i - 1].kind !== line.kind ||
      (lines[i - 1] as { from: string }).from !== line.from;
    const av =
      line.from === 'match'
        ? avatarHtml(params.avatars !== 'none', params.avatars === 'first' && !firstOfGroup)
        : '';
    const body =
      line.kind === 'photo'
        ? `<div class="bubble photo"><span class="pic"></span></div>`
        : line.kind === 'voice'
          ? voiceHtml(random)
          : bubbleHtml(line, i, params, random);
    rows.push(
      `<div class="row ${line.from}${lastOfGroup ? ' last' : ''}">${av}<div class="col">${body}</div></div>`,
    );
    // With the time inside, the ticks already tell the status. The list of labels is built before
    // the pick, so the time for 'Read' is drawn whichever label wins.
    if (i === lastUser && params.receipts && params.time !== 'inside') {
      rows.push(
        `<div class="receipt">${pick(random, ['Seen', 'Delivered', `Read ${time(random)}`])}</div>`,
      );
    }
  });
  // Comes after all lines, so the dots are the last row whatever was inserted before.
  if (params.typing) {
    rows.push(
      `<div class="row match${params.wide ? ' typingrow' : ''}">${avatarHtml(params.avatars !== 'none', false)}<div class="col"><div class="bubble typing"><i></i><i></i><i></i></div></div></div>`,
    );
  }
  return rows.join('');
}

/** The strip of suggested words some keyboards show above their keys. */
function suggestionsHtml(random: Random): string {
  return `<div class="sg">${pick(random, SUGGESTIONS)
    .map((w) => `<span>${escape(w)}</span>`)
    .join('<i></i>')}</div>`;
}

/**
 * Spends no draws itself. The strip arrives as ready HTML and is empty when the look has none.
 */
function keyboardHtml(suggestions = ''): string {
  const rows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
  return `<div class="kb">${suggestions}${rows
    .map((r) => `<div class="kr">${[...r].map((k) => `<span>${k}</span>`).join('')}</div>`)
    .join(
      '',
    )}<div class="kr"><span class="wide">123</span><span class="space">space</span><span class="wide">return</span></div></div>`;
}

/**
 * Shares one stream with the content, and the template evaluates its parts from top to bottom:
 * styles, status bar, list, input bar, keyboard strip. Moving a part that draws changes the parts
 * after it for existing seeds.
 */
function pageHtml(params: StyleParams, lines: Line[], random: Random, name: string): string {
  const p = palette(params, random);
  const wallpaper = wallpaperCss(params, p, random);
  const avatarBg = `linear-gradient(135deg, ${hsl(random, 50, 60)}, ${hsl(random, 50, 40)})`;
  // From 14 to 21 pixels. The picture in a photo bubble uses 4 less, to follow the curve inside
  // the 4 pixel padding.
  const radius = 14 + Math.floor(random() * 8);
  const header =
    params.banner && chance(random, 0.5)
      ? `<div class="header tall"><span class="back">&#8249;</span><span class="hav big"></span><span class="name">${escape(name)}<small>Active now</small></span></div>`
      : `<div class="header"><span class="back">&#8249;</span><span class="hav"></span><span class="name">${escape(name)}</span><span class="dots">&#8942;</span></div>`;
  // 'transparent' is the marker for an outlined bubble, set by palette for the user and on the
  // line below for the match.
  const outline = (fill: string, text: string) =>
    fill === 'transparent' ? `border: 1.5px solid ${p.muted}; color: ${text};` : `color: ${text};`;
  const matchBg = params.matchFill === 'outlined' ? 'transparent' : p.match;
  // The list aligns its rows to the bottom and hides the overflow, so a long chat loses its oldest
  // rows at the top. The wide rules stand last in the sheet so that they win over earlier rules of
  // equal weight, such as the margins of .row.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { box-sizing: border-box; margin: 0; }
    html, body { height: 100%; background: ${p.bg}; color: ${p.text}; font-family: ${params.font}, "Noto Color Emoji", sans-serif; }
    body { display: flex; flex-direction: column; }
    .status { height: 44px; display: flex; justify-content: space-between; align-items: center; padding: 0 24px; font-weight: 600; font-size: 15px; }
    .status i { display: inline-block; width: 4px; margin-right: 2px; background: ${p.text}; height: 10px; }
    .header { height: 56px; display: flex; align-items: center; gap: 10px; padding: 0 12px; border-bottom: 1px solid ${p.bar}; background: ${p.bg}; }
    .header.tall { height: 84px; }
    .back { font-size: 34px; color: ${p.muted}; line-height: 1; }
    .hav { width: 36px; height: 36px; border-radius: 50%; background: ${avatarBg}; }
    .hav.big { width: 58px; height: 58px; }
    .name { font-weight: 700; font-size: 17px; flex: 1; display: flex; flex-direction: column; }
    .name small { font-weight: 400; font-size: 12px; color: ${p.muted}; }
    .dots { font-size: 22px; color: ${p.muted}; }
    .list { flex: 1; overflow: hidden; display: flex; flex-direction: column; justify-content: flex-end; padding: 8px 10px; background: ${wallpaper}; }
    .banner { text-align: center; margin: 8px 0 18px; font-size: 15px; color: ${p.text}; }
    .banner .ph { display: inline-block; width: 64px; height: 64px; border-radius: 50%; background: ${avatarBg}; margin: 0 -6px 8px; border: 3px solid ${p.bg}; }
    .banner .ph.two { background: linear-gradient(45deg, #f7b267, #7d5ba6); }
    .banner small { display: block; color: ${p.muted}; font-size: 12px; }
    .row { display: flex; align-items: flex-end; margin: 2px 0; gap: 6px; }
    .row.last { margin-bottom: 8px; }
    .row.user { justify-content: flex-end; }
    .col { display: flex; flex-direction: column; max-width: 74%; }
    .user .col { align-items: flex-end; }
    .av { width: 30px; height: 30px; border-radius: 50%; background: ${avatarBg}; flex: none; }
    .bubble { position: relative; padding: 8px 13px; border-radius: ${radius}px; font-size: ${params.fontSize}px; line-height: 1.3; overflow-wrap: anywhere; }
    .match .bubble { background: ${matchBg}; ${outline(matchBg, p.matchText)} }
    .user .bubble { background: ${p.user}; ${outline(p.user, p.userText)} }
    .bubble.big { background: transparent !important; border: 0 !important; font-size: ${params.fontSize + 22}px; padding: 2px 4px; }
    .bubble.reacted { margin-bottom: 14px; }
    .t { font-size: 11px; opacity: 0.65; margin-left: 8px; float: right; margin-top: 6px; white-space: nowrap; }
    .quote { border-left: 3px solid currentColor; opacity: 0.75; padding: 2px 8px; margin-bottom: 5px; font-size: ${params.fontSize - 2}px; border-radius: 4px; background: rgba(127,127,127,0.18); }
    .quote b { display: block; font-size: 12px; }
    .reaction { position: absolute; bottom: -14px; right: 6px; font-size: 13px; background: ${p.bg}; border-radius: 12px; padding: 1px 4px; border: 1px solid ${p.bar}; }
    .below { font-size: 11px; color: ${p.muted}; margin: 2px 6px 0; }
    .photo { padding: 4px !important; }
    .pic { display: block; width: 200px; height: 150px; border-radius: ${radius - 4}px; background: linear-gradient(160deg, #f7b267, #f4845f 45%, #7d5ba6); }
    .typing { display: flex; gap: 5px; padding: 13px 15px !important; }
    .typing i { width: 8px; height: 8px; border-radius: 50%; background: ${p.muted}; }
    .pill { text-align: center; margin: 10px 0; }
    .pill span { display: inline-block; font-size: 12px; padding: 4px 10px; border-radius: 8px; background: ${params.wallpaper === 'plain' ? 'transparent' : p.match}; color: ${p.muted}; }
    .receipt { text-align: right; color: ${p.muted}; font-size: 11px; margin: -4px 4px 6px; }
    .input { height: 60px; display: flex; align-items: center; gap: 10px; padding: 0 10px 6px; background: ${p.bg}; }
    .field { flex: 1; height: 40px; border-radius: 20px; background: ${p.bar}; color: ${p.muted}; display: flex; align-items: center; padding: 0 16px; font-size: 16px; }
    .send { width: 38px; height: 38px; border-radius: 50%; background: ${p.user.startsWith('#') ? p.user : p.muted}; }
    .kb { background: ${params.dark ? '#2b2b2f' : '#d1d4da'}; padding: 6px 3px 20px; }
    .kr { display: flex; justify-content: center; gap: 5px; margin: 9px 0; }
    .kr span { width: 8.4%; height: 40px; border-radius: 5px; background: ${params.dark ? '#58585c' : '#ffffff'}; color: ${p.text}; display: flex; align-items: center; justify-content: center; font-size: 20px; }
    .kr .wide { width: 22%; font-size: 15px; }
    .kr .space { width: 46%; font-size: 15px; }
  ${params.wide ? wideCss(params, params.wide, p, radius, random) : ''}</style></head><body>
    <div class="status"><span>${time(random)}</span><span><i></i><i></i><i></i> ${Math.floor(40 + random() * 60)}%</span></div>
    ${header}
    <div class="list">${listHtml(lines, params, random, name)}</div>
    ${params.wide ? wideInput(params.wide) : `<div class="input"><span class="field">${pick(random, PLACEHOLDERS)}</span><span class="send"></span></div>`}
    ${params.keyboard ? keyboardHtml(params.wide?.suggestions ? suggestionsHtml(random) : '') : ''}
  </body></html>`;
}

/** An input bar with a sticker button before its field or a GIF button inside it. */
function wideInput(wide: WideParams): string {
  // Draws nothing, as the bar and its placeholder were settled in drawWide. The GIF label sits
  // inside the field and its automatic margin pushes it to the right end.
  const sticker = wide.input === 'sticker' ? '<span class="stk">&#9786;</span>' : '';
  const gif = wide.input === 'gif' ? '<b class="gif">GIF</b>' : '';
  return `<div class="input">${sticker}<span class="field">${escape(wide.placeholder)}${gif}</span><span class="send"></span></div>`;
}

/** The wider looks' spacing, tails, inline times, voice notes, typing dots and keyboard strip. */
function wideCss(
  params: StyleParams,
  wide: WideParams,
  p: Palette,
  radius: number,
  random: Random,
): string {
  const dot = 6 + Math.floor(random() * 4);
  const tail = (side: 'match' | 'user') => {
    const fill = side === 'match' ? params.matchFill : params.userFill;
    // The tail inherits the bubble's background, so with a transparent fill there would be nothing
    // to see.
    if (!wide.tails || fill === 'outlined') return '';
    const edge = side === 'match' ? 'left' : 'right';
    const shape =
      side === 'match' ? 'polygon(100% 0, 100% 100%, 0 100%)' : 'polygon(0 0, 100% 100%, 0 100%)';
    // The tail is 8 pixels wide and set 6 pixels outside, so it overlaps the bubble by 2 and
    // leaves no seam. Rows before the last of a group only get a tighter corner.
    return `.${side}.last .bubble:not(.big):not(.photo) { border-bottom-${edge}-radius: 3px; }
    .${side}.last .bubble:not(.big):not(.photo)::after { content: ''; position: absolute; bottom: 0; ${edge}: -6px; width: 8px; height: 10px; background: inherit; clip-path: ${shape}; }
    .${side}:not(.last) .bubble:not(.big) { border-bottom-${edge}-radius: 5px; }`;
  };
  // Margins of flex items do not collapse, so two halves add up to the gap: for 3, each row has
  // 1.5 above and below. The last row of a group replaces its lower half with 6 to 11 pixels.
  return `.row { margin: ${wide.stackGap / 2}px 0; }
    .row.last { margin-bottom: ${6 + Math.floor(random() * 6)}px; }
    ${wide.tight ? `.bubble { letter-spacing: -0.3px; word-spacing: -1.5px; }` : ''}
    ${tail('match')}
    ${tail('user')}
    .ti { font-size: 11px; opacity: 0.7; margin-left: 6px; white-space: nowrap; }
    .voice { display: flex; align-items: center; gap: 8px; min-width: 190px; }
    .voice .play { width: 0; height: 0; border-left: 13px solid currentColor; border-top: 8px solid transparent; border-bottom: 8px solid transparent; }
    .voice .wave { display: flex; align-items: center; gap: 2px; flex: 1; }
    .voice .wave i { width: 3px; border-radius: 2px; background: currentColor; opacity: 0.6; }
    .voice .len { font-size: 12px; opacity: 0.75; }
    .typingrow { margin-top: ${wide.typingUnder ? 0 : 4}px; }
    .typing { padding: ${8 + Math.floor(random() * 6)}px ${12 + Math.floor(random() * 5)}px !important; border-radius: ${radius}px; }
    .typing i { width: ${dot}px; height: ${dot}px; }
    .typing i:nth-child(2) { opacity: 0.7; }
    .typing i:nth-child(3) { opacity: 0.45; }
    .stk { width: 30px; height: 30px; border: 2px solid ${p.muted}; border-radius: 9px; color: ${p.muted}; font-size: 20px; display: flex; align-items: center; justify-content: center; }
    .gif { margin-left: auto; font-size: 11px; border: 1.5px solid ${p.muted}; border-radius: 4px; padding: 0 3px; }
    .sg { display: flex; align-items: center; justify-content: space-around; height: 40px; font-size: 16px; color: ${p.text}; }
    .sg i { width: 1px; height: 24px; background: ${p.muted}; }`;
}

export function classesOf(params: StyleParams): string[] {
  const flags = (
    [
      'receipts',
      'datePills',
      'reactions',
      'quote',
      'typing',
      'photo',
      'emojiOnly',
      'banner',
      'keyboard',
    ] as const
  ).filter((flag) => params[flag]);
  return [
    `theme:${params.dark ? 'dark' : 'light'}`,
    `wallpaper:${params.wallpaper}`,
    `fill:${params.userFill}`,
    `time:${params.time}`,
    `avatars:${params.avatars}`,
    `device:${params.device.name}`,
    `encoding:${params.encoding}${params.scale < 1 ? `@${params.scale}` : ''}`,
    ...flags,
    ...(params.wide ? wideClasses(params.wide) : []),
  ];
}

function wideClasses(wide: WideParams): string[] {
  const flags = (
    ['tails', 'voice', 'typingUnder', 'suggestions', 'trailingEmoji', 'tight', 'cropTop'] as const
  ).filter((flag) => wide[flag]);
  // Gaps of 0.5, 1 and 2 count as tight, 3 and 4 as loose. 'stack:tight' is about this spacing,
  // while the plain 'tight' flag is about condensed type.
  return [
    'wide',
    `stack:${wide.stackGap <= 2 ? 'tight' : 'loose'}`,
    `time:inline-${wide.inlineTime}`,
    `input:${wide.input}`,
    ...(wide.shorts ? ['shorts'] : []),
    ...flags,
  ];
}

/** What makes each message of a wider look hard to read, for figures per kind of bubble. */
function messageClasses(lines: Line[], params: StyleParams, wide: WideParams): string[][] {
  // Must select the same lines in the same order as the messages in generateStyle, which joins the
  // two results by position.
  const said = lines.filter(isMessage);
  return said.map((line, k) => {
    // Finds the line by object identity, so two messages with equal text are not confused.
    const at = lines.indexOf(line);
    const [before, after] = [lines[at - 1], lines[at + 1]];
    const emojiOnly = !/[\p{L}\p{N}]/u.test(line.text);
    const fill = line.from === 'match' ? params.matchFill : params.userFill;
    // 'stacked' needs a message of the same sender directly above or below; a pill or a photo
    // between them breaks it. 'short' covers up to two words, so 'ok sure' counts. 'above-typing'
    // needs the message to be the very last line, so a voice note after it rules the tag out.
    const tags: [string, boolean][] = [
      ['stacked', [before, after].some((l) => l && isMessage(l) && l.from === line.from)],
      ['short', !emojiOnly && (Boolean(line.short) || line.text.split(/\s+/).length <= 2)],
      ['time-inline', timeInline(params) && !emojiOnly],
      ['above-typing', params.typing && k === said.length - 1 && !after],
      ['emoji-trailing', /\p{L}.*\p{Extended_Pictographic}$/u.test(line.text)],
      ['emoji-only', emojiOnly],
      ['beside-photo', emojiOnly && before?.kind === 'photo'],
      ['quoted', Boolean(line.quote)],
      ['tight', wide.tight],
      ['outlined', fill === 'outlined' && !emojiOnly],
    ];
    return tags.filter(([, on]) => on).map(([tag]) => tag);
  });
}

/**
 * `overrides` pins parameters, for a test that shows one failure class; `chat` draws that
 * conversation ("m|text", "u|text") instead of one of the fixture chats.
 */
export function generateStyle(
  seed: number,
  overrides: Partial<StyleParams> = {},
  chat?: readonly string[],
): GeneratedStyle {
  // The overrides come after the couplings in drawParams: pinning keyboard to false also removes
  // the suggestion strip. The merge is shallow, so an override of `wide` replaces the whole
  // object, and a value that is not pinned stays as the seed drew it.
  const params = { ...drawParams(seed), ...overrides };
  // A second stream for content, so adding a parameter does not reshuffle every conversation.
  const random = seededRandom(seed * 7919 + 13);
  // Lines, name and page draw from one stream in this order, so swapping these steps changes
  // existing seeds.
  const lines = drawLines(params, random, chat);
  const name = pick(random, ['Maya', 'Daniel', 'Priya', 'Lena', 'Sam', 'Noor', 'Jonas', 'Aiko']);
  const html = pageHtml(params, lines, random, name);
  const messages = lines.flatMap((line, i) =>
    line.kind === 'message' ? [{ from: line.from, text: line.text, visible: false, i }] : [],
  );
  // Empty for looks that are not wide, so the lookup by position below finds nothing and those
  // messages carry no `classes` key.
  const tags = params.wide ? messageClasses(lines, params, params.wide) : [];
  return {
    params,
    classes: classesOf(params),
    html,
    messages: messages.map(({ from, text, visible }, k) =>
      tags[k] ? { from, text, visible, classes: tags[k] } : { from, text, visible },
    ),
  };
}

/** Indices (data-i) of the message lines, in the order of `messages`. */
export function messageIndices(style: GeneratedStyle): number[] {
  // Entry k belongs to messages[k]: a pill at 0, messages at 1 and 2, a photo at 3 and a message
  // at 4 give 1, 2, 4. Chat text cannot imitate the pattern, because escape replaces its double
  // quotes.
  return [...style.html.matchAll(/class="bubble[^"]*" data-i="(\d+)"/g)].map((m) => Number(m[1]));
}

/** Everything the generator can add switched off: a plain chat, for looks that differ by one thing. */
export const plainLook: Partial<StyleParams> = {
  dark: false,
  wallpaper: 'plain',
  userFill: 'plain',
  matchFill: 'plain',
  time: 'none',
  avatars: 'none',
  receipts: false,
  datePills: false,
  reactions: false,
  quote: false,
  typing: false,
  photo: false,
  emojiOnly: false,
  banner: false,
  keyboard: false,
  encoding: 'png',
  scale: 1,
};
