/* Thread entry: decodes and plans screenshots sent by the pixel pool, so their pixels never reach the event loop. */
import { decodeRgb } from '../imageIntake';
import { planPixels, READ_WIDTH } from './chatPlan';
import type { PixelJob } from './pixelPool';
import { recognisers } from './recognisers';
import { answerJobs, wholeBuffers } from './threadJobs';

const { release } = recognisers();

answerJobs(
  async ({ image, kind, workers }: PixelJob) => {
    // Message passing hands the file's bytes over as a plain byte array.
    const { bytes } = image;
    const file = { ...image, bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
    const pixels = await decodeRgb(file, READ_WIDTH).finally(() => release(bytes));
    try {
      return await planPixels(pixels, kind, workers);
    } finally {
      // Outside the heap, the pixels of the last screenshots would wait for a full collection,
      // which comes only after tens of megabytes of them: this thread's own copies go back now.
      release(pixels.data);
    }
  },
  // The strips go to the recognisers by way of the event loop; moved, they are never copied there.
  (plan) => wholeBuffers([...plan.strips.map((s) => s.image), ...(plan.page ?? [])]),
);
