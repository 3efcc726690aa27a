/*
 * Assembles the whole chat screen as one HTML document with its styles inline. chatHtml stacks the
 * status bar, header, thread, input row, keyboard and home bar in reading order, and lays a banner
 * over them when the scene has one. Each helper turns part of the scene into a string and returns
 * an empty one when its part is absent, so the pieces join without further checks. The look
 * decides which variant is drawn, while the scene supplies the content and the seed. That seed
 * gives the match the same face wherever the avatar is painted.
 */
import { avatarBackground } from './art';
import { bubbleRow, placeOf } from './bubbles';
import { bannerHtml, homeBar, keyboardHtml, statusBar } from './chrome';
import { escapeHtml } from './emoji';
import { fontFaces } from './fonts';
import { icon, type Icon } from './icons';
import { chatCss } from './chatStyle';
import type { ChatScene } from './scene';

function avatar(scene: ChatScene, size: number, initials: boolean): string {
  if (initials) {
    return `<span class="av initials" style="width:${size}px;height:${size}px">${scene.matchName.charAt(0)}</span>`;
  }
  return `<span class="av" style="width:${size}px;height:${size}px;background:${avatarBackground(scene.seed % 360)}"></span>`;
}

function backButton(scene: ChatScene): string {
  const glyph = scene.look.platform === 'android' ? icon('arrow', 24, 2) : icon('chevron', 26, 2.4);
  const badge = scene.unread > 0 ? `<span class="badge">${scene.unread}</span>` : '';
  return `<span class="back">${glyph}${badge}</span>`;
}

function headerHtml(scene: ChatScene): string {
  const { look } = scene;
  const name = escapeHtml(scene.matchName);
  // The centred header leaves early with its own layout: initials instead of a painted face, no
  // presence line and a single action.
  if (look.header === 'centered') {
    return `<div id="head" class="head centered">${backButton(scene)}<div class="who">${avatar(scene, 50, true)}<span class="nm">${name} ${icon('chevron', 10, 2.6, 'flip')}</span></div><span class="acts">${icon('video', 26, 1.6)}</span></div>`;
  }
  const sub =
    scene.presence && look.header === 'left'
      ? `<span class="sub">${escapeHtml(scene.presence)}</span>`
      : '';
  const acts: Icon[] = look.header === 'left' ? ['video', 'phone', 'dots'] : ['shield', 'dots'];
  return `<div id="head" class="head ${look.header}">${backButton(scene)}${avatar(scene, look.header === 'left' ? 38 : 42, false)}<div class="names"><span class="nm">${name}</span>${sub}</div><span class="acts">${acts.map((a) => icon(a, 22, 1.8)).join('')}</span></div>`;
}

function separator(label: string, look: ChatScene['look']): string {
  // Just the first word is made bold, and this needs something after it: Today 14:05 gets a bold
  // Today, while a lone Today stays plain.
  const [first, ...rest] = label.split(' ');
  const text = look.time === 'between' && rest.length ? `<b>${first}</b> ${rest.join(' ')}` : label;
  return `<div class="sep"><span>${text}</span></div>`;
}

/** Labels under a message: the time below a stack, and the receipt under the newest own message. */
function belowHtml(scene: ChatScene, index: number): string {
  const { look, messages } = scene;
  const message = messages[index];
  // On the final message the slice is empty and every returns true, so an own message at the very
  // end counts as the newest.
  const lastOwn =
    message.from === 'user' && messages.slice(index + 1).every((m) => m.from !== 'user');
  const labels: string[] = [];
  if (look.time === 'below' && !placeOf(scene, index).next) labels.push(scene.times[index]);
  if (lastOwn && look.receipts === 'words') {
    const platformWord = look.platform === 'ios' ? 'Read' : 'Seen';
    // The newest own message has no own message after it, so it ends its stack and its time is
    // already in the labels when times go below. Adding it here would show it twice; the result
    // reads 14:05 · Read. In other looks the receipt carries the time itself.
    const when = look.time === 'below' ? '' : ` ${scene.times[index]}`;
    labels.push(scene.read ? `${platformWord}${when}` : 'Delivered');
  }
  const text = labels.length
    ? `<div class="below ${message.from}">${[...new Set(labels)].join(' · ')}</div>`
    : '';
  const seenFace =
    lastOwn && look.receipts === 'avatar' && scene.read
      ? `<div class="below user"><span class="seen-av" style="background:${avatarBackground(scene.seed % 360)}"></span></div>`
      : '';
  return text + seenFace;
}

