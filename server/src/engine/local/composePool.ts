import type { ChatMessage } from '../reply/compose';
import type { Tone } from '../types';
import type { Composer, ComposeJob } from './composer';
import { ThreadPool } from './threadPool';

/** Far beyond any batch's writing (a few milliseconds); a thread past it is stuck. */
export const COMPOSE_TIMEOUT_MS = 10_000;

// The writer's language model is most of the heap (about 40 MB); what a batch allocates is short-lived.
const resourceLimits = { maxOldGenerationSizeMb: 128, maxYoungGenerationSizeMb: 8 };

/**
 * The writer in a thread of its own: understanding a chat costs a few milliseconds of
 * language work a batch, which on the event loop held up every other request.
 */
export class ComposePool implements Composer {
  private readonly threads: ThreadPool<ComposeJob, string[]>;

  constructor(size = 1, timeoutMs = COMPOSE_TIMEOUT_MS) {
    this.threads = new ThreadPool({
      entry: 'composeWorker',
      size,
      timeoutMs,
      resourceLimits,
      // The server's fault, not the image's: the request fails as any other would.
      failure: (reason) => new Error(`Composing failed: ${reason}`),
    });
  }

  replies(messages: readonly ChatMessage[], tone: Tone, avoid: ReadonlySet<string>) {
    return this.threads.run({ kind: 'replies', messages, tone, avoid });
  }

  pickup(profile: string, tone: Tone, avoid: ReadonlySet<string>) {
    return this.threads.run({ kind: 'pickup', profile, tone, avoid });
  }

  close(): Promise<void> {
    return this.threads.close();
  }
}
