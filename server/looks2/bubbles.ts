/*
 * Builds the markup of one message row: the bubble with its body, time and reaction, and the
 * avatar slot beside it. bubbleRow drives the rest; it first settles where the message stands in
 * its stack and whether it goes without a bubble, then passes those answers on and turns them into
 * class names. Nothing is kept between calls: everything is read from the scene by message index,
 * so its messages and times must run in parallel. The style sheet draws corners, tails and gaps
 * from the class names.
 */
import { photoBackground, stickerSvg, avatarBackground } from './art';
import { isEmojiOnly, type ChatMessage } from './chat';
import { emojiHtml, escapeHtml } from './emoji';
import { play, ticks } from './icons';
import type { ChatLook } from './looks';
import type { ChatScene } from './scene';

export interface Place {
  /** The neighbour before and after belongs to the same stack. */
  prev: boolean;
  next: boolean;
}

export function placeOf(scene: ChatScene, index: number): Place {
  // A break belongs to the message below it, so looking back tests index and looking ahead tests
  // index + 1. With three messages from one sender and a break at 2, message 1 gets prev true and
  // next false.
  const { messages, breaks, unreadAt } = scene;
  const from = messages[index].from;
  const broken = (at: number) => breaks.has(at) || unreadAt === at;
  return {
    prev: index > 0 && messages[index - 1].from === from && !broken(index),
    next: index + 1 < messages.length && messages[index + 1].from === from && !broken(index + 1),
  };
}

/** Each word its own span, so a crop can tell which words stay in the frame. */
export function wordsHtml(text: string, flat: boolean): string {
  return text
    .split(' ')
    .map((word) => `<span class="w" data-w="${escapeHtml(word)}">${emojiHtml(word, flat)}</span>`)
    .join(' ');
}

/**
 * The limit of six counts code points, not visible emoji: a heart followed by its variation
 * selector counts as two, so three such hearts just fit.
 */
export function isBare(look: ChatLook, message: ChatMessage): boolean {
  if (message.kind === 'sticker') return true;
  return (
    look.bigEmoji &&
    message.kind === 'text' &&
    !message.quote &&
    isEmojiOnly(message.text) &&
    [...message.text].length <= 6
  );
}

function metaHtml(scene: ChatScene, index: number): string {
  const message = scene.messages[index];
  const look = scene.look;
  const time = `${message.edited ? 'edited ' : ''}${scene.times[index]}`;
  const mine = message.from === 'user' && look.receipts === 'ticks';
  // Until the scene is read, the last two messages stay at one tick: of ten, 0 to 7 count as seen,
  // 8 and 9 do not.
  const seen = scene.read || index < scene.messages.length - 2;
  const tick = mine
    ? `<span class="tk${seen ? ' seen' : ''}">${ticks(seen ? 2 : 1, 16)}</span>`
    : '';
  return `<span class="meta">${time}${tick}</span>`;
}

/** Width the last line keeps free so the time fits beside the words. */
function spacerWidth(scene: ChatScene, index: number): number {
  // The 7 is the length of the word and space metaHtml puts before an edited time, so the two must
  // change together. An own message with ticks and a five-character time keeps 32 + 22 + 6 = 60px
  // free.
  const chars = scene.times[index].length + (scene.messages[index].edited ? 7 : 0);
  const mine = scene.messages[index].from === 'user' && scene.look.receipts === 'ticks';
  return Math.round(chars * 6.4 + (mine ? 22 : 4) + 6);
}

function waveHtml(index: number): string {
  const bars = Array.from({ length: 28 }, (_, i) => {
    // Derived from the bar and message numbers instead of chance, so a note looks the same on
    // every render. Heights run from 4 to 24px; message 0 starts with 8.0, 15.2 and 8.8.
    const height = 4 + ((i * 7 + index * 13) % 11) * 1.6 + (i % 3 === 0 ? 4 : 0);
    return `<i style="height:${height.toFixed(1)}px"></i>`;
  });
  return `<span class="wave">${bars.join('')}</span>`;
}

