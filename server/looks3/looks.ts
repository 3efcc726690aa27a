/*
 * Holds the visual styles that scenes are drawn in, as plain data: colours, fonts, spacing and the
 * choice of chat or profile features. Chat looks are built by layering a shared base, a light or
 * dark palette and then their own values, where the later value wins. Profile looks are few and
 * are written out in full. The kind field tells the two apart, and the name travels with each
 * drawing into its truth.
 */
import type { FontName } from './fonts';

/**
 * Colours of one side's messages. They are CSS values placed in the page as text, not parsed
 * numbers.
 */
export interface Fill {
  /**
   * May be a colour, 'transparent' or a gradient. A gradient works as a CSS background but not as
   * a background-color.
   */
  bg: string;
  fg: string;
  /**
   * A whole CSS border value, with width, style and colour. In 'tune-outline-light' the match's
   * bubble has the same white as the screen, so the border is what sets it apart.
   */
  border?: string;
}

/**
 * These names match the icon table except for 'gif', which has no path there, so a value of this
 * type cannot go straight to icon().
 */
export type InputButton =
  'plus' | 'camera' | 'gif' | 'sticker' | 'mic' | 'emoji' | 'send' | 'image';

export interface ChatLook {
  /**
   * drawScene records it in the truth, so it should stay unique and renaming a look changes the
   * recorded output.
   */
  name: string;
  kind: 'chat';
  /**
   * Says which palette the look belongs to. Nothing here derives colours from it, so it must agree
   * with screen and ink by hand.
   */
  dark: boolean;
  /**
   * Must be a key of FONTS, which ties each look to a font package that can be embedded.
   */
  font: FontName;
  /**
   * Lowest and highest text size, lower number first, so one look can appear at more than one
   * size.
   */
  size: readonly [number, number];
  /**
   * Zero except in 'tune-tightpill-light', where it is -0.6.
   */
  spacing: number;
  tight: boolean;
  /**
   * 'bar' is used by one look, 'tune-barthread-light', which sets both corner radii to 0 and lets
   * messages take up to 0.94 of the width.
   */
  layout: 'bubbles' | 'bar';
  screen: string;
  /** A pattern drawn over the screen colour behind the messages. */
  wallpaper?: string;
  ink: string;
  muted: string;
  /**
   * The palettes supply a default, and many looks replace it. Where it equals screen, as in
   * 'tune-amoled-dark', the two surfaces have no colour edge between them.
   */
  chrome: string;
  /**
   * The two sides need not differ in background: in 'tune-shadowcard-light' both are white and the
   * text colour differs. In 'tune-barthread-light' it is the reverse, with one text colour and two
   * backgrounds.
   */
  user: Fill;
  match: Fill;
  /** Bubbles lifted off the screen by a soft shadow. */
  shadow?: boolean;
  /**
   * Has no default in base, so each chat look must state it. In the looks below inner is never
   * larger: 18 with 5 tightens the joined corners, while 20 with 20 leaves them alike.
   */
  radius: number;
  /** Corner radius where bubbles of one side meet in a stack. */
  inner: number;
  tail: 'none' | 'last' | 'first';
  /**
   * Smaller than turnGap in each look, so messages of one turn sit closer together than two turns
   * do: 3 against 14, for example.
   */
  gap: number;
  turnGap: number;
  /**
   * Two paddings, the smaller first in each look, in the order CSS takes them: vertical, then
   * horizontal.
   */
  pad: readonly [number, number];
  /**
   * A share of the width, not pixels: 0.76 by default, from 0.7 to 0.94 across the looks.
   */
  maxWidth: number;
  avatar: 'none' | 'beside' | 'above';
  initials: boolean;
  time: 'inside' | 'beside' | 'between' | 'under';
  /**
   * Planned times are plain minutes since midnight, so this changes how a time is written and not
   * the time itself: 780 is 1:00 PM or 13:00.
   */
  clock: 12 | 24;
  receipt: 'none' | 'checks' | 'seen' | 'delivered';
  header: 'center' | 'left' | 'card';
  /**
   * True for 'tune-groupnames-dark' alone, which is also the one look with initials switched on.
   */
  group: boolean;
  bigEmoji: boolean;
  /**
   * Button lists run in array order on each side of the field; pill and field set the field's
   * shape and colour.
   */
  input: { left: InputButton[]; right: InputButton[]; pill: boolean; field: string };
  accent: string;
}

export interface ProfileLook {
  name: string;
  kind: 'profile';
  dark: boolean;
  font: FontName;
  /**
   * Lowest and highest text size, as in a chat look.
   */
  size: readonly [number, number];
  screen: string;
  ink: string;
  muted: string;
  card: string;
  accent: string;
  /**
   * Set in 'tune-profile-overlay-dark' alone.
   */
  nameOnPhoto: boolean;
  chips: boolean;
  /** Facts as a wrapped row of pills rather than a list, and a second photo before the prompts. */
  factRow: boolean;
}

