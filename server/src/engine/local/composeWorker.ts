/* Thread entry: writes the batches the compose pool sends, so the writer's language work never holds up the event loop. */
import type { ComposeJob } from './composer';
import { composeJob } from './composeJob';
import { answerJobs } from './threadJobs';

answerJobs((job: ComposeJob) => Promise.resolve(composeJob(job, Math.random)));
