/*
 * Draws the parts of the screen around the messages: status bar, avatars, chat header, input bar,
 * keyboard, bottom bar and notification. Each function turns its arguments into an HTML string
 * without random draws or stored state, so the same input gives the same markup. Words that come
 * from the scene, such as names, drafts and suggestions, go through escapeHtml before they are
 * placed in the text.
 */
import { battery, icon, signalBars, wifi, type IconName } from './icons';
import type { ChatLook, InputButton } from './looks';
import type { Device } from './scene';

/**
 * The ampersand must be replaced first; done later, it would escape the entities the other two
 * replacements have just written. Quotes are left alone, so the result fits element text and not
 * attribute values.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The phone's own status bar font and sizes, whatever the app's look. */
export function statusBarCss(device: Device): string {
  const height = device.ios ? 47 : 26;
  return `.sb{height:${height}px;display:flex;justify-content:space-between;align-items:center;padding:0 ${device.ios ? 28 : 14}px;font-size:${device.ios ? 15 : 13}px;font-weight:600;font-family:'Roboto','DejaVu Sans',sans-serif;letter-spacing:0}
.sbi{display:flex;gap:5px;align-items:center}.pct{font-size:12px}`;
}

export function statusBar(device: Device, ink: string, bg: string): string {
  // device.battery is a fraction from 0 to 1: 0.456 shows as 46%, while the icon gets the
  // unrounded value.
  const level = Math.round(device.battery * 100);
  const percent = device.percent ? `<span class="pct">${level}%</span>` : '';
  // The order differs by platform: iOS puts the signal first and the percentage before the
  // battery, the other puts wifi first and the percentage last.
  const right = device.ios
    ? `${signalBars(ink)}${wifi(ink)}${percent}${battery(ink, device.battery)}`
    : `${wifi(ink)}${signalBars(ink)}${battery(ink, device.battery)}${percent}`;
  const cls = device.ios ? 'sb ios' : 'sb';
  return `<div class="${cls}" style="background:${bg};color:${ink}"><span class="clk">${device.clock}</span><span class="sbi">${right}</span></div>`;
}

/**
 * CSS paints the first background on top, so the head covers the shoulders and both cover the
 * backdrop. Stops one percent apart give the shapes a crisp edge.
 */
export function photoAvatar(size: number, hue: number): string {
  return `<span class="av" style="width:${size}px;height:${size}px;background:radial-gradient(circle at 50% 38%, hsl(${hue} 40% 72%) 0 22%, transparent 23%),radial-gradient(ellipse at 50% 100%, hsl(${hue} 35% 55%) 0 45%, transparent 46%),linear-gradient(160deg,hsl(${(hue + 40) % 360} 45% 82%),hsl(${hue} 30% 45%))"></span>`;
}

/**
 * The letter scales with the circle: a size of 38 gives a font of 16 px.
 */
export function initialsAvatar(size: number, name: string, hue: number): string {
  return `<span class="av ini" style="width:${size}px;height:${size}px;background:hsl(${hue} 55% 52%);font-size:${Math.round(size * 0.42)}px">${name.slice(0, 1)}</span>`;
}

/**
 * A small rolling hash that stays within 0 to 359, so it can serve directly as a hue. For 'Al' it
 * goes 7, then 7 * 31 + 65 = 282, then (282 * 31 + 108) % 360 = 210. Changing the start or the
 * factor recolours every avatar and group name.
 */
export function nameHue(name: string): number {
  return [...name].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 360, 7);
}

/**
 * The 'card' header is checked first, so it shows just the menu icon even for a group.
 */
function headerIcons(look: ChatLook): IconName[] {
  if (look.header === 'card') return ['more'];
  return look.group ? ['phone', 'more'] : ['video', 'phone'];
}

export function chatHeader(look: ChatLook, name: string, subtitle: string): string {
  const hue = nameHue(name);
  const avatar = look.initials ? initialsAvatar(38, name, hue) : photoAvatar(38, hue);
  const sub = subtitle ? `<span class="hsub">${escapeHtml(subtitle)}</span>` : '';
  const icons = headerIcons(look)
    .map((n) => icon(n, 22))
    .join('');
  // The centred header has its own larger avatar, always the photo kind, and no room for the
  // subtitle, so look.initials and subtitle have no effect on it.
  if (look.header === 'center') {
    return `<div class="hd center"><span class="hb">${icon('back', 26)}</span><span class="hc">${photoAvatar(44, hue)}<span class="hname">${escapeHtml(name)}</span></span><span class="hi">${icon('video', 24)}</span></div>`;
  }
  return `<div class="hd"><span class="hb">${icon('back', 24)}</span>${avatar}<span class="ht"><span class="hname">${escapeHtml(name)}</span>${sub}</span><span class="hi">${icons}</span></div>`;
}

