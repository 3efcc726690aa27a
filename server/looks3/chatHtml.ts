/*
 * Assembles the complete HTML page for a chat scene. chatHtml draws the phone and app parts around
 * the thread, and conversationHtml turns the messages into slots and then into rows, or into the
 * flat 'bar' layout. One generator runs through the messages in order, so the details of a message
 * depend on the draws made for those before it. The slot's place decides most of what surrounds a
 * bubble: names, avatars, gaps and times.
 */
import { avatarFor, body, bubble, clockOf, type Place, type Slot } from './bubbles';
import {
  banner,
  chatHeader,
  escapeHtml,
  inputBar,
  keyboard,
  nameHue,
  navBar,
  statusBar,
} from './chrome';
import type { PlannedMessage } from './conversation';
import type { ChatLook } from './looks';
import { createRng, type Rng } from './random';
import type { ChatScene } from './scene';
import { chatCss } from './styles';

/**
 * A missing neighbour counts as a different turn, which lets the ends of the list need no special
 * case. The sender is compared as well because in a group two people can both be on the 'match'
 * side.
 */
function sameTurn(a: PlannedMessage | undefined, b: PlannedMessage | undefined): boolean {
  return !!a && !!b && a.from === b.from && a.sender === b.sender;
}

/**
 * Three messages, two from the match and one from the user, become 'first', 'last' and 'single'.
 * Each index up to and including readUpTo is read; a negative readUpTo leaves them all unread.
 */
export function slotsOf(messages: readonly PlannedMessage[], readUpTo: number): Slot[] {
  return messages.map((message, index) => {
    const before = sameTurn(messages[index - 1], message);
    const after = sameTurn(messages[index + 1], message);
    const place: Place = before ? (after ? 'mid' : 'last') : after ? 'first' : 'single';
    return { message, index, place, read: index <= readUpTo };
  });
}

function separator(scene: ChatScene, slot: Slot, previous: Slot | undefined): string {
  const { look } = scene;
  // Looks that do not put times between messages get just one day label, above the first message.
  if (look.time !== 'between') return previous ? '' : `<div class="day">${scene.day}</div>`;
  const minutes = slot.message.minutes;
  // A new separator needs a gap of at least 45 minutes. The difference is taken without its sign,
  // so a clock that starts over still counts: from 23:50 (1430) to 0:05 (5) is 1425, and the time
  // is shown.
  if (previous && Math.abs(minutes - previous.message.minutes) < 45) return '';
  const day = previous ? '' : `${scene.day} `;
  return `<div class="sep">${day}${clockOf(minutes, look.clock === 12)}</div>`;
}

function nameLabel(look: ChatLook, slot: Slot): string {
  const opens = slot.place === 'first' || slot.place === 'single';
  if (!opens || slot.message.from === 'user') return '';
  // Checked before group, so a look with the avatar above shows the name once, next to the avatar,
  // and not again as a coloured label.
  if (look.avatar === 'above') {
    return `<div class="above">${avatarFor(look, slot.message.sender, 22)}<span>${escapeHtml(slot.message.sender)}</span></div>`;
  }
  if (!look.group) return '';
  const hue = nameHue(slot.message.sender);
  return `<div class="gname" style="color:hsl(${hue} 70% 62%)">${escapeHtml(slot.message.sender)}</div>`;
}

function besideAvatar(look: ChatLook, slot: Slot): string {
  if (look.avatar !== 'beside' || slot.message.from === 'user') return '';
  const closes = slot.place === 'last' || slot.place === 'single';
  // Only the bubble that closes a run gets the avatar; the others get an empty span in its place.
  return closes ? avatarFor(look, slot.message.sender, 28) : '<span class="avs"></span>';
}

/**
 * lastUser is -1 when the user has not written, and then no slot matches and no receipt is drawn.
 * The time goes under the closing bubble of a run, while the receipt belongs to the user's last
 * message alone.
 */
function afterBubble(look: ChatLook, slot: Slot, lastUser: number): string {
  const closes = slot.place === 'last' || slot.place === 'single';
  const time = clockOf(slot.message.minutes, look.clock === 12);
  const side = slot.message.from === 'user' ? 'u' : 'm';
  let out = '';
  if (look.time === 'under' && closes) out += `<div class="under ${side}">${time}</div>`;
  if (slot.index === lastUser && look.receipt === 'seen') out += `<div class="under u">Seen</div>`;
  if (slot.index === lastUser && look.receipt === 'delivered') {
    out += `<div class="under u">${slot.read ? `Read ${time}` : 'Delivered'}</div>`;
  }
  return out;
}

function row(rng: Rng, look: ChatLook, slot: Slot, gap: number): string {
  const side = slot.message.from === 'user' ? 'u' : 'm';
  const beside =
    look.time === 'beside'
      ? `<span class="side">${clockOf(slot.message.minutes, look.clock === 12)}</span>`
      : '';
  const react = slot.message.reaction ? ' rxd' : '';
  return `<div class="row ${side}${react}" style="margin-top:${gap}px">${besideAvatar(look, slot)}${bubble(rng, look, slot)}${beside}</div>`;
}

function barMessage(rng: Rng, look: ChatLook, slot: Slot): string {
  const fill = slot.message.from === 'user' ? look.user : look.match;
  const reaction = slot.message.reaction
    ? `<span class="rxi">${slot.message.reaction} 1</span>`
    : '';
  // There is no bubble here, so the sender's fill colour goes on the border instead. body is used
  // directly, and data-i is set just as bubble does it.
  return `<div class="bar" data-i="${slot.index}" style="border-color:${fill.bg}">${body(rng, look, slot)}${reaction}</div>`;
}

