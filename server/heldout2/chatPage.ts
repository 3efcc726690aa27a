// Builds one chat screenshot's page: a status bar and header on top, the thread anchored to the
// input bar (and keyboard) at the bottom, so older messages slide under the header as on a phone.
import { fontFaces, fontStack } from './fonts';
import { type Look, type LookName } from './looks';

/**
 * Assembles a chat screen as one HTML string from a Scene. chatPage joins three layers: a top bar,
 * a list of day sections, and an input bar with an optional keyboard. threadHtml numbers messages
 * in one run across all days, and that number picks a message's time, marks its bubble and places
 * the reaction. Messages are grouped by speaker first, and the look then decides whether a group
 * is drawn as bubbles or under a name. shellCss positions the layers from the shared heights and
 * adds the look's own rules.
 */
export interface Message {
  from: 'match' | 'user';
  text: string;
}

export interface Scene {
  look: Look;
  dark: boolean;
  name: string;
  width: number;
  // Older days' exchanges, oldest first, each under its own day label.
  earlier: { label: string; messages: Message[] }[];
  ending: Message[];
  todayLabel: string;
  /**
   * One entry per message, counting through the earlier days and then the ending. The tails header
   * also shows the last entry as the time last seen.
   */
  times: string[];
  /**
   * The index uses the same running count as times, so a message of the ending is offset by all
   * the earlier ones.
   */
  reaction?: { index: number; emoji: string };
  keyboard: boolean;
  clock: string;
}

/**
 * Must hold the 28 pixel status bar and the 58 pixel header set in shellCss.
 */
export const topHeight = 88;
export const inputHeight = 58;
/**
 * Used both for the keyboard itself and for lifting the list above it, so the two agree. A width
 * of 390 gives 257.
 */
export const keyboardHeight = (width: number) => Math.round(width * 0.66);

/**
 * The ampersand goes first; otherwise the ones added for the angle brackets would be escaped
 * again. Quotes stay as they are, so the result suits element text, not attribute values.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A run of neighbouring messages from one speaker. It is created with its first item, so it is
 * never empty, and bubbleGroup and namedGroup rely on that.
 */
interface Group {
  from: Message['from'];
  items: { text: string; index: number }[];
}

/**
 * With an offset of 8, the speakers match, match, user become two groups holding indexes 8 and 9,
 * then 10. No messages give no groups.
 */
function groupsOf(messages: Message[], offset: number): Group[] {
  const groups: Group[] = [];
  messages.forEach((m, i) => {
    const last = groups[groups.length - 1];
    const item = { text: m.text, index: offset + i };
    if (last && last.from === m.from) last.items.push(item);
    else groups.push({ from: m.from, items: [item] });
  });
  return groups;
}

function badge(scene: Scene, index: number): string {
  // Without a reaction the left side is undefined and equals no index.
  return scene.reaction?.index === index
    ? `<span class="react">${scene.reaction.emoji}</span>`
    : '';
}

/**
 * The inner markup is inserted as given, so callers escape the message text first.
 */
const bubble = (scene: Scene, index: number, inner: string) =>
  `<div class="msg" data-i="${index}">${inner}${badge(scene, index)}</div>`;

const ticks = (from: Message['from']) => (from === 'user' ? '<span class="ticks">✓✓</span>' : '');

/**
 * Places the time by look: inside the bubble for tails, beside it for blocks, and for glow only in
 * the receipt under the group.
 */
function bubbleGroup(scene: Scene, g: Group, isLastUserGroup: boolean): string {
  const look = scene.look.name;
  const rows = g.items.map((item, k) => {
    const last = k === g.items.length - 1;
    const time = scene.times[item.index];
    if (look === 'tails') {
      const inner = `${escape(item.text)}<span class="time">${time}${ticks(g.from)}</span>`;
      return `<div class="row${last ? ' last' : ''}">${bubble(scene, item.index, inner)}</div>`;
    }
    if (look === 'glow') {
      // Each of the match's rows gets an avatar element, but all except the last in the group are
      // marked blank. The name must not be empty, as its first character is read here.
      const avatar =
        g.from === 'match'
          ? `<div class="avatar${last ? '' : ' blank'}">${escape(scene.name[0])}</div>`
          : '';
      return `<div class="row">${avatar}${bubble(scene, item.index, escape(item.text))}</div>`;
    }
    return `<div class="row">${bubble(scene, item.index, escape(item.text))}<span class="time">${time}</span></div>`;
  });
  const lastTime = scene.times[g.items[g.items.length - 1].index];
  // The receipt shows the time of the group's last message.
  const receipt =
    look === 'glow' && isLastUserGroup ? `<div class="receipt">Read ${lastTime}</div>` : '';
  return `<div class="group ${g.from}">${rows.join('')}${receipt}</div>`;
}

