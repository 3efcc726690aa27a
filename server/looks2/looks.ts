/*
 * Holds the visual styles a chat can be drawn in, as plain data: colours in a palette, and fonts,
 * spacing, corners, labels and buttons in a look. A few looks are written in full, and the others
 * spread one of them and override what differs, so an edit to a base also reaches its descendants
 * wherever they do not override that field. Spreads copy one level only, so a variant that changes
 * a few colours has to spread the base palette again inside its own. Constants must be declared
 * before the looks that spread them, and the exported list at the end gathers the result.
 */
import type { FontFamily } from './fonts';
import type { Icon } from './icons';

/**
 * Values are CSS strings. Some entries hold gradients instead of plain colours, so `screen` and
 * `userBubble` work as a background but not where CSS accepts only a colour.
 */
export interface Palette {
  /** The thread's background (any CSS background). */
  screen: string;
  text: string;
  muted: string;
  /**
   * May be a gradient. One ending in `fixed` is laid out against the viewport instead of the
   * bubble, so bubbles at different heights show different slices of it.
   */
  userBubble: string;
  userText: string;
  matchBubble: string;
  matchText: string;
  /**
   * Carries the whole shape of a bubble when its fill equals `screen`, as in the looks with
   * `outlined` set, so it must contrast with the screen there.
   */
  outline: string;
  bar: string;
  barText: string;
  accent: string;
  field: string;
  /** Background of the date pills between groups; 'transparent' for plain text. */
  pill: string;
  pillText: string;
  check: string;
}

/**
 * Every field but `themes` is required, so a look written without a spread fails type checking
 * when a field is left out. A look that spreads another gets no such warning: a forgotten override
 * quietly keeps the base's value.
 */
export interface ChatLook {
  /**
   * Has to be overridden in every variant, or two looks would share a name. The suffix agrees with
   * `dark` throughout the list.
   */
  name: string;
  /**
   * Only a flag: it does not alter the palette, so a dark variant has to set both.
   */
  dark: boolean;
  platform: 'ios' | 'android';
  /**
   * Limited to the keys of fontPackages, so a new face must be added there before a look can name
   * it.
   */
  font: FontFamily;
  fontSize: number;
  lineHeight: number;
  /** In em; negative for the tight faces. */
  letterSpacing: number;
  /**
   * Set by hand, not derived from `letterSpacing`: bluebubble has -0.012 and is not tight, while
   * narrow has -0.01 and is, because its face is condensed.
   */
  tight: boolean;
  /** Emoji drawn flat by the app instead of the system's emoji font. */
  flatEmoji: boolean;
  /** Emoji-only messages drawn large with no bubble. */
  bigEmoji: boolean;
  palette: Palette;
  /**
   * When this equals `innerRadius`, as with 18 and 18 in bluebubble, stacked bubbles keep the same
   * corners as single ones. With 19 and 5 in gradpill the joined corners are visibly sharper.
   */
  radius: number;
  /** The corner facing a neighbour of the same stack. */
  innerRadius: number;
  tail: 'last' | 'none';
  /**
   * Smaller than `turnGap` in each look here, for example 2 against 9, so that spacing alone shows
   * which bubbles belong together.
   */
  stackGap: number;
  turnGap: number;
  padding: readonly [number, number];
  /**
   * A fraction, not a pixel count; the looks here use 0.7 to 0.8.
   */
  maxWidth: number;
  time: 'inside' | 'between' | 'below';
  clock: '12h' | '24h';
  /**
   * Independent of `time`: greenwall and coral both put the time inside, yet one has ticks and the
   * other no receipts.
   */
  receipts: 'ticks' | 'words' | 'avatar' | 'none';
  header: 'centered' | 'left' | 'dating';
  avatarBeside: boolean;
  /**
   * Looks that use this give the outlined bubbles the same fill as the screen, so the border is
   * all that separates them from it.
   */
  outlined: 'none' | 'match' | 'both';
  placeholder: string;
  /**
   * 'gif' is not an Icon name and has no drawing in the icon set, so code that renders these lists
   * must handle it before calling `icon`.
   */
  leftButtons: readonly (Icon | 'gif')[];
  rightButtons: readonly (Icon | 'gif')[];
  /** Field-less send button drawn round beside the field. */
  roundMic: boolean;
  matchCard: boolean;
  /** A notice the app prints at the top of a young chat ({name} is the match). */
  notice: string | null;
  /** Other colours the owner may have chosen for their own bubbles. */
  themes?: readonly string[];
  /** Where a reaction sits on its bubble. */
  reactionAt: 'top' | 'bottom';
  /** Separator label style between groups. */
  dayLabels: 'upper' | 'title';
}

