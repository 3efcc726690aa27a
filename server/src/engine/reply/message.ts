export interface ChatMessage {
  from: 'match' | 'user';
  text: string;
  /** Emoji of a bubble that holds nothing else: the glyphs, or the kind the screenshot reader saw. */
  emoji?: string;
}
