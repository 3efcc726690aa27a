import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CheckedImage } from '../imageIntake';
import { EngineError } from '../types';
import type { ChatPlan, PlanKind, Planner } from './chatPlan';
import { OcrFailure } from './ocrPool';

export interface PixelJob {
  id: number;
  /** The checked file: the thread decodes it, so its pixels never pass through the main thread. */
  image: CheckedImage;
  kind: PlanKind;
  workers: number;
}

export type PixelAnswer =
  | { id: number; plan: ChatPlan }
  /** `status` is set for a file the engine refuses (EngineError), such as one it cannot decode. */
  | { id: number; error: string; status?: EngineError['statusCode'] };

interface Pending {
  thread: Worker;
  resolve: (answer: PixelAnswer) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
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

function startThread(): Worker {
  const file = path.join(__dirname, `pixelWorker${path.extname(__filename)}`);
  if (!file.endsWith('.ts')) return new Worker(file, { resourceLimits });
  // From sources (tsx, tests) the thread needs a TypeScript loader: the CommonJS hook alone, not
  // the parent's loader flags, which would give every thread a loader thread of its own.
  const loader = require.resolve('tsx/cjs');
  return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(file)});`, {
    eval: true,
    execArgv: [],
    resourceLimits,
  });
}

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
  private readonly threads: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private lastId = 0;
  private closed = false;

  constructor(
    readonly size = defaultPixelThreads(),
    private readonly timeoutMs = PLAN_TIMEOUT_MS,
  ) {
    for (let i = 0; i < size; i++) this.threads.push(this.spawn());
  }

  /** Decodes (sharp, on libuv's threads) and plans in a pixel thread. */
  async screenshot(image: CheckedImage, kind: PlanKind, workers: number): Promise<ChatPlan> {
    const answer = await this.run({ image, kind, workers });
    if (!('plan' in answer)) throw new OcrFailure('The pixel thread gave no plan');
    return revivePlan(answer.plan);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const [id, job] of this.pending) this.settle(id, job, new OcrFailure('closed', true));
    await Promise.all(this.threads.splice(0).map((thread) => thread.terminate()));
  }

  private run(job: Omit<PixelJob, 'id'>): Promise<PixelAnswer> {
    if (this.closed) return Promise.reject(new OcrFailure('The pixel pool is closed', true));
    const thread = this.leastBusy();
    const id = ++this.lastId;
    return new Promise<PixelAnswer>((resolve, reject) => {
      const timer = setTimeout(() => this.hung(thread), this.timeoutMs);
      this.pending.set(id, { thread, resolve, reject, timer });
      thread.postMessage({ ...job, id } satisfies PixelJob);
    });
  }

  private leastBusy(): Worker {
    const load = new Map(this.threads.map((thread) => [thread, 0]));
    for (const job of this.pending.values()) load.set(job.thread, (load.get(job.thread) ?? 0) + 1);
    return this.threads.reduce((best, thread) =>
      (load.get(thread) ?? 0) < (load.get(best) ?? 0) ? thread : best,
    );
  }

  private spawn(): Worker {
    const thread = startThread();
    thread.unref();
    thread.on('message', (answer: PixelAnswer) => this.answered(answer));
    thread.on('error', (error: Error) =>
      this.lost(thread, `The pixel thread failed: ${error.message}`),
    );
    thread.on('exit', () => this.lost(thread, 'The pixel thread stopped'));
    return thread;
  }

  private answered(answer: PixelAnswer): void {
    const job = this.pending.get(answer.id);
    if (!job) return;
    if ('error' in answer)
      this.settle(
        answer.id,
        job,
        answer.status ? new EngineError(answer.status, answer.error) : new OcrFailure(answer.error),
      );
    else this.settle(answer.id, job, undefined, answer);
  }

  private settle(id: number, job: Pending, error?: Error, answer?: PixelAnswer): void {
    clearTimeout(job.timer);
    this.pending.delete(id);
    if (error || !answer) job.reject(error ?? new OcrFailure('No answer'));
    else job.resolve(answer);
  }

  private hung(thread: Worker): void {
    this.lost(thread, 'The pixel thread took too long');
    void thread.terminate();
  }

  /** Fails the thread's jobs and puts a fresh thread in its place. */
  private lost(thread: Worker, reason: string): void {
    for (const [id, job] of this.pending)
      if (job.thread === thread) this.settle(id, job, new OcrFailure(reason));
    const at = this.threads.indexOf(thread);
    if (at < 0 || this.closed) return;
    thread.removeAllListeners();
    thread.on('error', () => undefined);
    this.threads[at] = this.spawn();
  }
}
