/*
 * Pairs each emotion with an emoji for a button, using the emotion value itself as both id and
 * label.
 */
import { Emotions } from '@/store/types';

export interface Tone {
  id: Emotions;
  text: Emotions;
  icon: string;
}

/** The tone buttons, in their on-screen order. */
export const tones: readonly Tone[] = [
  { id: Emotions.Funny, text: Emotions.Funny, icon: '😆' },
  { id: Emotions.Cool, text: Emotions.Cool, icon: '😏' },
  { id: Emotions.Naughty, text: Emotions.Naughty, icon: '🍆' },
];
