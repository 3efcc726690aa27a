/** The ground truth of one screenshot, in the shape the reader's scorer reads. */
export type TruthClass =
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

export type Speaker = 'match' | 'user';

export interface TruthMessage {
  from: Speaker;
  /**
   * Only the visible words for a partly cut bubble, but the full text for a hidden one.
   */
  text: string;
  /**
   * False when the bubble lies wholly outside the frame; its entry stays in the list.
   */
  visible: boolean;
  /**
   * Several classes can apply at once, or none.
   */
  classes: TruthClass[];
}

export interface Truth {
  seed: number;
  look: string;
  kind: 'chat' | 'profile';
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  messages: TruthMessage[];
  profileLines?: string[];
}

export interface Drawn {
  image: Buffer;
  truth: Truth;
}