/**
 * Checking kind narrows a value to one of the two shapes, so fields such as user or factRow can be
 * read after that check.
 */
export type Look = ChatLook | ProfileLook;

/**
 * The two palettes hold the same four keys. Screen is not among them, so a look that picks a
 * palette still has to choose its own background.
 */
const light = { dark: false, ink: '#111418', muted: '#8a8f98', chrome: '#f8f8fa' };
const dark = { dark: true, ink: '#eef0f3', muted: '#8d939c', chrome: '#16181c' };

/**
 * Defaults for chat looks. Fields left out here, such as radius, time and input, are required by
 * ChatLook, so a look that forgets one fails type checking. The const assertion keeps 'chat' and
 * the other choices as exact values and pad as a pair; without it they would widen to string and
 * number[] and no longer fit the type.
 */
const base = {
  kind: 'chat',
  spacing: 0,
  tight: false,
  layout: 'bubbles',
  inner: 18,
  tail: 'none',
  gap: 3,
  turnGap: 14,
  pad: [8, 12],
  maxWidth: 0.76,
  avatar: 'none',
  initials: false,
  clock: 24,
  receipt: 'none',
  header: 'left',
  group: false,
  bigEmoji: false,
} as const;

/**
 * Spread order matters: base, then palette, then the look's own fields. 'tune-gradient-dark' takes
 * ink from the dark palette but replaces its chrome, and a spread placed after the own fields
 * would undo such changes. Base has clock 24, so a look without a clock line uses the 24-hour
 * form.
 */
