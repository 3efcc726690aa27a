/*
 * Builds the full description of one chat screenshot as plain data, with each choice drawn from a
 * seeded generator. chatScene picks the phone and the look first, has writeChat supply the
 * messages, then lays send times over them; the resulting "now" feeds both the status bar clock
 * and the presence text. The helpers share one Random whose state moves with each draw, so adding,
 * dropping or reordering a draw changes what the same seed gives from that point on.
 */
import { writeChat, type ChatMessage } from './chat';
import { chatLooks, type ChatLook } from './looks';
import { Random } from './random';
import { slots } from './words';

export interface Phone {
  width: number;
  height: number;
  scale: number;
}

/** Screen sizes of common phones in CSS px, with their pixel ratios. */
const phones: readonly Phone[] = [
  { width: 360, height: 780, scale: 3 },
  { width: 360, height: 800, scale: 2 },
  { width: 375, height: 812, scale: 3 },
  { width: 390, height: 844, scale: 3 },
  { width: 393, height: 852, scale: 3 },
  { width: 393, height: 873, scale: 2.75 },
  { width: 412, height: 915, scale: 2.625 },
  { width: 414, height: 896, scale: 2 },
  { width: 428, height: 926, scale: 3 },
  { width: 430, height: 932, scale: 3 },
];

export interface Crop {
  /** Where the frame starts: the full screen, below the status bar, or through a bubble. */
  top: 'none' | 'status' | 'bubble';
  /** Which of the bubbles fully in view the crop goes through, and how far down it. */
  pick: number;
  fraction: number;
  /**
   * With 'input' the frame ends without the input bar, and chatTruth then leaves out the
   * 'input-bar' and 'keyboard-below' classes.
   */
  bottom: 'none' | 'home' | 'input';
}

export interface Keyboard {
  draft: string;
  suggestions: readonly string[];
}

export interface Banner {
  app: string;
  title: string;
  body: string;
  hue: number;
}

/**
 * The part of a scene that does not depend on the chat. shotOf fills it, except that clock stays
 * blank until the caller knows the time of the last message.
 */
export interface Shot {
  seed: number;
  phone: Phone;
  format: 'png' | 'jpeg';
  quality: number;
  clock: string;
  battery: number;
  batteryInside: boolean;
}

/**
 * messages and times run in parallel: times[i] belongs to messages[i]. breaks and unreadAt also
 * point into messages by index, so inserting or removing a message means shifting all of them.
 */
export interface ChatScene extends Shot {
  kind: 'chat';
  look: ChatLook;
  crop: Crop;
  matchName: string;
  presence: string;
  messages: ChatMessage[];
  /** The time each message was sent, as the look writes it. */
  times: string[];
  /** Labels drawn between groups, by the index of the message they precede. */
  breaks: ReadonlyMap<number, string>;
  typing: boolean;
  keyboard: Keyboard | null;
  banner: Banner | null;
  /**
   * Drawn apart from the messages: 0 half of the time, otherwise 1 to 40. It is not a count of the
   * messages below the unread divider.
   */
  unread: number;
  /** Where a divider marks the first unread message, if anywhere. */
  unreadAt: number | null;
  read: boolean;
  homeButtons: boolean;
}

/**
 * Takes minutes since midnight and wraps past 24 hours, which matters because "now" can run a few
 * minutes into the next day: 1447 gives hour 24, wrapped to 0, so '00:07' or '12:07 AM'.
 */
function clockText(minutes: number, clock: '12h' | '24h'): string {
  const hours = Math.floor(minutes / 60) % 24;
  const mins = String(minutes % 60).padStart(2, '0');
  if (clock === '24h') return `${String(hours).padStart(2, '0')}:${mins}`;
  const half = hours >= 12 ? 'PM' : 'AM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${mins} ${half}`;
}

const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * The weekday index counts from Monday as 0 and is used only from two days ago on; nearer days get
 * their relative name.
 */
function dayLabel(daysAgo: number, look: ChatLook, weekday: number): string {
  const name = daysAgo === 0 ? 'Today' : daysAgo === 1 ? 'Yesterday' : weekdays[weekday];
  return look.dayLabels === 'upper' ? name.toUpperCase() : name;
}

/** Minutes between two messages: mostly quick replies, now and then a long gap. */
function pause(random: Random): number {
  return random.weighted([
    [0, 3],
    [1, 3],
    [3, 2],
    [12, 1],
    [70, 0.4],
  ]);
}

