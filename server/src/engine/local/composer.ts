import type { Random } from '../batch';
import type { ComposeJob, Composer } from './composeTypes';

export type { ComposeJob, Composer };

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
