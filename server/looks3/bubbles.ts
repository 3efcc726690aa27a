/*
 * Turns one planned message into the HTML of its bubble: text, photo, voice note, sticker or
 * quote, with its corners, tail, time and reaction. bubble wraps what body returns, and body can
 * also be used alone by layouts that draw no bubble. The random details, such as wave bars and
 * photo colours, come from the generator passed in, so the order in which messages are drawn
 * affects how they look.
 */
import { escapeHtml, initialsAvatar, nameHue, photoAvatar } from './chrome';
import type { PlannedMessage } from './conversation';
import { ticks } from './icons';
import type { ChatLook } from './looks';
import type { Rng } from './random';

/**
 * Where a message stands in a run by the same sender: 'first' and 'single' open a run, 'last' and
 * 'single' close it.
 */
export type Place = 'single' | 'first' | 'mid' | 'last';

/**
 * A message together with what its neighbours and the read state decide about it, worked out once
 * so that the drawing functions need not look at the whole list.
 */
export interface Slot {
  message: PlannedMessage;
  index: number;
  place: Place;
  read: boolean;
}

/** Each word its own span, so the truth can say which words a crop left in the frame. */
export function wordSpans(text: string): string {
  // Splitting happens before escaping, so each span holds one whole word as typed, and the spaces
  // between the spans still let the line wrap.
  return text
    .split(' ')
    .map((word) => `<span class="w">${escapeHtml(word)}</span>`)
    .join(' ');
}

/**
 * Expects minutes since midnight, below 1440, as the hour is not wrapped. In 12-hour form hour 0
 * becomes 12 through the fallback: 5 gives '12:05 AM' and 785 gives '1:05 PM'.
 */