/**
 * Base for the light and dark bluebubble looks and for gradpill. A new `accent` here changes both
 * bluebubble looks but not gradpill, which sets its own.
 */
const iosLight: Palette = {
  screen: '#ffffff',
  text: '#000000',
  muted: '#8a8a8e',
  userBubble: '#0b84fe',
  userText: '#ffffff',
  matchBubble: '#e9e9eb',
  matchText: '#000000',
  outline: '#d1d1d6',
  bar: '#f6f6f8',
  barText: '#000000',
  accent: '#0a7cf5',
  field: '#ffffff',
  pill: 'transparent',
  pillText: '#8a8a8e',
  check: '#8a8a8e',
};

/**
 * Letter spacing scales with the font: -0.012 em at size 16.5 is about -0.2. The dark variant in
 * the list spreads this look and changes only name, flag and palette.
 */
const bluebubble: ChatLook = {
  name: 'look-bluebubble-light',
  dark: false,
  platform: 'ios',
  font: 'Inter',
  fontSize: 16.5,
  lineHeight: 1.3,
  letterSpacing: -0.012,
  tight: false,
  flatEmoji: true,
  bigEmoji: true,
  palette: iosLight,
  radius: 18,
  innerRadius: 18,
  tail: 'last',
  stackGap: 2,
  turnGap: 9,
  padding: [7, 12],
  maxWidth: 0.73,
  time: 'between',
  clock: '12h',
  receipts: 'words',
  header: 'centered',
  avatarBeside: false,
  outlined: 'none',
  placeholder: 'Text Message',
  leftButtons: ['plus'],
  rightButtons: ['mic'],
  roundMic: false,
  matchCard: false,
  notice: null,
  reactionAt: 'top',
  dayLabels: 'title',
};

/**
 * The screen is two layers of repeating dots over a flat colour. Each dot ends within one pixel,
 * from 6px to 7px in the first layer, so its edge is crisp. The tiles differ, 46px and 38px, so
 * the layers do not line up in one grid. The plain colour has to stay last, because CSS allows one
 * only in the final background layer.
 */
const greenwallLight: Palette = {
  screen:
    'radial-gradient(circle at 20% 30%, rgba(0,0,0,.035) 0 6px, transparent 7px) 0 0/46px 46px, radial-gradient(circle at 70% 70%, rgba(0,0,0,.03) 0 4px, transparent 5px) 0 0/38px 38px, #efe7de',
  text: '#111b21',
  muted: '#667781',
  userBubble: '#d9fdd3',
  userText: '#111b21',
  matchBubble: '#ffffff',
  matchText: '#111b21',
  outline: '#d1d7db',
  bar: '#f0f2f5',
  barText: '#111b21',
  accent: '#00a884',
  field: '#ffffff',
  pill: '#ffffff',
  pillText: '#54656f',
  check: '#53bdeb',
};

/**
 * Also the base of skyblue, so a layout change here can reach four looks: both greenwall ones and
 * both skyblue ones.
 */
