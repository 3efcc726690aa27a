import { TONES, type Tone } from '@contract/tones';

export interface ToneButton {
  id: Tone;
  text: Tone;
  icon: string;
}

/** The tone buttons, in their on-screen order. */
export const tones: readonly ToneButton[] = TONES.map(({ id, icon }) => ({ id, text: id, icon }));