/** Send times, and where a day (or a long pause) breaks the thread. */
function timeline(random: Random, look: ChatLook, count: number) {
  // The thread starts between 7:00 and 22:00, today, yesterday or two days ago, with today twice
  // as likely as either of the others.
  let minute = random.int(7 * 60, 22 * 60);
  let daysAgo = random.pick([0, 0, 1, 2]);
  const weekday = random.int(0, 6);
  const times: string[] = [];
  const breaks = new Map<number, string>();
  // weekday stands for today, so the label steps back from it. Adding 7 keeps the index from going
  // negative: today Tuesday (1) and two days ago gives (1 + 7 - 2) % 7 = 6, 'Sun'. It reads minute
  // and daysAgo as they are at the call, so it must run after both have been updated.
  const label = (index: number) => {
    const day = dayLabel(daysAgo, look, (weekday + 7 - daysAgo) % 7);
    breaks.set(index, look.time === 'between' ? `${day} ${clockText(minute, look.clock)}` : day);
  };
  for (let index = 0; index < count; index += 1) {
    // A day break needs an earlier message and a day left to move towards today. The chance is
    // drawn only when both hold, so a thread that starts today spends no draws here.
    const jump = index > 0 && daysAgo > 0 && random.chance(0.08);
    if (jump) {
      daysAgo -= 1;
      minute = random.int(8 * 60, 21 * 60);
    } else minute = Math.min(minute + pause(random), 23 * 60 + 58);
    // The first message gets a label too, so a thread opens with its day.
    if (index === 0 || jump) label(index);
    times.push(clockText(minute, look.clock));
  }
  // Within a day the minute is capped at 23:58, so times never run backwards between breaks. Up to
  // 9 minutes then pass before the screenshot, which can carry "now" past midnight; clockText
  // wraps it.
  return { times, breaks, now: minute + random.int(0, 9) };
}

/**
 * Each draft is paired with the words the keyboard offers for it. The last word of a draft is what
 * the suggestions complete.
 */
const drafts: readonly (readonly [string, readonly string[]])[] = [
  ['Sounds goo', ['good', 'goofy']],
  ["I'm on my wa", ['way', 'wait']],
  ['haha yes let', ["let's", 'lets']],
  ['what ti', ['time', 'tips']],
  ['I can do Satur', ['Saturday', 'Saturdays']],
  ['', ['I', 'Thanks', 'Sounds good']],
  ['', ['Haha', 'Yes', 'I']],
  ['see you th', ['there', 'then']],
  ['Definitely', ['Definitely', 'Definitely!']],
];

/**
 * On iOS the word being typed comes first, in quotes, and the strip holds at most three entries:
 * 'Sounds goo' gives "goo" in quotes, then good and goofy. An empty draft has no partial word, so
 * its suggestions stand alone.
 */
function keyboardOf(random: Random, platform: ChatLook['platform']): Keyboard {
  const [draft, completions] = random.pick(drafts);
  const partial = draft.split(' ').pop() ?? '';
  const quoted = platform === 'ios' && partial ? [`"${partial}"`] : [];
  return { draft, suggestions: [...quoted, ...completions].slice(0, 3) };
}

const banners: readonly Omit<Banner, 'hue'>[] = [
  { app: 'Messages', title: 'Mom', body: 'Call me when you can, nothing urgent' },
  { app: 'Mail', title: 'Your order has shipped', body: 'Track your package: arriving Thursday' },
  { app: 'Calendar', title: 'Dentist', body: 'Tomorrow at 9:30 AM' },
  { app: 'Photos', title: 'On this day', body: 'Look back on memories from 2 years ago' },
  { app: 'Bank', title: 'Payment received', body: 'You received $24.50 from Alex' },
  { app: 'Chat', title: 'Jules', body: 'are you coming tonight or not?? 😂' },
  { app: 'Battery', title: 'Low battery', body: '20% battery remaining' },
];

/**
 * names must not be empty, since pick throws on an empty list. The title is replaced only for the
 * 'Chat' entry, and the caller leaves out the current match so the notification comes from someone
 * else.
 */
function bannerOf(random: Random, names: readonly string[]): Banner {
  const base = random.pick(banners);
  const title = base.app === 'Chat' ? random.pick(names) : base.title;
  return { ...base, title, hue: random.int(0, 359) };
}

function cropOf(random: Random): Crop {
  const top = random.weighted<Crop['top']>([
    ['none', 5],
    ['status', 2],
    ['bubble', 3],
  ]);
  const bottom = random.weighted<Crop['bottom']>([
    ['none', 6],
    ['home', 2],
    ['input', 1],
  ]);
  // fraction falls from 0.15 up to but not including 0.75, so a cut through a bubble stays clear
  // of its very top and bottom. pick and fraction are drawn even when top is not 'bubble', which
  // keeps the number of draws the same for each crop.
  return { top, pick: random.int(0, 2), fraction: 0.15 + random.next() * 0.6, bottom };
}

export function shotOf(random: Random, seed: number): Shot {
  const format = random.chance(0.5) ? 'png' : 'jpeg';
  return {
    seed,
    phone: random.pick(phones),
    format,
    quality: random.int(70, 92),
    clock: '',
    battery: random.int(8, 100),
    batteryInside: random.chance(0.4),
  };
}

