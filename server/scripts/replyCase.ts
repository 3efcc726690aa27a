/** One labelled chat ending for measuring the reply writer. */
import type { Move } from '../src/engine/reply/understand';

export interface ReplyCase {
  id: string;
  move: Move;
  /** What an engaging reply does, in words. */
  must: string;
  content: string[];
  chat: string[];
  heldOut?: boolean;
}

export const c = (
  id: string,
  move: Move,
  must: string,
  content: string[],
  ...chat: string[]
): ReplyCase => ({ id, move, must, content, chat });
