/* Thread entry: decodes and plans screenshots sent by the pixel pool, so their pixels never reach the event loop. */
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { EngineError } from '../types';
import { planScreenshot } from './chatPlan';
import type { PixelAnswer, PixelJob } from './pixelPool';

// A thread's nice value is its own on Linux: plans give way to the request loop when both want a
// core. Where that is not permitted the thread keeps the process's priority.
try {
  os.setPriority(0, Math.max(os.getPriority(0), 10));
} catch {
  // keeps the process's priority
}

async function answer({ id, image, kind, workers }: PixelJob): Promise<PixelAnswer> {
  // Message passing hands the file's bytes over as a plain byte array.
  const { bytes } = image;
  const file = { ...image, bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
  return { id, plan: await planScreenshot(file, kind, workers) };
}

parentPort?.on('message', (job: PixelJob) => {
  answer(job).then(
    (reply) => parentPort?.postMessage(reply),
    (error: unknown) =>
      parentPort?.postMessage({
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
        status: error instanceof EngineError ? error.statusCode : undefined,
      } satisfies PixelAnswer),
  );
});
