import os from 'node:os';
import path from 'node:path';

import { type OcrLine, type Recogniser, recognisers } from './recognisers';
import { engineNice } from './threadNice';

export type { OcrLine, OcrWord } from './recognisers';

/** The English model shipped by @tesseract.js-data/eng (LSTM-only integer model: small and fast). */
export function englishModelPath(variant = '4.0.0_best_int'): string {
  const folder = path.dirname(require.resolve('@tesseract.js-data/eng/package.json'));
  return path.join(folder, variant, 'eng.traineddata.gz');
}

/**
 * Recognisers on just under half the cores: a generation's pixel passes cost about two thirds of
 * its recognition, and the request loop and libvips need the rest (on 15 cores a seventh recogniser
 * read about 8 % more at 16 in flight, an eighth no more). Each holds its own copy of the model
 * (about 18 MB), so large machines stop at 8.
 */
export function defaultPoolSize(cores = os.availableParallelism()): number {
  return Math.max(1, Math.min(Math.round(cores * 0.45), 8));
}

/** Stacked bubble crops and profile pages are both one column of left-aligned text. */
const PARAMS: [string, string][] = [
  ['tessedit_pageseg_mode', '4'],
  ['user_defined_dpi', '300'],
  // Tesseract's notes on each image ("Estimating resolution", "Empty page") are not for our logs.
  ['debug_file', '/dev/null'],
];

/** A recognition that failed; the caller answers its request with a clear error. */
export class OcrFailure extends Error {
  constructor(
    message: string,
    /** True when no recogniser could take the job at all, rather than one failing on this image. */
    readonly unavailable = false,
  ) {
    super(message);
  }
}

interface Job {
  image: Buffer;
  release: boolean;
  resolve(lines: OcrLine[]): void;
  reject(error: Error): void;
}

interface Slot {
  engine: Recogniser;
  job?: Job;
}

/**
 * Warm Tesseract recognisers (native or WebAssembly, whichever this process loaded), each on a thread of its own, all started before the engine answers
 * its first request. A job that fails rejects alone: a recogniser survives a picture it cannot
 * read, so the pool keeps its size.
 */
export class OcrPool {
  private readonly slots: Slot[];
  private readonly queue: Job[] = [];
  private closed = false;

  private constructor(engines: Recogniser[]) {
    this.slots = engines.map((engine) => ({ engine }));
  }

  static async start(size = defaultPoolSize(), modelPath = englishModelPath()): Promise<OcrPool> {
    const engines = recognisers().start({ modelPath, params: PARAMS, nice: engineNice() }, size);
    const started = await Promise.allSettled(engines.map((engine) => engine.ready));
    const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failed) {
      await Promise.all(engines.map((engine) => engine.close()));
      throw new OcrFailure(`The OCR could not start: ${String(failed.reason)}`, true);
    }
    return new OcrPool(engines);
  }

  get size(): number {
    return this.slots.length;
  }

  /** Recognisers taking work: all of them until the pool closes. */
  get liveWorkers(): number {
    return this.closed ? 0 : this.slots.length;
  }

  /**
   * Runs on the next free recogniser; calls beyond the pool size queue. With `release` the image
   * is handed over and left empty once the recogniser has its copy, so its memory goes back then
   * rather than at the heap's next collection.
   */
  recognize(image: Buffer, release = false): Promise<OcrLine[]> {
    if (this.closed) return Promise.reject(new OcrFailure('The OCR pool is closed', true));
    return new Promise<OcrLine[]>((resolve, reject) => {
      this.queue.push({ image, release, resolve, reject });
      this.dispatch();
    });
  }

  /** Running and queued jobs are answered as unavailable; it settles once every thread has ended. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const cut = [...this.queue.splice(0), ...this.slots.flatMap((slot) => slot.job ?? [])];
    for (const job of cut) job.reject(new OcrFailure('The OCR pool is closed', true));
    await Promise.all(this.slots.map((slot) => slot.engine.close()));
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (!slot.job) void this.run(slot, this.queue.shift() as Job);
    }
  }

  private async run(slot: Slot, job: Job): Promise<void> {
    slot.job = job;
    try {
      job.resolve(await slot.engine.recognize(job.image, job.release));
    } catch (error) {
      job.reject(new OcrFailure(`Recognition failed: ${(error as Error).message}`));
    } finally {
      slot.job = undefined;
      if (!this.closed) this.dispatch();
    }
  }
}