function barTurn(rng: Rng, look: ChatLook, slot: Slot, userName: string): string {
  const opens = slot.place === 'first' || slot.place === 'single';
  const fill = slot.message.from === 'user' ? look.user : look.match;
  const name = slot.message.from === 'user' ? userName : slot.message.sender;
  // Name and time stand once above a run, so the messages that follow in it show neither.
  const head = opens
    ? `<div class="bh" style="margin-top:${look.turnGap}px"><span class="bnm" style="color:${fill.bg}">${escapeHtml(name)}</span><span class="btm">${clockOf(slot.message.minutes, look.clock === 12)}</span></div>`
    : '';
  return `${head}${barMessage(rng, look, slot)}`;
}

function matchCard(look: ChatLook, scene: ChatScene): string {
  if (look.header !== 'card') return '';
  const name = scene.conversation.matchName;
  // The day comes from the seed, so it is stable for a scene, and the remainder keeps it between 1
  // and 27: seed 100 leaves 19 and gives day 20.
  return `<div class="mcard">${avatarFor(look, name, 64)}<span>You matched with ${escapeHtml(name)}</span><span class="mdate">12/${(scene.seed % 27) + 1}/26</span></div>`;
}

function typing(look: ChatLook, conversation: ChatScene['conversation']): string {
  const dots = '<i></i><i></i><i></i>';
  if (look.group) {
    // In a group the name is that of whoever on the match side wrote last, or the match's name if
    // none of them has written.
    const last = conversation.messages.filter((m) => m.from === 'match').pop();
    const name = last ? last.sender : conversation.matchName;
    return `<div class="typtext">${escapeHtml(name)} is typing...</div>`;
  }
  const avatar = look.avatar === 'beside' ? '<span class="avs"></span>' : '';
  return `<div class="row m" style="margin-top:${look.turnGap}px">${avatar}<div class="b m typing" style="background:${look.match.bg};border:${look.match.border ?? 'none'}">${dots}</div></div>`;
}

/** Where the match's last turn begins, if the chat ends with one. */
function lastMatchTurn(messages: readonly PlannedMessage[]): number {
  // Equals messages.length when the user wrote last, which callers must treat as no turn.
  let start = messages.length;
  while (start > 0 && messages[start - 1].from === 'match') start -= 1;
  return start;
}

function unreadDivider(scene: ChatScene, index: number): string {
  const messages = scene.conversation.messages;
  const start = lastMatchTurn(messages);
  // With 8 messages and the last 3 from the match, start is 5, so the divider appears once, before
  // index 5, and reads '3 unread messages'.
  if (!scene.unread || index !== start || start === messages.length) return '';
  const count = messages.length - start;
  return `<div class="unread">${count} unread message${count > 1 ? 's' : ''}</div>`;
}

function conversationHtml(rng: Rng, scene: ChatScene): string {
  const { look, conversation } = scene;
  const messages = conversation.messages;
  const lastUser = messages.map((m) => m.from).lastIndexOf('user');
  // In about 70% of chats everything counts as read. Otherwise reading stops just before the
  // user's last message, so that one shows as delivered but not read. The draw comes before those
  // for the messages, so moving it would change all their random details.
  const slots = slotsOf(messages, rng.chance(0.7) ? messages.length : lastUser - 1);
  const parts = slots.map((slot, i) => {
    const previous = slots[i - 1];
    const sep = `${separator(scene, slot, previous)}${unreadDivider(scene, i)}`;
    if (look.layout === 'bar') return `${sep}${barTurn(rng, look, slot, conversation.userName)}`;
    const opens = slot.place === 'first' || slot.place === 'single';
    // The first row gets a fixed 4 px, as there is nothing above it to keep away from; after that
    // a new turn gets the wider turnGap and a message within a turn the plain gap.
    const gap = i === 0 ? 4 : opens ? look.turnGap : look.gap;
    // The pieces are joined in the order they appear on the screen: separator and unread line,
    // name, bubble row, then the time or receipt below it.
    return `${sep}${nameLabel(look, slot)}${row(rng, look, slot, gap)}${afterBubble(look, slot, lastUser)}`;
  });
  return `${matchCard(look, scene)}${parts.join('')}${scene.typing ? typing(look, conversation) : ''}`;
}

export function chatHtml(scene: ChatScene): string {
  const { look, device } = scene;
  // Mixing the seed with a constant starts this generator from a different number than scene.seed
  // itself, while the page still depends on the scene alone.
  const rng = createRng(scene.seed ^ 0x5bd1e995);
  const status = scene.frame.statusBar ? statusBar(device, look.ink, look.chrome) : '';
  const header = chatHeader(look, scene.title, scene.subtitle);
  const kb = scene.keyboard ? keyboard(scene.keyboard) : '';
  // The phone's bottom bar appears only for a full screen that also has its status bar, so a
  // partial frame shows neither or just the top.
  const nav =
    scene.frame.mode === 'screen' && scene.frame.statusBar ? navBar(device, device.softKeys) : '';
  const note = scene.banner ? banner(scene.banner[0], scene.banner[1], look.dark) : '';
  // The keyboard and the bottom bar follow the input bar inside the same block, so they stack
  // below it. The notification comes last in the screen element, after the content it belongs on
  // top of.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${chatCss(scene)}</style></head><body><div class="screen">${status}${header}<div class="area"><div class="inner">${conversationHtml(rng, scene)}</div></div><div class="below">${inputBar(look, scene.placeholder, scene.draft)}${kb}${nav}</div>${note}</div></body></html>`;
}
