import type { ChatMessage } from '../reply/compose';
import type { Tone } from '../types';

/** Writes a batch from what was read; the engine runs it in a thread of its own (ComposePool). */
export interface Composer {
  replies(
    messages: readonly ChatMessage[],
    tone: Tone,
    avoid: ReadonlySet<string>,
  ): Promise<string[]>;
  /** Pickup lines from a profile's text; from the tone's bank alone when it is empty. */
  pickup(profile: string, tone: Tone, avoid: ReadonlySet<string>): Promise<string[]>;
}

/** What a compose thread is sent. */
export type ComposeJob =
  | { kind: 'replies'; messages: readonly ChatMessage[]; tone: Tone; avoid: ReadonlySet<string> }
  | { kind: 'pickup'; profile: string; tone: Tone; avoid: ReadonlySet<string> };
