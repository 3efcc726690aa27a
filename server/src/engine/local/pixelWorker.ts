/* Thread entry: plans screenshots sent by the pixel pool, so their pixel loops never hold the event loop. */
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { planPixels } from './chatPlan';
import type { PixelAnswer, PixelJob } from './pixelPool';

// A thread's nice value is its own on Linux: plans give way to the request loop when both want a
// core. Where that is not permitted the thread keeps the process's priority.
try {
  os.setPriority(0, Math.max(os.getPriority(0), 10));
} catch {
  // keeps the process's priority
}

async function answer({ id, img, kind, workers }: PixelJob): Promise<PixelAnswer> {
  const { data, width, height } = img;
  // A view of the pixels this thread was handed, not another copy.
  const pixels = {
    data: Buffer.from(data.buffer, data.byteOffset, data.byteLength),
    width,
    height,
  };
  return { id, plan: await planPixels(pixels, kind, workers) };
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