function voiceHtml(message: ChatMessage, index: number): string {
  return `<div class="voice"><span class="playbtn">${play(18)}</span>${waveHtml(index)}<span class="dur">${message.duration ?? ''}</span></div>`;
}

function photoHtml(scene: ChatScene, message: ChatMessage): string {
  // A 390px phone gives 242px, and a 412px one is held at 250. Even art is upright, 242 by 303,
  // and odd art lies flat, 242 by 189.
  const width = Math.min(Math.round(scene.phone.width * 0.62), 250);
  const height = Math.round(width * ((message.art ?? 0) % 2 === 0 ? 1.25 : 0.78));
  return `<div class="photo" style="width:${width}px;height:${height}px;background:${photoBackground(message.art ?? 0)}"></div>`;
}

function quoteHtml(scene: ChatScene, message: ChatMessage): string {
  if (!message.quote) return '';
  const flat = scene.look.flatEmoji;
  return `<div class="quote"><b>${escapeHtml(message.quote.author)}</b><span>${emojiHtml(message.quote.text, flat)}</span></div>`;
}

function bodyHtml(scene: ChatScene, index: number): string {
  const message = scene.messages[index];
  const flat = scene.look.flatEmoji;
  if (message.kind === 'sticker') return stickerSvg(message.art ?? 0, 128);
  if (message.kind === 'voice') return voiceHtml(message, index);
  const photo = message.kind === 'photo' ? photoHtml(scene, message) : '';
  const text = message.text ? `<span class="t">${wordsHtml(message.text, flat)}</span>` : '';
  return `${quoteHtml(scene, message)}${photo}${text}`;
}

function timeInside(scene: ChatScene, index: number, bare: boolean): string {
  if (scene.look.time !== 'inside' || bare) return '';
  const message = scene.messages[index];
  // A voice note gets no spacer, since it has no last line of words; its style adds bottom padding
  // for the time instead.
  const spacer =
    message.kind === 'text' || (message.kind === 'photo' && message.text)
      ? `<span class="spacer" style="width:${spacerWidth(scene, index)}px"></span>`
      : '';
  const onPhoto = message.kind === 'photo' && !message.text ? ' on-photo' : '';
  return `${spacer}${metaHtml(scene, index).replace('class="meta"', `class="meta${onPhoto}"`)}`;
}

function avatarSlot(scene: ChatScene, index: number, place: Place): string {
  if (!scene.look.avatarBeside || scene.messages[index].from !== 'match') return '';
  // Inside a stack the slot stays but is left unpainted, so the bubbles keep one left edge and the
  // face appears beside the last of them.
  const face = place.next ? '' : ` style="background:${avatarBackground(scene.seed % 360)}"`;
  return `<span class="side-av"${face}></span>`;
}

/** One message: its row, bubble, extras inside and the reaction on its edge. */
export function bubbleRow(scene: ChatScene, index: number): string {
  const message = scene.messages[index];
  const look = scene.look;
  const place = placeOf(scene, index);
  const bare = isBare(look, message);
  const outlined =
    !bare && (look.outlined === 'both' || (look.outlined === 'match' && message.from === 'match'));
  const classes = [
    'bubble',
    message.kind,
    bare ? 'bare' : '',
    outlined ? 'outlined' : '',
    !bare && look.tail === 'last' && !place.next ? 'tail' : '',
  ].filter(Boolean);
  const reaction = message.reaction
    ? `<span class="react">${emojiHtml(message.reaction, look.flatEmoji)}</span>`
    : '';
  const rowClasses = [
    'row',
    message.from,
    place.prev ? 's-prev' : '',
    place.next ? 's-next' : '',
    reaction ? 'has-react' : '',
  ];
  const bubble = `<div class="${classes.join(' ')}" data-m="${index}">${bodyHtml(scene, index)}${timeInside(scene, index, bare)}${reaction}</div>`;
  return `<div class="${rowClasses.filter(Boolean).join(' ')}">${avatarSlot(scene, index, place)}${bubble}</div>`;
}