/**
 * Names the speaker once per group, with the time of its first message. Ledger stops there; thread
 * adds a square with the speaker's initial.
 */
function namedGroup(scene: Scene, g: Group): string {
  const who = g.from === 'user' ? 'You' : scene.name;
  const time = `<span class="time">${scene.times[g.items[0].index]}</span>`;
  const msgs = g.items.map((item) => bubble(scene, item.index, escape(item.text))).join('');
  const head = `<div class="who">${escape(who)}${time}</div>`;
  if (scene.look.name === 'ledger') return `<div class="group ${g.from}">${head}${msgs}</div>`;
  return `<div class="group ${g.from}"><div class="square">${escape(who[0])}</div><div class="body">${head}${msgs}</div></div>`;
}

/**
 * A look listed here is drawn by namedGroup, any other by bubbleGroup.
 */
const named: LookName[] = ['thread', 'ledger'];

// Only today's last group of the user's carries a read receipt.
function groupsHtml(scene: Scene, messages: Message[], offset: number, today: boolean): string {
  const groups = groupsOf(messages, offset);
  // Stays at -1 for earlier days and when the user has not written today, which matches no group.
  // For groups user, match, user it is 2.
  const lastUser = today ? groups.map((g) => g.from).lastIndexOf('user') : -1;
  return groups
    .map((g, i) =>
      named.includes(scene.look.name)
        ? namedGroup(scene, g)
        : bubbleGroup(scene, g, i === lastUser),
    )
    .join('');
}

const divider = (label: string) => `<div class="divider"><span>${escape(label)}</span></div>`;

/**
 * Flattens the days in the order threadHtml numbers them, so the length of this list is the index
 * of the ending's first message.
 */
export const earlierMessages = (scene: Scene) => scene.earlier.flatMap((day) => day.messages);

function threadHtml(scene: Scene): string {
  let offset = 0;
  // The days must be built before the ending, because each one moves the offset on. Days of 8 and
  // 7 messages start at 0 and 8, and the ending starts at 15.
  const days = scene.earlier.map((day) => {
    const html = divider(day.label) + groupsHtml(scene, day.messages, offset, false);
    offset += day.messages.length;
    return html;
  });
  return days.join('') + divider(scene.todayLabel) + groupsHtml(scene, scene.ending, offset, true);
}

function headerHtml(scene: Scene): string {
  const name = escape(scene.name);
  // Typed by look name, so a new look does not compile until it has a line here; inputHtml does
  // the same for its hint.
  const sub: Record<LookName, string> = {
    blocks: 'online',
    glow: 'Matched 3 days ago',
    thread: 'Direct message',
    tails: `last seen today at ${scene.times[scene.times.length - 1]}`,
    ledger: '● Active now',
  };
  const avatar = scene.look.name === 'glow' ? `<div class="avatar">${name[0]}</div>` : '';
  return `<div class="header">${'<span class="back">‹</span>'}${avatar}<div class="title"><b>${name}</b><small>${sub[scene.look.name]}</small></div><span class="more">⋮</span></div>`;
}

function inputHtml(scene: Scene): string {
  const hint: Record<LookName, string> = {
    blocks: 'Write a message',
    glow: 'Say something nice…',
    thread: `Message ${scene.name}`,
    tails: 'Message',
    ledger: 'Reply…',
  };
  // Escaped here rather than in the table, because the thread hint contains the name.
  return `<div class="input"><span class="field">${escape(hint[scene.look.name])}</span><span class="send">➤</span></div>`;
}

function keyboardHtml(): string {
  const rows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
  const keys = rows
    .map((r) => `<div class="keys">${[...r].map((k) => `<span>${k}</span>`).join('')}</div>`)
    .join('');
  return `<div class="keyboard">${keys}<div class="keys"><span class="wide">123</span><span class="space">space</span><span class="wide">return</span></div></div>`;
}

