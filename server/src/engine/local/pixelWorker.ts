/* Thread entry: plans screenshots sent by the pixel pool, so their pixel loops never hold the event loop. */
import { parentPort } from 'node:worker_threads';

import { planChat, planPage } from './chatPlan';
import type { PixelAnswer, PixelJob } from './pixelPool';

async function answer(job: PixelJob): Promise<PixelAnswer> {
  const { data, width, height } = job.img;
  // A view of the copy this thread was sent, not another copy.
  const img = { data: Buffer.from(data.buffer, data.byteOffset, data.byteLength), width, height };
  if (job.kind === 'page') return { id: job.id, bands: await planPage(img) };
  return { id: job.id, plan: await planChat(img, job.workers) };
}

parentPort?.on('message', (job: PixelJob) => {
  answer(job).then(
    (reply) => parentPort?.postMessage(reply),
    (error: unknown) =>
      parentPort?.postMessage({
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
});