const greenwall: ChatLook = {
  name: 'look-greenwall-light',
  dark: false,
  platform: 'android',
  font: 'Noto Sans',
  fontSize: 15.5,
  lineHeight: 1.32,
  letterSpacing: 0,
  tight: false,
  flatEmoji: false,
  bigEmoji: true,
  palette: greenwallLight,
  radius: 8,
  innerRadius: 8,
  tail: 'last',
  stackGap: 3,
  turnGap: 10,
  padding: [6, 9],
  maxWidth: 0.8,
  time: 'inside',
  clock: '24h',
  receipts: 'ticks',
  header: 'left',
  avatarBeside: false,
  outlined: 'none',
  placeholder: 'Message',
  leftButtons: ['emoji'],
  rightButtons: ['attach', 'camera'],
  roundMic: true,
  matchCard: false,
  notice: 'Messages in this chat are encrypted end to end. Tap to learn more.',
  reactionAt: 'bottom',
  dayLabels: 'upper',
};

/**
 * The pill is partly transparent, so the gradient behind it shows through and tints it differently
 * along the thread.
 */
const skyblueLight: Palette = {
  screen: 'linear-gradient(160deg, #cfe3b4 0%, #a9d3b8 35%, #9cc9c9 65%, #c6d9a3 100%)',
  text: '#000000',
  muted: '#8c9aa5',
  userBubble: '#effedd',
  userText: '#000000',
  matchBubble: '#ffffff',
  matchText: '#000000',
  outline: '#dadde1',
  bar: '#ffffff',
  barText: '#000000',
  accent: '#3a8fd6',
  field: '#ffffff',
  pill: 'rgba(40,70,60,.32)',
  pillText: '#ffffff',
  check: '#4fae4e',
};

/**
 * Keeps greenwall's platform, tail, 24h clock, ticks and inside time. Overrides must follow the
 * spread, since the later key wins; without `notice: null` this look would print greenwall's
 * encryption notice.
 */
const skyblue: ChatLook = {
  ...greenwall,
  name: 'look-skyblue-light',
  notice: null,
  font: 'Open Sans',
  fontSize: 15.5,
  lineHeight: 1.34,
  flatEmoji: true,
  palette: skyblueLight,
  radius: 17,
  innerRadius: 6,
  stackGap: 2,
  turnGap: 8,
  padding: [6, 10],
  maxWidth: 0.78,
  placeholder: 'Message',
  leftButtons: ['emoji'],
  rightButtons: ['attach', 'mic'],
  roundMic: false,
  dayLabels: 'title',
};

/**
 * The only look with `themes`. Each theme is just a background with no text colour of its own, so
 * it has to stay readable under the white `userText` inherited from iosLight.
 */
const gradpill: ChatLook = {
  name: 'look-gradpill-light',
  themes: [
    'linear-gradient(180deg, #ff8c3a 0%, #ff4f8b 55%, #b43cff 100%) fixed',
    'linear-gradient(180deg, #3ad6a0 0%, #1fa6d9 100%) fixed',
    '#ff5ca8',
  ],
  dark: false,
  platform: 'ios',
  font: 'Lato',
  fontSize: 16.5,
  lineHeight: 1.28,
  letterSpacing: 0,
  tight: false,
  flatEmoji: true,
  bigEmoji: true,
  palette: {
    ...iosLight,
    userBubble: 'linear-gradient(180deg, #a334fa 0%, #6a5cff 45%, #0695ff 100%) fixed',
    matchBubble: '#f0f0f0',
    bar: '#ffffff',
    accent: '#7a4dff',
    field: '#f0f0f0',
  },
  radius: 19,
  innerRadius: 5,
  tail: 'none',
  stackGap: 2,
  turnGap: 12,
  padding: [8, 13],
  maxWidth: 0.7,
  time: 'between',
  clock: '12h',
  receipts: 'avatar',
  header: 'left',
  avatarBeside: true,
  outlined: 'none',
  placeholder: 'Aa',
  leftButtons: ['plusCircle', 'camera', 'image', 'mic'],
  rightButtons: ['heart'],
  roundMic: false,
  matchCard: false,
  notice: null,
  reactionAt: 'bottom',
  dayLabels: 'upper',
};

/**
 * Base of honey, prompt and coral. None of them sets `maxWidth`, `header` or `roundMic`, so those
 * three values are decided here for the whole group.
 */
