import os from 'node:os';

import type { CheckedImage } from '../imageIntake';
import type { ChatPlan, PlanKind, Planner } from './chatPlan';
import { OcrFailure } from './ocrPool';
import { ThreadPool } from './threadPool';

export interface PixelJob {
  /** The checked file: the thread decodes it, so its pixels never pass through the main thread. */
  image: CheckedImage;
  kind: PlanKind;
  workers: number;
}

/**
 * Threads for the pixel passes, on a quarter of the cores. Each is a V8 heap of its own and holds
 * the screenshot it plans: on 15 cores a fifth and a sixth thread added about 10 % more generations
 * a second each, and 45 to 90 MB to the peak under load.
 */
export function defaultPixelThreads(cores = os.availableParallelism()): number {
  return Math.max(1, Math.min(Math.round(cores / 4), 6));
}

/** Far beyond any plan of a screenshot the intake lets in; a thread past it is stuck. */
export const PLAN_TIMEOUT_MS = 30_000;

// A plan holds a few megabytes of JavaScript objects (the pixels are outside the heap); small heaps
// make a thread collect early instead of growing by hundreds of megabytes under load (a 4 MB young
// generation instead of 8: about 45 MB less at the peak of 16 in flight, at the same speed).
const resourceLimits = { maxOldGenerationSizeMb: 128, maxYoungGenerationSizeMb: 4 };

const toBuffer = (bytes: Uint8Array) =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Message passing hands Buffers over as plain byte arrays; the OCR pool wants Buffers back. */
function revivePlan(plan: ChatPlan): ChatPlan {
  return {
    ...plan,
    strips: plan.strips.map((strip) => ({ ...strip, image: toBuffer(strip.image) })),
    page: plan.page?.map(toBuffer),
  };
}

/**
 * A few threads that find bubbles and build the strips to recognise. A thread that fails or hangs
 * answers its jobs with an OCR failure (the request gets the usual clear error) and is replaced.
 */
export class PixelPool implements Planner {
  private readonly threads: ThreadPool<PixelJob, ChatPlan>;

  constructor(size = defaultPixelThreads(), timeoutMs = PLAN_TIMEOUT_MS) {
    this.threads = new ThreadPool({
      entry: 'pixelWorker',
      size,
      timeoutMs,
      resourceLimits,
      failure: (reason, unavailable) => new OcrFailure(`Planning failed: ${reason}`, unavailable),
    });
  }

  get size(): number {
    return this.threads.size;
  }

  /** Decodes (sharp, on libuv's threads) and plans in a pixel thread. */
  async screenshot(image: CheckedImage, kind: PlanKind, workers: number): Promise<ChatPlan> {
    return revivePlan(await this.threads.run({ image, kind, workers }));
  }

  close(): Promise<void> {
    return this.threads.close();
  }
}
