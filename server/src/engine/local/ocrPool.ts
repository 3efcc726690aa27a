import os from 'node:os';
import path from 'node:path';
import type { Worker as ThreadWorker } from 'node:worker_threads';

import { createWorker, OEM, PSM, type Page, type Worker } from 'tesseract.js';

/** The English model folder shipped by @tesseract.js-data/eng (LSTM-only integer model: small and fast). */
export function englishLangPath(variant = '4.0.0_best_int'): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), variant);
}

export function defaultPoolSize(): number {
  return Math.max(1, Math.min(os.availableParallelism() - 1, 6));
}

/** A recognition that failed inside a worker; the caller answers its request with a clear error. */
export class OcrFailure extends Error {
  constructor(
    message: string,
    /** True when no worker could take the job at all, rather than one failing on this image. */
    readonly unavailable = false,
  ) {
    super(message);
  }
}

interface Job {
  image: Buffer;
  resolve(page: Page): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job?: Job;
  /** The worker's own promise for the running job, settled or not. */
  running?: Promise<unknown>;
  /** Set once the thread has died or a job failed in it: it takes no more work. */
  retired: boolean;
}

const TERMINATE_GRACE_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/** tesseract.js keeps its thread on `worker`; its death is only visible there. */
function threadOf(worker: Worker): ThreadWorker | undefined {
  return (worker as unknown as { worker?: ThreadWorker }).worker;
}

/** Plain CommonJS, so the thread starts without a TypeScript loader of its own, from sources or not. */
const OCR_THREAD = path.join(__dirname, 'ocrThread.cjs');

async function bootWorker(langPath: string): Promise<Worker> {
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    langPath,
    workerPath: OCR_THREAD,
    cacheMethod: 'none',
    gzip: true,
    // Without a handler a failed job is re-thrown inside the message listener and ends the process;
    // the job's own promise already carries the failure.
    errorHandler: () => undefined,
  });
  // Stacked bubble crops and profile pages are both one column of left-aligned text.
  await worker.setParameters({
    tessedit_pageseg_mode: PSM.SINGLE_COLUMN,
    user_defined_dpi: '300',
  });
  return worker;
}

/**
 * Warm tesseract workers, all booted before the engine answers its first request. A job that fails
 * rejects alone; the worker it ran in is replaced, since a failed WebAssembly run may leave it broken.
 */
export class OcrPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;
  private replacing = 0;

  private constructor(
    readonly size: number,
    private readonly langPath: string,
  ) {}

  static async start(size = defaultPoolSize(), langPath = englishLangPath()): Promise<OcrPool> {
    const pool = new OcrPool(size, langPath);
    const workers = await Promise.all(Array.from({ length: size }, () => bootWorker(langPath)));
    workers.forEach((worker) => pool.adopt(worker));
    return pool;
  }

  /** Workers alive and taking work (replacements still booting are not counted). */
  get liveWorkers(): number {
    return this.slots.filter((slot) => !slot.retired).length;
  }

  /** Runs on the next free worker; calls beyond the pool size queue. */
  recognize(image: Buffer): Promise<Page> {
    if (this.closed) return Promise.reject(new OcrFailure('The OCR pool is closed', true));
    return new Promise<Page>((resolve, reject) => {
      this.queue.push({ image, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0))
      job.reject(new OcrFailure('The OCR pool is closed', true));
    await Promise.all(this.slots.splice(0).map((slot) => this.retire(slot)));
  }

  private adopt(worker: Worker): void {
    if (this.closed) {
      void worker.terminate().catch(() => undefined);
      return;
    }
    const slot: Slot = { worker, retired: false };
    const thread = threadOf(worker);
    const died = (error?: Error) => {
      if (slot.retired) return;
      slot.job?.reject(new OcrFailure(`The OCR worker stopped: ${error?.message ?? 'exited'}`));
      slot.job = undefined;
      this.replace(slot);
    };
    thread?.on('error', died);
    thread?.on('exit', () => died());
    this.slots.push(slot);
    this.dispatch();
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (!slot.retired && !slot.job) void this.run(slot, this.queue.shift() as Job);
    }
  }

  private async run(slot: Slot, job: Job): Promise<void> {
    slot.job = job;
    const running = slot.worker.recognize(job.image, {}, { text: false, blocks: true });
    slot.running = running.catch(() => undefined);
    try {
      const { data } = await running;
      if (slot.job !== job) return; // the thread died and the job was already answered
      slot.job = undefined;
      job.resolve(data);
      this.dispatch();
    } catch (error) {
      if (slot.job !== job) return;
      slot.job = undefined;
      job.reject(new OcrFailure(`Recognition failed: ${String(error)}`));
      this.replace(slot);
    }
  }

  /** Takes the slot out of service and boots a fresh worker in its place. */
  private replace(slot: Slot): void {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    void this.retire(slot);
    if (this.closed) return;
    this.replacing += 1;
    bootWorker(this.langPath)
      .then((worker) => this.adopt(worker))
      .catch(() => {
        // Booting failed (out of memory?): the pool runs one worker short rather than spin.
      })
      .finally(() => {
        this.replacing -= 1;
        this.failQueueIfEmpty();
      });
  }

  /** With no worker left and none on the way, queued jobs would wait for ever. */
  private failQueueIfEmpty(): void {
    if (this.liveWorkers > 0 || this.replacing > 0) return;
    for (const job of this.queue.splice(0))
      job.reject(new OcrFailure('No OCR worker is running', true));
  }

  private async retire(slot: Slot): Promise<void> {
    slot.retired = true;
    const busy = slot.job !== undefined;
    slot.job?.reject(new OcrFailure('The OCR pool is closed', true));
    slot.job = undefined;
    // tesseract.js cannot take a terminate while it is still handing a job to its thread.
    if (busy) await Promise.race([slot.running, delay(TERMINATE_GRACE_MS)]);
    await slot.worker.terminate().catch(() => undefined);
  }
}
