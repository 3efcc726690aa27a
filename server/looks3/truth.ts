/*
 * Derives the expected reading of a chat screenshot: who wrote each message, which words of it are
 * visible, and which features it carries. chatMessages matches the layout blocks to the
 * conversation by index and tests each against the window. Classes that follow from the message
 * and the look are added for hidden messages too, while those that depend on the frame go only to
 * visible ones.
 */
import type { PlannedMessage } from './conversation';
import { wordShown, type Block, type Window } from './frame';
import type { ChatScene } from './scene';
import type { TruthClass, TruthMessage } from './types';

export interface Extras {
  typing: boolean;
  inputBar: boolean;
  keyboard: boolean;
  banner: boolean;
}

/**
 * This property leaves out plain digits, which the broader Emoji property would match.
 */
const EMOJI = /\p{Extended_Pictographic}/u;

/**
 * Both limits must hold: "ok cool" counts as short, while "absolutely" is one word but has 10
 * characters.
 */
function isShort(message: PlannedMessage): boolean {
  const words = message.text.split(' ');
  return message.kind === 'text' && words.length <= 2 && message.text.length <= 9;
}

/**
 * Neighbours must share the sender as well as the side, so two people in a group do not form a
 * stack. Past either end the lookup gives undefined, which counts as different.
 */
function inStack(messages: readonly PlannedMessage[], index: number): boolean {
  const same = (other: PlannedMessage | undefined) =>
    !!other && other.from === messages[index].from && other.sender === messages[index].sender;
  return same(messages[index - 1]) || same(messages[index + 1]);
}

function ownClasses(scene: ChatScene, index: number): TruthClass[] {
  const { look } = scene;
  const message = scene.conversation.messages[index];
  const fill = message.from === 'user' ? look.user : look.match;
  // Bare messages have no bubble around them, so they cannot be outlined or hold the time inside.
  const bare = message.kind === 'sticker' || (message.kind === 'emoji' && look.bigEmoji);
  const checks: [TruthClass, boolean][] = [
    ['stack', inStack(scene.conversation.messages, index)],
    ['short', isShort(message)],
    ['outlined', !!fill.border && !bare && look.layout === 'bubbles'],
    ['time-inside', look.time === 'inside' && look.layout === 'bubbles' && !bare],
    ['voice', message.kind === 'voice'],
    ['photo', message.kind === 'photo' || message.kind === 'sticker'],
    ['emoji', EMOJI.test(message.text)],
    ['quote', !!message.quote],
    ['reaction', !!message.reaction],
    ['tight-font', look.tight],
  ];
  return checks.filter(([, on]) => on).map(([name]) => name);
}

function shownText(message: PlannedMessage, block: Block, window: Window): string {
  // A block without word boxes cannot be cut word by word, so it keeps the full text.
  if (block.words.length === 0) return message.text;
  const words = message.text.split(' ');
  return words.filter((_, i) => wordShown(block.words[i], window)).join(' ');
}

function frameClasses(last: boolean, first: boolean, extras: Extras): TruthClass[] {
  const classes: TruthClass[] = [];
  if (last && extras.typing) classes.push('typing-below');
  if (last && extras.keyboard) classes.push('keyboard-below');
  if (last && extras.inputBar) classes.push('input-bar');
  if (first && extras.banner) classes.push('banner');
  return classes;
}

/** One entry per bubble, oldest first, as the frame shows it. */
export function chatMessages(
  scene: ChatScene,
  blocks: readonly Block[],
  window: Window,
  extras: Extras,
): TruthMessage[] {
  const messages = scene.conversation.messages;
  const byIndex = new Map(blocks.map((block) => [block.index, block]));
  const shown = messages.map((_, i) => {
    const block = byIndex.get(i);
    // Some real overlap is needed; a block that merely touches the window's edge is hidden.
    return !!block && block.bottom > window.top && block.top < window.bottom;
  });
  const firstShown = shown.indexOf(true);
  return messages.map((message, i) => {
    const block = byIndex.get(i);
    if (!block || !shown[i]) {
      return {
        from: message.from,
        text: message.text,
        visible: false,
        classes: ownClasses(scene, i),
      };
    }
    // The half pixel absorbs rounding: with the window at 100, a top of 99.6 is whole and 99.4 is
    // cropped.
    const cut = block.top < window.top - 0.5;
    const classes = [
      ...ownClasses(scene, i),
      ...(cut ? (['cropped-top'] as const) : []),
      ...frameClasses(i === messages.length - 1, i === firstShown, extras),
    ];
    return { from: message.from, text: shownText(message, block, window), visible: true, classes };
  });
}