const flame: ChatLook = {
  name: 'look-flame-light',
  dark: false,
  platform: 'android',
  font: 'Nunito',
  fontSize: 16,
  lineHeight: 1.32,
  letterSpacing: 0,
  tight: false,
  flatEmoji: false,
  bigEmoji: false,
  palette: {
    screen: '#ffffff',
    text: '#21262e',
    muted: '#7c8591',
    userBubble: '#1786ff',
    userText: '#ffffff',
    matchBubble: '#eceff3',
    matchText: '#21262e',
    outline: '#d4d9e0',
    bar: '#ffffff',
    barText: '#21262e',
    accent: '#fd3a73',
    field: '#ffffff',
    pill: 'transparent',
    pillText: '#7c8591',
    check: '#1786ff',
  },
  radius: 20,
  innerRadius: 20,
  tail: 'last',
  stackGap: 4,
  turnGap: 12,
  padding: [9, 14],
  maxWidth: 0.72,
  time: 'below',
  clock: '12h',
  receipts: 'words',
  header: 'dating',
  avatarBeside: true,
  outlined: 'none',
  placeholder: 'Type a message',
  leftButtons: ['gif'],
  rightButtons: ['send'],
  roundMic: false,
  matchCard: true,
  notice: null,
  reactionAt: 'bottom',
  dayLabels: 'upper',
};

/**
 * The nested palette spread is required: a bare `palette` object would replace flame's entirely
 * and lose `screen`, `bar` and others. User text turns dark because flame's white would be hard to
 * read on the yellow bubble.
 */
const honey: ChatLook = {
  ...flame,
  name: 'look-honey-light',
  notice: 'Your match expires in 18 hours. Make your move!',
  platform: 'ios',
  font: 'Source Sans 3',
  fontSize: 17,
  lineHeight: 1.3,
  flatEmoji: true,
  bigEmoji: true,
  palette: {
    ...flame.palette,
    userBubble: '#ffc629',
    userText: '#1d1d1b',
    matchBubble: '#f2f2f2',
    matchText: '#1d1d1b',
    accent: '#1d1d1b',
    field: '#f2f2f2',
    check: '#1d1d1b',
  },
  radius: 14,
  innerRadius: 14,
  tail: 'none',
  stackGap: 3,
  turnGap: 14,
  padding: [9, 13],
  time: 'between',
  receipts: 'none',
  avatarBeside: false,
  placeholder: 'Start chatting...',
  leftButtons: ['sticker'],
  rightButtons: ['gif', 'mic'],
  dayLabels: 'title',
};

/**
 * The match bubble has the same #fbfaf8 as the screen, so `outlined: 'match'` and the #d9d5ce
 * outline are what make it visible. Change the screen colour and the bubble colour together. The
 * user's bubble stays a solid fill.
 */
const prompt: ChatLook = {
  ...flame,
  name: 'look-prompt-light',
  platform: 'ios',
  font: 'IBM Plex Sans',
  fontSize: 15.5,
  lineHeight: 1.36,
  flatEmoji: false,
  palette: {
    ...flame.palette,
    screen: '#fbfaf8',
    userBubble: '#5b2a86',
    userText: '#ffffff',
    matchBubble: '#fbfaf8',
    matchText: '#222222',
    outline: '#d9d5ce',
    bar: '#fbfaf8',
    accent: '#5b2a86',
    field: '#ffffff',
  },
  radius: 16,
  innerRadius: 16,
  tail: 'none',
  stackGap: 4,
  turnGap: 12,
  padding: [9, 13],
  time: 'below',
  receipts: 'words',
  avatarBeside: false,
  outlined: 'match',
  placeholder: 'Send a message',
  leftButtons: ['gif'],
  rightButtons: ['send'],
};

/**
 * Writes its palette in full, so flame's colours do not reach it, though flame's platform, turn
 * gap and padding still do. Spacing of -0.045 em at size 15.5 is about -0.7, the tightest in the
 * list. It is dark from the start and has no light counterpart.
 */
