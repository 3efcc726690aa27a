export type Speaker = 'match' | 'user';

/** What makes a bubble hard to read; the scorer reports each class on its own. */
export type BubbleClass =
  | 'stack'
  | 'typing-below'
  | 'short'
  | 'outlined'
  | 'cropped-top'
  | 'time-inside'
  | 'voice'
  | 'keyboard-below'
  | 'input-bar'
  | 'emoji'
  | 'quote'
  | 'tight-font'
  | 'photo'
  | 'reaction'
  | 'banner';

export interface TruthMessage {
  from: Speaker;
  /** As typed: emoji as characters; no time, receipt or reaction. Voice notes and bare photos are ''. */
  text: string;
  /** False only for a bubble entirely outside the frame. */
  visible: boolean;
  classes: BubbleClass[];
}

export interface Truth {
  seed: number;
  look: string;
  kind: 'chat' | 'profile';
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  /** Oldest first. Empty for a profile. */
  messages: TruthMessage[];
  /** A profile's own text, one entry per written line, top to bottom; no screen chrome. */
  profileLines?: string[];
}

export interface Drawn {
  image: Buffer;
  truth: Truth;
}
