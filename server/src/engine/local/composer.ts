import type { Random } from '../batch';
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

/**
 * Composes on the calling thread (tools, tests). The writer and its language model load on first
 * use, so a server that composes in a thread never holds them on its event loop.
 */
export function composeHere(random: Random = Math.random): Composer {
  const run = async (job: ComposeJob) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
    const { composeJob } = require('./composeJob') as typeof import('./composeJob.js');
    return composeJob(job, random);
  };
  return {
    replies: (messages, tone, avoid) => run({ kind: 'replies', messages, tone, avoid }),
    pickup: (profile, tone, avoid) => run({ kind: 'pickup', profile, tone, avoid }),
  };
}
