/*
 * Turns one compose job into its lines, drawing on the caller's random source for either kind.
 */
import type { Random } from '../batch';
import { pickupBank } from '../pickup/pickupBank';
import { composePickupLines, composeReplies } from '../reply/compose';
import type { ComposeJob } from './composeTypes';

export function composeJob(job: ComposeJob, random: Random): string[] {
  if (job.kind === 'pickup')
    return composePickupLines(job.profile, job.tone, pickupBank[job.tone], job.avoid, random);
  // The return above narrows the job to 'replies', the kind that carries messages.
  return composeReplies(job.messages, job.tone, job.avoid, random);
}
