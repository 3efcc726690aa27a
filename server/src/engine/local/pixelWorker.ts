/* Thread entry: decodes and plans screenshots sent by the pixel pool, so their pixels never reach the event loop. */
import { planScreenshot } from './chatPlan';
import type { PixelJob } from './pixelPool';
import { answerJobs, wholeBuffers } from './threadJobs';

answerJobs(
  ({ image, kind, workers }: PixelJob) => {
    // Message passing hands the file's bytes over as a plain byte array.
    const { bytes } = image;
    const file = { ...image, bytes: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) };
    return planScreenshot(file, kind, workers);
  },
  // The strips go to the recognisers by way of the event loop; moved, they are never copied there.
  (plan) => wholeBuffers([...plan.strips.map((s) => s.image), ...(plan.page ?? [])]),
);