export const CHAT_LOOKS: readonly ChatLook[] = [
  {
    ...base,
    ...light,
    name: 'tune-roundtail-light',
    font: 'dm-sans',
    size: [16, 17],
    screen: '#ffffff',
    user: { bg: '#1f8bff', fg: '#ffffff' },
    match: { bg: '#e9e9eb', fg: '#111111' },
    radius: 18,
    inner: 5,
    tail: 'last',
    gap: 2,
    time: 'between',
    clock: 12,
    receipt: 'delivered',
    header: 'center',
    bigEmoji: true,
    input: { left: ['plus'], right: ['mic'], pill: true, field: '#ffffff' },
    accent: '#1f8bff',
  },
  {
    ...base,
    ...dark,
    name: 'tune-squarebubble-dark',
    font: 'roboto-condensed',
    size: [15, 16],
    tight: true,
    screen: '#0c1317',
    wallpaper: 'radial-gradient(rgba(255,255,255,0.05) 1.5px, transparent 1.6px) 0 0 / 22px 22px',
    chrome: '#1c262d',
    user: { bg: '#0b5a4a', fg: '#e8eef0' },
    match: { bg: '#1f2b33', fg: '#e8eef0' },
    radius: 6,
    inner: 6,
    tail: 'first',
    gap: 3,
    pad: [6, 9],
    time: 'inside',
    receipt: 'checks',
    input: { left: ['emoji'], right: ['plus', 'camera', 'mic'], pill: true, field: '#1f2b33' },
    accent: '#21c08b',
  },
  {
    ...base,
    ...light,
    name: 'tune-outline-light',
    font: 'karla',
    size: [15, 17],
    screen: '#ffffff',
    user: { bg: '#6a4cf0', fg: '#ffffff' },
    match: { bg: '#ffffff', fg: '#1b1b22', border: '1.5px solid #cfd0da' },
    radius: 20,
    inner: 20,
    gap: 5,
    pad: [9, 14],
    avatar: 'beside',
    time: 'under',
    clock: 12,
    receipt: 'seen',
    input: { left: ['camera'], right: ['image', 'send'], pill: true, field: '#f1f1f5' },
    accent: '#6a4cf0',
  },
  {
    ...base,
    ...dark,
    name: 'tune-gradient-dark',
    font: 'poppins',
    size: [14, 15],
    screen: '#121216',
    chrome: '#121216',
    user: { bg: 'linear-gradient(135deg, #ff4d7d, #ff8f4a)', fg: '#ffffff' },
    match: { bg: '#2a2a31', fg: '#f1f1f4' },
    radius: 22,
    inner: 7,
    gap: 3,
    pad: [10, 15],
    time: 'beside',
    clock: 12,
    header: 'card',
    input: { left: ['gif', 'sticker'], right: ['send'], pill: true, field: '#24242b' },
    accent: '#ff5d72',
  },
  {
    ...base,
    ...light,
    name: 'tune-barthread-light',
    font: 'work-sans',
    size: [14, 15],
    layout: 'bar',
    screen: '#f7f7f4',
    chrome: '#ffffff',
    user: { bg: '#2e9d6b', fg: '#1c1f1d' },
    match: { bg: '#d6534d', fg: '#1c1f1d' },
    radius: 0,
    inner: 0,
    gap: 4,
    turnGap: 16,
    pad: [2, 10],
    maxWidth: 0.94,
    time: 'beside',
    input: { left: ['plus'], right: ['emoji', 'send'], pill: false, field: '#ffffff' },
    accent: '#2e9d6b',
  },
  {
    ...base,
    ...dark,
    name: 'tune-groupnames-dark',
    font: 'fira-sans',
    size: [15, 16],
    screen: '#0f1923',
    chrome: '#17212b',
    user: { bg: '#2b5278', fg: '#f2f6fa' },
    match: { bg: '#182533', fg: '#f2f6fa' },
    radius: 14,
    inner: 4,
    tail: 'last',
    gap: 3,
    pad: [7, 11],
    avatar: 'beside',
    initials: true,
    time: 'inside',
    receipt: 'checks',
    group: true,
    input: { left: ['emoji'], right: ['plus', 'mic'], pill: false, field: '#17212b' },
    accent: '#5eb5f7',
  },
  {
    ...base,
    ...light,
    name: 'tune-tightpill-light',
    font: 'mulish',
    size: [13, 14],
    spacing: -0.6,
    tight: true,
    screen: '#fbfbfb',
    user: { bg: '#dff3e4', fg: '#10301c' },
    match: { bg: '#efefef', fg: '#1a1a1a' },
    radius: 16,
    inner: 16,
    gap: 2,
    pad: [7, 12],
    time: 'between',
    input: { left: ['plus', 'camera'], right: ['mic'], pill: true, field: '#efefef' },
    accent: '#1f9d55',
  },
  {
    ...base,
    ...light,
    name: 'tune-coralcard-light',
    font: 'montserrat',
    size: [14, 15],
    screen: '#fffaf8',
    chrome: '#ffffff',
    user: { bg: '#ff6a5b', fg: '#ffffff' },
    match: { bg: '#f2eeeb', fg: '#26211f' },
    radius: 16,
    inner: 16,
    gap: 6,
    pad: [10, 14],
    time: 'under',
    clock: 12,
    header: 'card',
    input: { left: ['gif'], right: ['send'], pill: true, field: '#f2eeeb' },
    accent: '#ff6a5b',
  },
  {
    ...base,
    ...dark,
    name: 'tune-amoled-dark',
    font: 'ubuntu',
    size: [15, 16],
    screen: '#000000',
    chrome: '#000000',
    user: { bg: '#3b8ff0', fg: '#ffffff' },
    match: { bg: '#262626', fg: '#f5f5f5' },
    radius: 22,
    inner: 5,
    gap: 2,
    pad: [9, 14],
    avatar: 'beside',
    time: 'between',
    clock: 12,
    receipt: 'seen',
    bigEmoji: true,
    input: { left: ['camera'], right: ['mic', 'image', 'sticker'], pill: true, field: '#121212' },
    accent: '#3b8ff0',
  },
  {
    ...base,
    ...light,
    name: 'tune-flatside-light',
    font: 'manrope',
    size: [15, 17],
    screen: '#f4f5f8',
    chrome: '#ffffff',
    user: { bg: '#e3e8ff', fg: '#1c2340' },
    match: { bg: '#ffffff', fg: '#1c1d22' },
    radius: 10,
    inner: 10,
    gap: 4,
    pad: [9, 12],
    maxWidth: 0.7,
    avatar: 'above',
    time: 'beside',
    receipt: 'checks',
    input: { left: ['plus'], right: ['emoji', 'send'], pill: false, field: '#ffffff' },
    accent: '#4a5bd4',
  },
  {
    ...base,
    ...light,
    name: 'tune-sepiatail-light',
    font: 'work-sans',
    size: [16, 17],
    screen: '#eae2d3',
    wallpaper:
      'radial-gradient(rgba(120,90,40,0.12) 1.5px, transparent 1.6px) 0 0 / 18px 18px, radial-gradient(rgba(120,90,40,0.08) 3px, transparent 3.2px) 9px 9px / 36px 36px',
    chrome: '#f3eee6',
    user: { bg: '#d6efc2', fg: '#1b2414' },
    match: { bg: '#ffffff', fg: '#1d1d1d' },
    radius: 8,
    inner: 8,
    tail: 'first',
    gap: 3,
    pad: [6, 9],
    time: 'inside',
    clock: 12,
    receipt: 'checks',
    input: { left: ['emoji'], right: ['camera', 'mic'], pill: true, field: '#ffffff' },
    accent: '#3a8f5a',
  },
  {
    ...base,
    ...dark,
    name: 'tune-neonoutline-dark',
    font: 'oswald',
    size: [16, 18],
    tight: true,
    screen: '#0d1020',
    chrome: '#131731',
    user: { bg: 'transparent', fg: '#dffcff', border: '1.5px solid #63e6f5' },
    match: { bg: '#23274d', fg: '#eceefe' },
    radius: 14,
    inner: 14,
    gap: 5,
    pad: [7, 12],
    time: 'between',
    input: { left: ['gif'], right: ['sticker', 'send'], pill: true, field: '#1b1f3c' },
    accent: '#63e6f5',
  },
  {
    ...base,
    ...light,
    name: 'tune-bigtype-light',
    font: 'manrope',
    size: [18, 19],
    screen: '#ffffff',
    user: { bg: '#17171a', fg: '#ffffff' },
    match: { bg: '#efeff2', fg: '#17171a' },
    radius: 26,
    inner: 8,
    gap: 3,
    pad: [11, 16],
    maxWidth: 0.8,
    avatar: 'above',
    time: 'under',
    receipt: 'seen',
    bigEmoji: true,
    input: { left: ['plus'], right: ['camera', 'mic'], pill: true, field: '#efeff2' },
    accent: '#17171a',
  },
  {
    ...base,
    ...light,
    name: 'tune-shadowcard-light',
    font: 'fira-sans',
    size: [15, 16],
    screen: '#eceef2',
    chrome: '#ffffff',
    user: { bg: '#ffffff', fg: '#0d3b66' },
    match: { bg: '#ffffff', fg: '#202124' },
    shadow: true,
    radius: 12,
    inner: 12,
    tail: 'last',
    gap: 6,
    pad: [9, 13],
    maxWidth: 0.72,
    avatar: 'beside',
    time: 'inside',
    clock: 12,
    receipt: 'checks',
    input: { left: ['emoji'], right: ['image', 'mic'], pill: true, field: '#ffffff' },
    accent: '#0d7cf2',
  },
  {
    ...base,
    ...dark,
    name: 'tune-violetline-dark',
    font: 'dm-sans',
    size: [15, 16],
    screen: '#17141f',
    chrome: '#1d1927',
    user: { bg: '#7b5cff', fg: '#ffffff' },
    match: { bg: 'transparent', fg: '#ece8f6', border: '1.5px solid #4c4560' },
    radius: 20,
    inner: 6,
    gap: 4,
    pad: [9, 14],
    avatar: 'above',
    time: 'under',
    clock: 12,
    receipt: 'delivered',
    bigEmoji: true,
    header: 'card',
    input: { left: ['camera', 'gif'], right: ['mic'], pill: true, field: '#241f31' },
    accent: '#9a82ff',
  },
];

