// Five chat-app looks of this set's own, each with a light and a dark palette.
import type { FontName } from './fonts';

/**
 * Adding a name here makes the compiler demand an entry in looks, but not in lookNames, which
 * would still compile without it and leave the new look undrawn.
 */
export type LookName = 'blocks' | 'glow' | 'thread' | 'tails' | 'ledger';

/**
 * The css text is written against class names such as .msg, .match and .user, so it depends on the
 * chat markup using the same ones. None of the five sheets sets a font family; the font field
 * carries that choice separately.
 */
export interface Look {
  name: LookName;
  font: FontName;
  /**
   * Decides how message times are written: '12h' gives "9:05 PM" and '24h' gives "21:05". The
   * phone's own status clock is written in 24-hour form whatever the look.
   */
  clock: '12h' | '24h';
  // Bubble apps draw the user on the right; the others keep both speakers on the left.
  css: (dark: boolean) => string;
}

/**
 * The light colour comes before the night one, although the flag asks about dark. With dark true,
 * '#f4f4f1' and '#121417' give '#121417'; swapping the two arguments would still compile and
 * silently invert a look.
 */
const palette = (dark: boolean, light: string, night: string) => (dark ? night : light);

/**
 * Square-cornered bubbles with the time beside them. The user's bubble stays a strong green in
 * both modes, which is why its text can be fixed at white.
 */
const blocks: Look = {
  name: 'blocks',
  font: 'ibm-plex-sans',
  clock: '24h',
  // For the user, row-reverse starts the row at the right edge and also flips the order of its
  // items, so whatever stands to the right of a match bubble stands to the left of a user bubble.
  // The two divider pseudo-elements share the spare width equally, which keeps the label centred
  // between its lines.
  css: (dark) => `
    :root { --bg: ${palette(dark, '#f4f4f1', '#121417')}; --ink: ${palette(dark, '#1d1f22', '#e9eaec')};
      --muted: ${palette(dark, '#7c7f85', '#8b9098')}; --me: ${palette(dark, '#0f7b6c', '#14a08c')};
      --them: ${palette(dark, '#ffffff', '#1f2328')}; --edge: ${palette(dark, '#c9cbc6', '#353b43')}; }
    .msg { border-radius: 2px; padding: 9px 12px; max-width: 72%; }
    .match .msg { background: var(--them); border: 1px solid var(--edge); }
    .user .msg { background: var(--me); color: #fff; }
    .row { display: flex; align-items: flex-end; gap: 6px; margin: 3px 12px; }
    .user .row { flex-direction: row-reverse; }
    .time { font-size: 10.5px; color: var(--muted); white-space: nowrap; }
    .divider { display: flex; align-items: center; gap: 10px; margin: 14px 16px; font-size: 11px;
      letter-spacing: 0.08em; text-transform: uppercase; color: var(--muted); }
    .divider::before, .divider::after { content: ''; flex: 1; border-top: 1px solid var(--edge); }
    .group { margin: 8px 0; }`,
};

/**
 * Round bubbles with avatars. There is no --me variable here, because the user's bubble is one
 * fixed gradient shared by the light and dark palettes.
 */
const glow: Look = {
  name: 'glow',
  font: 'nunito',
  clock: '12h',
  // A blank avatar is hidden with visibility rather than display, so it keeps its 28px and the
  // bubbles without a picture stay in line with those that have one. User rows are pushed right
  // with justify-content, which, unlike a reversed row, leaves the item order alone.
  css: (dark) => `
    :root { --bg: ${palette(dark, '#fff7f5', '#17111a')}; --ink: ${palette(dark, '#2a1f2d', '#f3e9f2')};
      --muted: ${palette(dark, '#a08b98', '#9a8797')}; --them: ${palette(dark, '#ffffff', '#2a2130')};
      --edge: ${palette(dark, '#f1dfe4', '#3a2d40')}; }
    .msg { border-radius: 22px; padding: 10px 15px; max-width: 70%; }
    .match .msg { background: var(--them); box-shadow: 0 1px 2px rgba(0,0,0,0.08); }
    .user .msg { background: linear-gradient(135deg, #ff4f8b, #ff9b57); color: #fff; }
    .row { display: flex; align-items: flex-end; gap: 8px; margin: 3px 14px; }
    .user .row { justify-content: flex-end; }
    .avatar { width: 28px; height: 28px; border-radius: 50%; flex: none; font-size: 13px; font-weight: 700;
      display: flex; align-items: center; justify-content: center; color: #fff;
      background: linear-gradient(160deg, #8e6cf2, #e46fb7); }
    .avatar.blank { visibility: hidden; }
    .receipt { text-align: right; font-size: 11px; color: var(--muted); margin: 2px 18px 0; }
    .divider { text-align: center; margin: 16px 0 8px; }
    .divider span { font-size: 11.5px; color: var(--muted); background: var(--edge); padding: 4px 12px;
      border-radius: 12px; }
    .group { margin: 10px 0; }`,
};

/**
 * Drawn without bubbles: both speakers are plain text on the left, told apart by a name line and a
 * coloured square.
 */