/**
 * 'gif' is written as a word; the other buttons are passed to icon as its name.
 */
function inputButton(button: InputButton): string {
  if (button === 'gif') return '<span class="ib gif">GIF</span>';
  return `<span class="ib">${icon(button, 24)}</span>`;
}

export function inputBar(look: ChatLook, placeholder: string, draft: string): string {
  const left = look.input.left.map(inputButton).join('');
  const right = look.input.right.map(inputButton).join('');
  // A draft replaces the placeholder and brings the caret with it, so an empty draft shows an idle
  // field.
  const text = draft
    ? `<span class="draft">${escapeHtml(draft)}<span class="caret"></span></span>`
    : `<span class="ph">${escapeHtml(placeholder)}</span>`;
  const shape = look.input.pill ? 'fld pill' : 'fld';
  return `<div class="in">${left}<span class="${shape}" style="background:${look.input.field}">${text}</span>${right}</div>`;
}

const ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'] as const;

function bottomRow(ios: boolean): string {
  if (ios) {
    return '<div class="kr"><span class="k fn w2">123</span><span class="k fn">&#128512;</span><span class="k sp">space</span><span class="k fn w2">return</span></div>';
  }
  return '<div class="kr"><span class="k fn w2">?123</span><span class="k">,</span><span class="k sp"></span><span class="k">.</span><span class="k fn w2">&#9166;</span></div>';
}

/**
 * What the keyboard depends on: the words in the strip, its colours and the platform's key layout.
 */
export interface KeyboardLook {
  suggestions: readonly string[];
  dark: boolean;
  ios: boolean;
}

export function keyboard({ suggestions, dark, ios }: KeyboardLook): string {
  const strip = suggestions.map((word) => `<span class="sg">${escapeHtml(word)}</span>`).join('');
  // The letters come from ROWS and hold nothing that HTML would read as markup, so they need no
  // escaping, unlike the suggestions.
  const keys = (row: string) => [...row].map((ch) => `<span class="k">${ch}</span>`).join('');
  // The letter rows are the same on both platforms; only the bottom row differs. The third row
  // sits between shift and backspace, written as character codes.
  const rows = [
    `<div class="kr">${keys(ROWS[0])}</div>`,
    `<div class="kr r2">${keys(ROWS[1])}</div>`,
    `<div class="kr"><span class="k fn">&#8679;</span>${keys(ROWS[2])}<span class="k fn">&#9003;</span></div>`,
    bottomRow(ios),
  ].join('');
  return `<div class="kb ${dark ? 'dark' : ''} ${ios ? 'ios' : ''}"><div class="strip">${strip}</div>${rows}</div>`;
}

/** The phone's own bar under the app: a home line, or the three soft keys. */
export function navBar(device: Device, keys: boolean): string {
  // iOS has no soft keys, so it gets the home line whatever keys says.
  if (device.ios || !keys) return '<div class="nav"><span class="pill"></span></div>';
  // The circle and the square are stroked in currentColor, so they follow the text colour set
  // around them.
  return `<div class="nav">${icon('back', 20)}<svg width="18" height="18" viewBox="0 0 18 18"><circle cx="9" cy="9" r="7" fill="none" stroke="currentColor" stroke-width="2"/></svg><svg width="16" height="16" viewBox="0 0 16 16"><rect x="2" y="2" width="12" height="12" rx="2" fill="none" stroke="currentColor" stroke-width="2"/></svg></div>`;
}

/**
 * The age of the notification is fixed at 'now', so it reads as having just arrived whatever the
 * clock shows.
 */
export function banner(app: string, text: string, dark: boolean): string {
  return `<div class="bn ${dark ? 'dark' : ''}"><span class="bni"></span><span class="bnt"><span class="bna">${escapeHtml(app)} · now</span><span class="bnx">${escapeHtml(text)}</span></span></div>`;
}