const coral: ChatLook = {
  ...flame,
  name: 'look-coral-dark',
  dark: true,
  font: 'Inter',
  fontSize: 15.5,
  lineHeight: 1.3,
  letterSpacing: -0.045,
  tight: true,
  flatEmoji: true,
  bigEmoji: true,
  palette: {
    screen: '#111214',
    text: '#f1f1f2',
    muted: '#8b8d93',
    userBubble: 'linear-gradient(135deg, #ff5864, #ff8a5b)',
    userText: '#ffffff',
    matchBubble: '#25272b',
    matchText: '#f1f1f2',
    outline: '#3a3c41',
    bar: '#111214',
    barText: '#f1f1f2',
    accent: '#ff6b6b',
    field: '#1d1f22',
    pill: 'transparent',
    pillText: '#8b8d93',
    check: '#ff8a5b',
  },
  radius: 20,
  innerRadius: 6,
  tail: 'none',
  stackGap: 3,
  time: 'inside',
  clock: '12h',
  receipts: 'none',
  avatarBeside: false,
  placeholder: 'Write something...',
  leftButtons: ['sticker'],
  rightButtons: ['gif', 'send'],
  matchCard: true,
  notice: null,
};

/**
 * Feeds both plainsms looks directly and both narrow looks through narrow's palette, so a changed
 * `check` colour here shows up in all four.
 */
const smsLight: Palette = {
  screen: '#ffffff',
  text: '#1f1f1f',
  muted: '#5f6368',
  userBubble: '#d3e3fd',
  userText: '#041e49',
  matchBubble: '#f1f3f4',
  matchText: '#1f1f1f',
  outline: '#c4c7c5',
  bar: '#ffffff',
  barText: '#1f1f1f',
  accent: '#0b57d0',
  field: '#eef1f6',
  pill: 'transparent',
  pillText: '#5f6368',
  check: '#0b57d0',
};

/**
 * `{name}` in the notice is a literal marker in a plain string, not a template, so it must be
 * replaced with the match's name before the notice is shown.
 */
const plainsms: ChatLook = {
  name: 'look-plainsms-light',
  dark: false,
  platform: 'android',
  font: 'PT Sans',
  fontSize: 16.5,
  lineHeight: 1.3,
  letterSpacing: 0.005,
  tight: false,
  flatEmoji: false,
  bigEmoji: false,
  palette: smsLight,
  radius: 22,
  innerRadius: 5,
  tail: 'none',
  stackGap: 2,
  turnGap: 12,
  padding: [10, 15],
  maxWidth: 0.76,
  time: 'below',
  clock: '12h',
  receipts: 'words',
  header: 'left',
  avatarBeside: true,
  outlined: 'none',
  placeholder: 'Text message',
  leftButtons: ['plusCircle', 'image'],
  rightButtons: ['sticker', 'mic'],
  roundMic: false,
  matchCard: false,
  notice: 'Texting with {name} (SMS/MMS)',
  reactionAt: 'bottom',
  dayLabels: 'title',
};

/**
 * Both bubbles share the screen colour, so the near-black outline alone draws them; the dark
 * variant repeats this with a pale outline on #0f0f10. The condensed face gets the largest font
 * size of all the looks, 18. Setting `notice` to null drops the texting line inherited from
 * plainsms.
 */
const narrow: ChatLook = {
  ...plainsms,
  name: 'look-narrow-light',
  font: 'Barlow Condensed',
  fontSize: 18,
  lineHeight: 1.22,
  letterSpacing: -0.01,
  tight: true,
  flatEmoji: true,
  bigEmoji: true,
  palette: {
    ...smsLight,
    screen: '#f7f5f2',
    userBubble: '#f7f5f2',
    userText: '#161616',
    matchBubble: '#f7f5f2',
    matchText: '#161616',
    outline: '#1b1b1b',
    bar: '#f7f5f2',
    accent: '#e0483e',
    field: '#ffffff',
  },
  radius: 4,
  innerRadius: 4,
  stackGap: 5,
  turnGap: 14,
  padding: [7, 11],
  time: 'inside',
  clock: '24h',
  receipts: 'none',
  header: 'dating',
  avatarBeside: false,
  outlined: 'both',
  placeholder: 'Write something...',
  leftButtons: ['sticker'],
  rightButtons: ['send'],
  matchCard: true,
  notice: null,
  dayLabels: 'upper',
};

