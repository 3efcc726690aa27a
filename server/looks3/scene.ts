/*
 * Expands one seed into a full description of a screenshot, either a chat or a profile page.
 * sceneFor makes the generator and spends its first draw on the choice between the two; the chosen
 * builder then passes the same generator through the device, frame and text helpers. Since all of
 * them share its state, the order of calls and even of object properties decides the outcome, and
 * an extra draw changes everything drawn after it.
 */
import type { KeyboardLook } from './chrome';
import { planConversation, type Conversation } from './conversation';
import { CHAT_LOOKS, PROFILE_LOOKS, type ChatLook, type ProfileLook } from './looks';
import { createRng, type Rng } from './random';
import { BANNER_SENDERS, BANNERS, DRAFTS, GROUPS, LINES, PLACEHOLDERS } from './words';

export interface Device {
  width: number;
  scale: number;
  /** Screen height over width for whole-screen shots. */
  aspect: number;
  format: 'png' | 'jpeg';
  quality: number;
  ios: boolean;
  /** Android's three soft keys rather than a gesture line. */
  softKeys: boolean;
  clock: string;
  /**
   * A share from 0.08 to 1, not a percentage.
   */
  battery: number;
  percent: boolean;
}

export interface Frame {
  /** 'screen' is the whole phone screen; 'crop' starts inside a bubble and ends above the input bar. */
  mode: 'screen' | 'crop';
  statusBar: boolean;
  /** Where the crop's top edge falls, as a share of the conversation's height. */
  cutAt: number;
  withInput: boolean;
}

export interface ChatScene {
  kind: 'chat';
  seed: number;
  look: ChatLook;
  device: Device;
  frame: Frame;
  fontSize: number;
  conversation: Conversation;
  typing: boolean;
  keyboard: KeyboardLook | null;
  /**
   * Empty unless the keyboard is shown.
   */
  draft: string;
  placeholder: string;
  banner: readonly [string, string] | null;
  title: string;
  /** An unread divider above the match's last turn. */
  unread: boolean;
  subtitle: string;
  /** The day the chat starts on, as its separator names it. */
  day: string;
}

export interface ProfileScene {
  kind: 'profile';
  seed: number;
  look: ProfileLook;
  device: Device;
  frame: Frame;
  fontSize: number;
  /**
   * Seeds a separate generator for the profile's content, so the page and its expected lines can
   * each be planned from the scene alone.
   */
  rngSeed: number;
}

export type Scene = ChatScene | ProfileScene;

const DAYS_SHOWN = [
  'Today',
  'Yesterday',
  'Saturday',
  'Mon 12 Jan',
  'Sun, Jan 3',
  'Friday',
] as const;

const WIDTHS = [360, 375, 384, 390, 393, 400, 412, 414, 428, 430] as const;

function clockText(rng: Rng, twelve: boolean): string {
  const hour = rng.int(0, 23);
  const minute = String(rng.int(0, 59)).padStart(2, '0');
  // The || 12 turns hour 0 or 12 into 12: five past midnight reads "12:05" here and "00:05" in the
  // 24-hour form, while 13 becomes "1".
  return twelve ? `${hour % 12 || 12}:${minute}` : `${String(hour).padStart(2, '0')}:${minute}`;
}

/**
 * The repeated 3 in the scale list makes that value twice as likely as each of the others.
 */
function device(rng: Rng): Device {
  const format = rng.chance(0.45) ? 'png' : 'jpeg';
  return {
    width: rng.pick(WIDTHS),
    scale: rng.pick([2, 2.625, 3, 3, 2.75]),
    aspect: rng.pick([2.0, 2.11, 2.17, 2.22]),
    format,
    quality: rng.int(70, 92),
    ios: rng.chance(0.5),
    softKeys: rng.chance(0.35),
    clock: clockText(rng, rng.chance(0.5)),
    battery: rng.int(8, 100) / 100,
    percent: rng.chance(0.5),
  };
}

/**
 * A crop never has a status bar, and only a crop can have withInput. cutAt is drawn in both modes
 * and stays below 0.5. The conditional draws are skipped when their mode does not apply, so the
 * two modes use different numbers of draws.
 */
function frame(rng: Rng): Frame {
  const crop = rng.chance(0.45);
  return {
    mode: crop ? 'crop' : 'screen',
    statusBar: crop ? false : rng.chance(0.85),
    cutAt: rng.next() * 0.5,
    withInput: crop && rng.chance(0.25),
  };
}

function subtitle(rng: Rng, look: ChatLook): string {
  if (look.group) return `${rng.int(3, 9)} members`;
  return rng.pick(['online', 'Active now', 'last seen today at 21:14', 'Active 3h ago', '', '']);
}

/** Now and then the banner is another match writing, in words like the chat's own. */
function bannerFor(rng: Rng): readonly [string, string] {
  if (!rng.chance(0.35)) return rng.pick(BANNERS);
  // Lines containing '{' are left out so that no raw brace text reaches the banner.
  const plain = LINES.filter((line) => !line.includes('{'));
  return ['Matches', `${rng.pick(BANNER_SENDERS)}: ${rng.pick(plain)}`];
}

function chatScene(seed: number, rng: Rng): ChatScene {
  const look = rng.pick(CHAT_LOOKS);
  const dev = device(rng);
  const fr = frame(rng);
  const conversation = planConversation(rng, look.group);
  // The keyboard appears only on whole-screen frames. Its dark flag compares an 80% chance with
  // look.dark, so it agrees with the chat's theme four times in five.
  const keyboard = fr.mode === 'screen' && rng.chance(0.35);
  // Drawn even without a keyboard; the pair is then simply not used.
  const [draft, suggestions] = rng.pick(DRAFTS);
  const typing = rng.chance(0.16);
  const shownSubtitle = typing && rng.chance(0.5) ? 'typing...' : subtitle(rng, look);
  return {
    kind: 'chat',
    seed,
    look,
    device: dev,
    frame: fr,
    fontSize: rng.int(look.size[0], look.size[1]),
    conversation,
    typing,
    keyboard: keyboard ? { suggestions, dark: rng.chance(0.8) === look.dark, ios: dev.ios } : null,
    draft: keyboard ? draft : '',
    placeholder: rng.pick(PLACEHOLDERS),
    banner: fr.mode === 'screen' && fr.statusBar && rng.chance(0.2) ? bannerFor(rng) : null,
    unread: look.receipt === 'checks' && rng.chance(0.25),
    title: look.group ? rng.pick(GROUPS) : conversation.matchName,
    subtitle: shownSubtitle,
    day: rng.pick(DAYS_SHOWN),
  };
}

/**
 * Draws the frame before the device, the reverse of chatScene. The frame's own status bar value is
 * replaced: a whole screen gets one for certain, a crop in 30% of cases.
 */
function profileScene(seed: number, rng: Rng): ProfileScene {
  const look = rng.pick(PROFILE_LOOKS);
  const fr = frame(rng);
  return {
    kind: 'profile',
    seed,
    look,
    device: device(rng),
    frame: { ...fr, statusBar: fr.mode === 'screen' || rng.chance(0.3) },
    fontSize: rng.int(look.size[0], look.size[1]),
    rngSeed: rng.int(1, 2 ** 31),
  };
}

/** Everything about one screenshot follows from its seed. */
export function sceneFor(seed: number): Scene {
  const rng = createRng(seed);
  return rng.chance(0.15) ? profileScene(seed, rng) : chatScene(seed, rng);
}