/**
 * The "last seen" time lies 3 to 90 minutes before now and stops at midnight instead of going
 * negative. It is drawn whichever text is picked, so the choice does not shift later draws.
 */
function presenceOf(random: Random, look: ChatLook, now: number): string {
  const ago = clockText(Math.max(now - random.int(3, 90), 0), look.clock);
  return random.pick([
    'online',
    `last seen today at ${ago}`,
    'Active now',
    'Active 5m ago',
    '',
    'last seen recently',
  ]);
}

/** Apps that keep time inside bubbles often mark where the unread messages start. */
function unreadDivider(random: Random, look: ChatLook, messages: ChatMessage[]): number | null {
  // Only a run of match messages at the end can be unread, as the user has seen everything up to
  // their own last message. With 10 messages and the last 4 from the match, at stops at 6; a draw
  // of 2 puts the divider at 8, and the Math.max keeps larger draws from reaching back past the
  // run.
  if (look.time !== 'inside' || !random.chance(0.25)) return null;
  let at = messages.length;
  while (at > 0 && messages[at - 1].from === 'match') at -= 1;
  if (at === messages.length) return null;
  return Math.max(at, messages.length - random.int(1, 3));
}

/** Wallpapers people pick in the apps that allow one. */
const wallpapers = {
  light: [
    '#d8e4ef',
    'linear-gradient(180deg, #f6d6c8, #d9c3e8)',
    'radial-gradient(circle at 30% 20%, #f3e2c7 0 20%, transparent 21%), linear-gradient(160deg, #8fb3c9, #d8c6a8)',
  ],
  dark: ['#101d25', 'linear-gradient(180deg, #1b2235, #2b1f33)', '#000000'],
};

/**
 * The look as this phone shows it: the owner's text size setting, and their own wallpaper where
 * the app draws one.
 */
function personalise(random: Random, base: ChatLook): ChatLook {
  const textScale = random.weighted([
    [0.92, 1],
    [1, 5],
    [1.1, 2],
    [1.22, 1],
  ]);
  // A screen value starting with '#' is a plain colour and is kept, with no draw spent on it. Only
  // a look with a drawn background can get the owner's wallpaper.
  const own = !base.palette.screen.startsWith('#') && random.chance(0.4);
  const screen = own ? random.pick(wallpapers[base.dark ? 'dark' : 'light']) : base.palette.screen;
  const userBubble =
    base.themes && random.chance(0.5) ? random.pick(base.themes) : base.palette.userBubble;
  // Copies the look and its palette instead of changing them, because base is an entry of the
  // shared chatLooks list and later scenes read it again.
  return {
    ...base,
    fontSize: base.fontSize * textScale,
    palette: { ...base.palette, screen, userBubble },
  };
}

/**
 * The chat is written from a fork, so the number of draws writeChat makes does not move the ones
 * below. timeline needs the message count, and the clock, presence and unread divider need its
 * results, so those steps must keep this order.
 */
export function chatScene(seed: number, random: Random): ChatScene {
  const shot = shotOf(random, seed);
  const look = personalise(random, random.pick(chatLooks));
  const matchName = random.pick(slots.name);
  const messages = writeChat(random.fork(1), matchName, random.int(4, 16));
  const { times, breaks, now } = timeline(random, look, messages.length);
  const clockDigits = clockText(now, '24h');
  const hasKeyboard = random.chance(0.3);
  const crop = cropOf(random);
  const banner = random.chance(0.15)
    ? bannerOf(
        random,
        slots.name.filter((n) => n !== matchName),
      )
    : null;
  // The fields are evaluated from top to bottom and several of them draw, so their order here is
  // part of what a seed means. clock must come after the spread of shot to replace its blank
  // value; on iOS the AM or PM is dropped, so 13:05 shows as 1:05.
  return {
    ...shot,
    kind: 'chat',
    look,
    clock: look.platform === 'ios' ? clockText(now, '12h').replace(/ [AP]M$/, '') : clockDigits,
    // A notification is only worth sharing with the top of the screen in the frame.
    crop: banner ? { ...crop, top: 'none' } : crop,
    matchName,
    presence: presenceOf(random, look, now),
    messages,
    times,
    breaks,
    typing:
      messages[messages.length - 1].from === 'user' ? random.chance(0.3) : random.chance(0.15),
    keyboard: hasKeyboard ? keyboardOf(random, look.platform) : null,
    banner,
    unread: random.chance(0.5) ? random.int(1, 40) : 0,
    unreadAt: unreadDivider(random, look, messages),
    read: random.chance(0.6),
    homeButtons: look.platform === 'android' && random.chance(0.3),
  };
}