const thread: Look = {
  name: 'thread',
  font: 'source-sans-3',
  clock: '12h',
  // Here --me and --them colour the squares and not the message backgrounds, so they need enough
  // contrast with the white letter inside. A reaction is made static to sit in the line of text
  // after the message. The divider has a line on its right only, since it defines ::after and no
  // ::before.
  css: (dark) => `
    :root { --bg: ${palette(dark, '#ffffff', '#1a1d21')}; --ink: ${palette(dark, '#1f2329', '#d8dadd')};
      --muted: ${palette(dark, '#6b7280', '#8a9099')}; --edge: ${palette(dark, '#e5e7eb', '#2e3238')};
      --me: ${palette(dark, '#2563eb', '#5b8def')}; --them: ${palette(dark, '#b45309', '#e0a458')}; }
    .group { display: flex; gap: 10px; padding: 8px 16px; }
    .square { width: 34px; height: 34px; border-radius: 6px; flex: none; color: #fff; font-weight: 700;
      display: flex; align-items: center; justify-content: center; font-size: 15px; }
    .match .square { background: var(--them); }
    .user .square { background: var(--me); }
    .who { font-weight: 700; font-size: 14.5px; }
    .who .time { font-weight: 400; font-size: 11.5px; color: var(--muted); margin-left: 6px; }
    .msg { margin: 2px 0; }
    .msg .react { position: static; margin-left: 6px; }
    .msg:has(.react) { margin-bottom: 2px; }
    .divider { display: flex; align-items: center; gap: 8px; margin: 10px 16px; font-size: 12px;
      font-weight: 700; color: var(--muted); }
    .divider::after { content: ''; flex: 1; border-top: 1px solid var(--edge); }`,
};

/**
 * Bubbles with a small pointed tail on messages marked .last, over a faintly striped background.
 */
const tails: Look = {
  name: 'tails',
  font: 'lato',
  clock: '24h',
  // The tail is an empty box whose borders form a triangle 8px wide and 10px high, placed 8px
  // outside the bubble. It needs position: relative on .msg to anchor it, and the squared bottom
  // corner on that side so no gap shows at the join. Its colour repeats the bubble's variable, so
  // the two must change together. The time floats right, letting short text share its line.
  css: (dark) => `
    :root { --bg: ${palette(dark, '#e9e4da', '#0e1a24')}; --ink: ${palette(dark, '#1b1b1b', '#e6edf2')};
      --muted: ${palette(dark, '#6f756f', '#8fa3b3')}; --me: ${palette(dark, '#d6ecff', '#1f4d78')};
      --them: ${palette(dark, '#ffffff', '#1c2b37')}; --edge: ${palette(dark, '#d8d1c4', '#22323f')}; }
    body { background-image: repeating-linear-gradient(45deg, transparent 0 14px,
      ${palette(dark, 'rgba(120,100,70,0.06)', 'rgba(255,255,255,0.03)')} 14px 15px); }
    .msg { position: relative; border-radius: 10px; padding: 7px 10px 7px 11px; max-width: 76%; }
    .match .msg { background: var(--them); }
    .user .msg { background: var(--me); }
    .row { display: flex; margin: 2px 14px; }
    .user .row { justify-content: flex-end; }
    .last .msg::after { content: ''; position: absolute; bottom: 0; width: 0; height: 0;
      border-bottom: 10px solid; border-bottom-color: inherit; }
    .match .last .msg { border-bottom-left-radius: 0; }
    .user .last .msg { border-bottom-right-radius: 0; }
    .match .last .msg::after { left: -8px; border-left: 8px solid transparent; border-bottom-color: var(--them); }
    .user .last .msg::after { right: -8px; border-right: 8px solid transparent; border-bottom-color: var(--me); }
    .time { float: right; font-size: 10.5px; color: var(--muted); margin: 8px 0 -4px 10px; }
    .ticks { color: #3b9be8; letter-spacing: -3px; margin-left: 3px; }
    .divider { text-align: center; margin: 12px 0; }
    .divider span { font-size: 11.5px; color: var(--muted); background: var(--them); padding: 4px 10px;
      border-radius: 8px; box-shadow: 0 1px 1px rgba(0,0,0,0.1); }
    .group { margin: 8px 0; }`,
};

/**
 * Both speakers stay on the left, marked by a tinted block with a coloured bar and a name in the
 * same colour.
 */
const ledger: Look = {
  name: 'ledger',
  font: 'pt-sans',
  clock: '24h',
  // The bar colours --mebar and --thembar are the same in both modes, while the tints behind the
  // text change. With fit-content a block shrinks to its text, and max-width stops a long one at
  // 84% of the row.
  css: (dark) => `
    :root { --bg: ${palette(dark, '#fbfaf7', '#111111')}; --ink: ${palette(dark, '#232323', '#ececec')};
      --muted: ${palette(dark, '#8d8a83', '#8e8e8e')}; --me: ${palette(dark, '#eef3e6', '#1f2a1c')};
      --them: ${palette(dark, '#f3ecf8', '#261d2c')}; --mebar: #6a9a3a; --thembar: #8a4fb0; --edge: ${palette(dark, '#e2ded5', '#2a2a2a')}; }
    .group { margin: 10px 14px; }
    .who { font-size: 12.5px; font-weight: 700; margin: 0 0 3px 2px; }
    .match .who { color: var(--thembar); }
    .user .who { color: var(--mebar); }
    .who .time { font-weight: 400; color: var(--muted); margin-left: 6px; }
    .msg { border-radius: 12px; padding: 8px 12px; margin: 3px 0; max-width: 84%; width: fit-content; }
    .match .msg { background: var(--them); border-left: 3px solid var(--thembar); }
    .user .msg { background: var(--me); border-left: 3px solid var(--mebar); }
    .divider { text-align: center; margin: 12px 0; font-size: 12px; color: var(--muted); }`,
};

/**
 * Typed as a full Record, so a lookup by LookName needs no check for undefined.
 */
export const looks: Record<LookName, Look> = { blocks, glow, thread, tails, ledger };
/**
 * The order is part of the output: chat k takes entry k % 5, and the palette flips after each pass
 * through the list. Chat 7 gets entry 2, 'thread', in dark, and ten chats in a row cover all ten
 * pairs of look and palette.
 */
export const lookNames: LookName[] = ['blocks', 'glow', 'thread', 'tails', 'ledger'];