export function clockOf(minutes: number, twelve: boolean): string {
  const hour = Math.floor(minutes / 60);
  const minute = String(minutes % 60).padStart(2, '0');
  if (!twelve) return `${String(hour).padStart(2, '0')}:${minute}`;
  return `${hour % 12 || 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Only the two corners on the sender's own side change; the far side keeps the full radius.
 * Corners facing a neighbour in the same run use the inner radius, and the tail overrides its
 * corner afterwards. With radius 18, inner 6 and tail 'last', a user bubble closing a run gets 18,
 * 6, 4, 18, in the CSS order from top left clockwise.
 */
function corners(look: ChatLook, side: 'u' | 'm', place: Place): string {
  const r = look.radius;
  const i = look.inner;
  const top = place === 'mid' || place === 'last' ? i : r;
  const bottom = place === 'mid' || place === 'first' ? i : r;
  const near = [top, bottom];
  if (look.tail === 'last' && (place === 'last' || place === 'single')) near[1] = 4;
  if (look.tail === 'first' && (place === 'first' || place === 'single')) near[0] = 0;
  return side === 'u'
    ? `${r}px ${near[0]}px ${near[1]}px ${r}px`
    : `${near[0]}px ${r}px ${r}px ${near[1]}px`;
}

/**
 * Must agree with the tail cases in corners, which shape the corner the tail sits on.
 */
function hasTail(look: ChatLook, place: Place): boolean {
  if (look.tail === 'last') return place === 'last' || place === 'single';
  if (look.tail === 'first') return place === 'first' || place === 'single';
  return false;
}

/**
 * A quote without text is taken to be of a picture and shows 'Photo' instead.
 */
function quoteBlock(message: PlannedMessage): string {
  if (!message.quote) return '';
  return `<span class="q"><span class="qa">${escapeHtml(message.quote.author)}</span><span class="qt">${escapeHtml(message.quote.text || 'Photo')}</span></span>`;
}

/**
 * Spends 26 draws, one for each bar. The length is in minutes and padded seconds, so 75 becomes
 * 1:15.
 */
function voiceBody(rng: Rng, seconds: number): string {
  const bars = Array.from({ length: 26 }, () => `<i style="height:${rng.int(3, 20)}px"></i>`).join(
    '',
  );
  const length = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return `<span class="vn"><span class="vp"></span><span class="wave">${bars}</span><span class="vl">${length}</span></span>`;
}

function photoScene(rng: Rng, hue: number): string {
  // The second hue lies 60 to 180 degrees away so the two stay distinct, and the remainder brings
  // it back onto the colour circle: 300 + 90 gives 30.
  const other = (hue + rng.int(60, 180)) % 360;
  const kind = rng.pick(['landscape', 'portrait', 'plate'] as const);
  if (kind === 'portrait') {
    return `radial-gradient(circle at 50% 40%, hsl(${hue} 30% 78%) 0 14%, transparent 15%),radial-gradient(ellipse at 50% 100%, hsl(${other} 40% 40%) 0 40%, transparent 41%),linear-gradient(160deg,hsl(${hue} 25% 85%),hsl(${other} 20% 55%))`;
  }
  if (kind === 'plate') {
    return `radial-gradient(circle at 45% 55%, hsl(${other} 70% 50%) 0 16%, hsl(40 30% 96%) 17% 33%, hsl(0 0% 80%) 34%, transparent 35%),linear-gradient(135deg,hsl(${hue} 35% 35%),hsl(${hue} 30% 22%))`;
  }
  // The final stop at 0 is moved up by CSS to the stop before it, which makes a sharp horizon
  // between sky and ground instead of a blend.
  return `radial-gradient(circle at ${rng.int(20, 80)}% ${rng.int(15, 40)}%, hsl(${(hue + 50) % 360} 80% 85%) 0 9%, transparent 10%),linear-gradient(${rng.int(170, 190)}deg,hsl(${hue} 55% 72%) 0 ${rng.int(45, 60)}%,hsl(${other} 35% 40%) 0)`;
}

function photoBody(rng: Rng): string {
  const hue = rng.int(0, 359);
  const w = rng.int(190, 240);
  const h = rng.int(140, 260);
  return `<span class="ph-img" style="width:${w}px;height:${h}px;background:${photoScene(rng, hue)}"></span>`;
}

function sticker(rng: Rng): string {
  const hue = rng.int(0, 359);
  return `<svg class="stk" width="120" height="120" viewBox="0 0 100 100"><circle cx="50" cy="52" r="40" fill="hsl(${hue} 80% 62%)" stroke="#fff" stroke-width="5"/><circle cx="36" cy="44" r="6" fill="#222"/><circle cx="64" cy="44" r="6" fill="#222"/><path d="M32 62q18 18 36 0" stroke="#222" stroke-width="5" fill="none" stroke-linecap="round"/></svg>`;
}

function timeInside(look: ChatLook, slot: Slot): string {
  const user = slot.message.from === 'user';
  // Ticks belong to the user's own messages only, and take the accent colour once read.
  const tick =
    user && look.receipt === 'checks' ? ticks(slot.read, slot.read ? look.accent : '#9aa0a6') : '';
  const label = clockOf(slot.message.minutes, look.clock === 12);
  const edited = slot.message.edited ? 'edited ' : '';
  return `<span class="spc${edited ? ' ed' : ''}"></span><span class="tm">${edited}${label}${tick}</span>`;
}

/**
 * A bare message is drawn without a bubble, so fill, border, tail and inside time are all skipped
 * for it.
 */
export function isBare(look: ChatLook, message: PlannedMessage): boolean {
  return message.kind === 'sticker' || (message.kind === 'emoji' && look.bigEmoji);
}

/**
 * Stickers and voice notes return early, so a quote or text on them is not drawn. A voice note
 * without a length counts as 5 seconds. Text is wrapped as a caption only under a photo; otherwise
 * it goes in as it is.
 */
export function body(rng: Rng, look: ChatLook, slot: Slot): string {
  const { message } = slot;
  if (message.kind === 'sticker') return sticker(rng);
  if (message.kind === 'voice') return voiceBody(rng, message.voiceSeconds ?? 5);
  const photo = message.kind === 'photo' ? photoBody(rng) : '';
  const text = message.text ? `<span class="t">${wordSpans(message.text)}</span>` : '';
  const caption = photo && text ? `<span class="cap">${text}</span>` : text;
  return `${photo}${quoteBlock(message)}${caption}`;
}

export function bubble(rng: Rng, look: ChatLook, slot: Slot): string {
  const side = slot.message.from === 'user' ? 'u' : 'm';
  const fill = side === 'u' ? look.user : look.match;
  const kind = slot.message.kind;
  const bare = isBare(look, slot.message);
  const inside = look.time === 'inside' && !bare ? timeInside(look, slot) : '';
  const reaction = slot.message.reaction ? `<span class="rx">${slot.message.reaction}</span>` : '';
  const tail = !bare && hasTail(look, slot.place);
  const classes = ['b', side, kind, bare ? 'bare' : '', tail ? 'tail' : '']
    .filter(Boolean)
    .join(' ');
  const style = bare
    ? ''
    : `background:${fill.bg};color:${fill.fg};border:${fill.border ?? 'none'};border-radius:${corners(look, side, slot.place)}`;
  // data-i carries the message index into the page, which ties the drawn element back to its
  // message.
  return `<div class="${classes}" data-i="${slot.index}" style="${style}">${body(rng, look, slot)}${inside}${reaction}</div>`;
}

/**
 * The hue comes from the name alone, so a person keeps the same colour at each size and place.
 */
export function avatarFor(look: ChatLook, name: string, size: number): string {
  const hue = nameHue(name);
  return look.initials ? initialsAvatar(size, name, hue) : photoAvatar(size, hue);
}