/**
 * Dark variants are built in place: they spread the light look, then the light palette, and list
 * the colours that change. Whatever is not listed stays light-mode, which is deliberate only where
 * it still reads: honey's dark look keeps the yellow user bubble with dark text. When adding a
 * dark variant, check text, bars, field and pill text against the new screen. Gradpill, flame and
 * prompt appear in light only.
 */
export const chatLooks: readonly ChatLook[] = [
  bluebubble,
  {
    ...bluebubble,
    name: 'look-bluebubble-dark',
    dark: true,
    palette: {
      ...iosLight,
      screen: '#000000',
      text: '#ffffff',
      muted: '#8d8d93',
      matchBubble: '#262629',
      matchText: '#ffffff',
      outline: '#3a3a3c',
      bar: '#121214',
      barText: '#ffffff',
      field: '#000000',
      pillText: '#8d8d93',
    },
  },
  greenwall,
  {
    ...greenwall,
    name: 'look-greenwall-dark',
    dark: true,
    palette: {
      ...greenwallLight,
      screen:
        'radial-gradient(circle at 20% 30%, rgba(255,255,255,.03) 0 6px, transparent 7px) 0 0/46px 46px, #0b141a',
      text: '#e9edef',
      muted: '#8696a0',
      userBubble: '#005c4b',
      userText: '#e9edef',
      matchBubble: '#202c33',
      matchText: '#e9edef',
      outline: '#2a3942',
      bar: '#1f2c34',
      barText: '#e9edef',
      field: '#2a3942',
      pill: '#182229',
      pillText: '#8696a0',
    },
  },
  skyblue,
  {
    ...skyblue,
    name: 'look-skyblue-dark',
    dark: true,
    palette: {
      ...skyblueLight,
      screen: 'linear-gradient(170deg, #0e1621 0%, #14212e 60%, #0f1a24 100%)',
      text: '#f5f5f5',
      muted: '#7f91a4',
      userBubble: '#2b5278',
      userText: '#ffffff',
      matchBubble: '#182533',
      matchText: '#f5f5f5',
      outline: '#2a3a4a',
      bar: '#17212b',
      barText: '#f5f5f5',
      accent: '#5eb5f7',
      field: '#17212b',
      pill: 'rgba(0,0,0,.35)',
      check: '#6ab3f3',
    },
  },
  gradpill,
  flame,
  honey,
  {
    ...honey,
    name: 'look-honey-dark',
    dark: true,
    palette: {
      ...honey.palette,
      screen: '#161616',
      text: '#f3f3f3',
      muted: '#9a9a9a',
      matchBubble: '#2b2b2b',
      matchText: '#f3f3f3',
      outline: '#3d3d3d',
      bar: '#161616',
      barText: '#f3f3f3',
      accent: '#ffc629',
      field: '#262626',
      pillText: '#9a9a9a',
    },
  },
  prompt,
  coral,
  plainsms,
  {
    ...plainsms,
    name: 'look-plainsms-dark',
    dark: true,
    palette: {
      ...smsLight,
      screen: '#131314',
      text: '#e3e3e3',
      muted: '#9aa0a6',
      userBubble: '#0842a0',
      userText: '#d3e3fd',
      matchBubble: '#2b2c2f',
      matchText: '#e3e3e3',
      outline: '#444746',
      bar: '#131314',
      barText: '#e3e3e3',
      accent: '#a8c7fa',
      field: '#282a2c',
      pillText: '#9aa0a6',
    },
  },
  narrow,
  {
    ...narrow,
    name: 'look-narrow-dark',
    dark: true,
    palette: {
      ...narrow.palette,
      screen: '#0f0f10',
      text: '#ededed',
      muted: '#8f8f94',
      userBubble: '#0f0f10',
      userText: '#ededed',
      matchBubble: '#0f0f10',
      matchText: '#ededed',
      outline: '#d8d8d8',
      bar: '#0f0f10',
      barText: '#ededed',
      field: '#1c1c1e',
      pillText: '#8f8f94',
    },
  },
];