function shellCss(scene: Scene): string {
  // The distance from the screen's bottom to the list: 58 without a keyboard, 315 with one at a
  // width of 390.
  const bottom = inputHeight + (scene.keyboard ? keyboardHeight(scene.width) : 0);
  // Tails has a coloured bar of its own; the others blend into the page background.
  const bar = scene.look.name === 'tails' ? (scene.dark ? '#1c2b37' : '#2b4c7e') : 'var(--bg)';
  const barInk = scene.look.name === 'tails' ? '#ffffff' : 'var(--ink)';
  // The list is fixed at its bottom edge and has no height, so it grows upwards and older messages
  // pass behind the top bar, which z-index keeps in front. The colour variables are not set in
  // these rules, so the look's CSS must supply them; it comes last and can also override what
  // stands above.
  return `
    ${fontFaces(scene.look.font)}
    * { box-sizing: border-box; }
    html, body { margin: 0; height: 100%; overflow: hidden; }
    body { font-family: ${fontStack(scene.look.font)}; font-size: 15px; line-height: 1.35;
      background: var(--bg); color: var(--ink); }
    .top { position: absolute; top: 0; left: 0; right: 0; height: ${topHeight}px; z-index: 2;
      background: ${bar}; color: ${barInk}; border-bottom: 1px solid var(--edge); }
    .status { display: flex; justify-content: space-between; padding: 6px 18px 0; font-size: 13px; font-weight: 700; height: 28px; }
    .battery { display: inline-block; width: 22px; height: 11px; border: 1.5px solid currentColor; border-radius: 3px;
      margin-left: 6px; vertical-align: -1px; position: relative; }
    .battery::after { content: ''; position: absolute; left: 1px; top: 1px; bottom: 1px; width: 65%; background: currentColor; }
    .header { display: flex; align-items: center; gap: 10px; padding: 4px 12px; height: 58px; }
    .header .back { font-size: 30px; line-height: 1; }
    .header .title { flex: 1; display: flex; flex-direction: column; }
    .header small { font-size: 11.5px; opacity: 0.7; }
    .header .avatar { width: 36px; height: 36px; }
    .list { position: absolute; left: 0; right: 0; bottom: ${bottom}px; padding-bottom: 6px; }
    .msg { position: relative; overflow-wrap: anywhere; }
    .react { position: absolute; bottom: -13px; right: -4px; font-size: 13px; background: var(--bg);
      border: 1px solid var(--edge); border-radius: 12px; padding: 0 4px; line-height: 20px; }
    .msg:has(.react) { margin-bottom: 12px; }
    .bottom { position: absolute; left: 0; right: 0; bottom: 0; background: var(--bg); border-top: 1px solid var(--edge); }
    .input { display: flex; align-items: center; gap: 10px; height: ${inputHeight}px; padding: 0 12px; }
    .field { flex: 1; border: 1px solid var(--edge); border-radius: 18px; padding: 8px 14px; color: var(--muted); }
    .send { color: var(--muted); font-size: 20px; }
    .keyboard { height: ${keyboardHeight(scene.width)}px; background: ${scene.dark ? '#2b2b2e' : '#d3d6dc'}; padding: 8px 3px; }
    .keys { display: flex; justify-content: center; gap: 5px; margin: 8px 0; }
    .keys span { flex: 0 0 8.6%; text-align: center; padding: 9px 0; border-radius: 5px; font-size: 17px;
      background: ${scene.dark ? '#5a5a5e' : '#ffffff'}; color: ${scene.dark ? '#fff' : '#111'}; }
    .keys .wide { flex-basis: 20%; font-size: 13px; }
    .keys .space { flex-basis: 50%; font-size: 13px; }
    ${scene.look.css(scene.dark)}`;
}

export function chatPage(scene: Scene): string {
  const status = `<div class="status"><span>${scene.clock}</span><span>5G<span class="battery"></span></span></div>`;
  // The same flag raises the list in shellCss, so the newest message sits above the keyboard
  // instead of behind it.
  const bottom = inputHtml(scene) + (scene.keyboard ? keyboardHtml() : '');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${shellCss(scene)}</style></head>
<body><div class="top">${status}${headerHtml(scene)}</div><div class="list">${threadHtml(scene)}</div><div class="bottom">${bottom}</div></body></html>`;
}