function matchCard(scene: ChatScene): string {
  // The thread is anchored at the bottom and cut off at the top, so a card above a long chat would
  // be clipped; past eight messages it is left out. The card shows the first message's time, so
  // the chat must not be empty.
  if (!scene.look.matchCard || scene.messages.length > 8) return '';
  return `<div class="mcard">${avatar(scene, 84, false)}<b>You matched with ${escapeHtml(scene.matchName)}</b><span>${scene.times[0]}</span></div>`;
}

function noticeCard(scene: ChatScene): string {
  const { notice } = scene.look;
  if (!notice || scene.messages.length > 8) return '';
  return `<div class="notice">${icon('shield', 14, 2)} ${escapeHtml(notice.replace('{name}', scene.matchName))}</div>`;
}

function typingRow(scene: ChatScene): string {
  if (!scene.typing) return '';
  const face = scene.look.avatarBeside
    ? `<span class="side-av" style="background:${avatarBackground(scene.seed % 360)}"></span>`
    : '';
  // The row carries no stack class, so it keeps the wider gap of a new turn even right after a
  // message from the match.
  return `<div class="row match typing-row">${face}<div class="bubble typing"><i></i><i></i><i></i></div></div>`;
}

function threadHtml(scene: ChatScene): string {
  const rows = scene.messages.map((_, index) => {
    // The same map splits stacks in placeOf, which tests for the key alone: an entry with an empty
    // label still ends a stack but draws no separator.
    const label = scene.breaks.get(index);
    // Everything from the marked message to the end counts as unread: with 12 messages and the
    // mark at 9, the bar says 3 unread messages.
    const count = scene.messages.length - index;
    const unread =
      scene.unreadAt === index
        ? `<div class="unread"><span>${count} unread message${count > 1 ? 's' : ''}</span></div>`
        : '';
    // The date label and unread bar come before the row because both belong above the message they
    // are keyed to.
    return `${label ? separator(label, scene.look) : ''}${unread}${bubbleRow(scene, index)}${belowHtml(scene, index)}`;
  });
  return `<div id="thread"><div id="column">${matchCard(scene)}${noticeCard(scene)}${rows.join('')}${typingRow(scene)}</div></div>`;
}

function buttonHtml(name: Icon | 'gif'): string {
  return name === 'gif'
    ? '<span class="gif">GIF</span>'
    : `<span class="btn">${icon(name, 24, 1.8)}</span>`;
}

function inputHtml(scene: ChatScene): string {
  const { look, keyboard } = scene;
  const draft = keyboard?.draft ?? '';
  const content = draft
    ? `<span class="draft">${escapeHtml(draft)}<i class="caret"></i></span>`
    : `<span class="ph">${escapeHtml(look.placeholder)}</span>`;
  // The right-hand buttons appear in one place at most: within the field when this is true, after
  // it otherwise.
  const inside = look.roundMic || look.platform === 'ios';
  const right = look.rightButtons.map(buttonHtml).join('');
  const send =
    draft && look.platform === 'ios' ? `<span class="round">${icon('up', 18, 2.6)}</span>` : '';
  // On iOS a draft replaces the right-hand buttons with the send arrow. Elsewhere send is empty,
  // so they stay while the person types.
  const field = `<div class="field">${content}${inside ? send || right : ''}</div>`;
  const after = look.roundMic
    ? `<span class="round big">${icon(draft ? 'send' : 'mic', 22, 2)}</span>`
    : inside
      ? ''
      : right;
  return `<div id="input" class="input">${look.leftButtons.map(buttonHtml).join('')}${field}${after}</div>`;
}

export function chatHtml(scene: ChatScene): string {
  const { look } = scene;
  const bottom = `${inputHtml(scene)}${scene.keyboard ? keyboardHtml(scene.keyboard, look.platform) : ''}${homeBar(look.platform, scene.homeButtons)}`;
  const banner = scene.banner ? bannerHtml(scene.banner, look.platform) : '';
  // The order here is the order on screen, since the parts share one flex column. The thread is
  // the part that gives way, so opening the keyboard shortens it and leaves the bars at full
  // height. The banner is positioned absolutely and takes no room.
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces(look.font)}\n${chatCss(scene)}</style></head><body><div id="screen" class="${look.dark ? 'dark' : 'light'}">${statusBar(scene, look.platform)}${headerHtml(scene)}${threadHtml(scene)}${bottom}${banner}</div></body></html>`;
}
