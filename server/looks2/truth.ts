/*
 * Works out the expected answer for a drawn chat: who said what, what is still readable in the
 * frame, and which difficulties each bubble carries. chatTruth joins the scene, which knows what
 * was meant, with the measurements, which know what ended up in view, matching the two by message
 * index. The classes come in two groups, one from the message and its look, the other from its
 * surroundings on the screen.
 */
import { isBare, placeOf } from './bubbles';
import { isEmojiOnly, type ChatMessage } from './chat';
import type { Measured } from './measure';
import type { ChatScene } from './scene';
import type { BubbleClass, Truth, TruthMessage } from './index';

/**
 * It has no global flag, so test keeps no position between calls and one shared expression is
 * enough.
 */
const pictograph = /\p{Extended_Pictographic}/u;

/**
 * Spreading the text counts code points, so an emoji outside the basic range counts as one and not
 * two. 'see you' has 7 and is short; 'good night' has 10 and is not.
 */
function isShort(text: string): boolean {
  return text.length > 0 && !isEmojiOnly(text) && [...text].length <= 8;
}

/** Classes that come from the message and the look alone. */
function ownClasses(scene: ChatScene, index: number, text: string): BubbleClass[] {
  const message: ChatMessage = scene.messages[index];
  const { look } = scene;
  const place = placeOf(scene, index);
  const bare = isBare(look, message);
  // A bare message has no bubble to outline, so it is excluded whatever the look says.
  const outlined =
    !bare && (look.outlined === 'both' || (look.outlined === 'match' && message.from === 'match'));
  const flags: [BubbleClass, boolean][] = [
    ['stack', place.prev || place.next],
    ['short', message.kind === 'text' && isShort(text)],
    ['outlined', outlined],
    ['time-inside', look.time === 'inside' && !bare],
    ['voice', message.kind === 'voice'],
    ['emoji', pictograph.test(message.text)],
    ['quote', message.quote !== undefined],
    ['tight-font', look.tight],
    ['photo', message.kind === 'photo' || message.kind === 'sticker'],
    ['reaction', message.reaction !== undefined],
  ];
  return flags.filter(([, on]) => on).map(([name]) => name);
}

/** Classes that come from what surrounds the message on this screen. */
function sceneClasses(
  scene: ChatScene,
  index: number,
  firstVisible: number,
  measured: Measured,
): BubbleClass[] {
  const last = index === scene.messages.length - 1;
  // A crop that takes away the input bar also takes away the keyboard beneath it, so neither is
  // reported.
  const bottomKept = scene.crop.bottom !== 'input';
  const flags: [BubbleClass, boolean][] = [
    ['cropped-top', measured.bubbles[index].cut],
    ['typing-below', last && scene.typing],
    ['keyboard-below', last && bottomKept && scene.keyboard !== null],
    ['input-bar', last && bottomKept],
    ['banner', scene.banner !== null && index === firstVisible],
  ];
  return flags.filter(([, on]) => on).map(([name]) => name);
}

export function chatTruth(
  scene: ChatScene,
  measured: Measured,
  size: { width: number; height: number },
): Truth {
  // This is -1 when no bubble is visible, which matches no index, so the 'banner' class then goes
  // to nobody.
  const firstVisible = measured.bubbles.findIndex((b) => b.visible);
  const messages = scene.messages.map((message, index): TruthMessage => {
    const seen = measured.bubbles[index];
    // For a cut bubble only the words left in the frame are expected, and 'short' is judged on
    // that remainder.
    const text = seen.cut ? seen.words.join(' ') : message.text;
    return {
      from: message.from,
      text,
      visible: seen.visible,
      classes: [
        ...ownClasses(scene, index, text),
        ...sceneClasses(scene, index, firstVisible, measured),
      ],
    };
  });
  return {
    seed: scene.seed,
    look: scene.look.name,
    kind: 'chat',
    width: size.width,
    height: size.height,
    format: scene.format,
    messages,
  };
}
