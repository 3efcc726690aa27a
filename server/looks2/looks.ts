import type { FontFamily } from './fonts';
import type { Icon } from './icons';

export interface Palette {
  /** The thread's background (any CSS background). */
  screen: string;
  text: string;
  muted: string;
  userBubble: string;
  userText: string;
  matchBubble: string;
  matchText: string;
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

export interface ChatLook {
  name: string;
  dark: boolean;
  platform: 'ios' | 'android';
  font: FontFamily;
  fontSize: number;
  lineHeight: number;
  /** In em; negative for the tight faces. */
  letterSpacing: number;
  tight: boolean;
  /** Emoji drawn flat by the app instead of the system's emoji font. */
  flatEmoji: boolean;
  /** Emoji-only messages drawn large with no bubble. */
  bigEmoji: boolean;
  palette: Palette;
  radius: number;
  /** The corner facing a neighbour of the same stack. */
  innerRadius: number;
  tail: 'last' | 'none';
  stackGap: number;
  turnGap: number;
  padding: readonly [number, number];
  maxWidth: number;
  time: 'inside' | 'between' | 'below';
  clock: '12h' | '24h';
  receipts: 'ticks' | 'words' | 'avatar' | 'none';
  header: 'centered' | 'left' | 'dating';
  avatarBeside: boolean;
  outlined: 'none' | 'match' | 'both';
  placeholder: string;
  leftButtons: readonly (Icon | 'gif')[];
  rightButtons: readonly (Icon | 'gif')[];
  /** Field-less send button drawn round beside the field. */
  roundMic: boolean;
  matchCard: boolean;
  /** Separator label style between groups. */
  dayLabels: 'upper' | 'title';
}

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
  dayLabels: 'title',
};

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
  dayLabels: 'upper',
};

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
];