/**
 * No base is spread here, so a new field on ProfileLook has to be added to each entry. The entries
 * cover both palettes and vary chips, factRow and nameOnPhoto, so that layout differs as well as
 * colour.
 */
export const PROFILE_LOOKS: readonly ProfileLook[] = [
  {
    name: 'tune-profile-cards-light',
    kind: 'profile',
    dark: false,
    font: 'poppins',
    size: [14, 16],
    screen: '#f4f2ef',
    ink: '#1d1b19',
    muted: '#8b857f',
    card: '#ffffff',
    accent: '#e4505f',
    nameOnPhoto: false,
    chips: true,
    factRow: false,
  },
  {
    name: 'tune-profile-overlay-dark',
    kind: 'profile',
    dark: true,
    font: 'montserrat',
    size: [14, 15],
    screen: '#111215',
    ink: '#f1f1f3',
    muted: '#9a9ca3',
    card: '#1d1e23',
    accent: '#ff7a45',
    nameOnPhoto: true,
    chips: true,
    factRow: false,
  },
  {
    name: 'tune-profile-list-light',
    kind: 'profile',
    dark: false,
    font: 'karla',
    size: [15, 17],
    screen: '#ffffff',
    ink: '#16181d',
    muted: '#7d828c',
    card: '#f3f4f7',
    accent: '#3468e0',
    nameOnPhoto: false,
    chips: false,
    factRow: false,
  },
  {
    name: 'tune-profile-factrow-dark',
    kind: 'profile',
    dark: true,
    font: 'ubuntu',
    size: [14, 16],
    screen: '#0e1116',
    ink: '#eef1f5',
    muted: '#8c94a0',
    card: '#1a1f27',
    accent: '#35c2a1',
    nameOnPhoto: false,
    chips: true,
    factRow: true,
  },
];
