import os from 'node:os';
import path from 'node:path';

import { createScheduler, createWorker, OEM, PSM, type Page, type Scheduler } from 'tesseract.js';

/** The English model folder shipped by @tesseract.js-data/eng (LSTM-only integer model: small and fast). */
export function englishLangPath(variant = '4.0.0_best_int'): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), variant);
}

export function defaultPoolSize(): number {
  return Math.max(1, Math.min(os.availableParallelism() - 1, 6));
}

/** Warm tesseract workers, all booted before the engine answers its first request. */
export class OcrPool {
  private constructor(
    private readonly scheduler: Scheduler,
    readonly size: number,
  ) {}

  static async start(size = defaultPoolSize(), langPath = englishLangPath()): Promise<OcrPool> {
    const scheduler = createScheduler();
    const workers = await Promise.all(
      Array.from({ length: size }, async () => {
        const worker = await createWorker('eng', OEM.LSTM_ONLY, {
          langPath,
          cacheMethod: 'none',
          gzip: true,
        });
        // Stacked bubble crops and profile pages are both one column of left-aligned text.
        await worker.setParameters({
          tessedit_pageseg_mode: PSM.SINGLE_COLUMN,
          user_defined_dpi: '300',
        });
        return worker;
      }),
    );
    workers.forEach((worker) => scheduler.addWorker(worker));
    return new OcrPool(scheduler, size);
  }

  /** Runs on the next free worker; calls beyond the pool size queue. */
  async recognize(png: Buffer): Promise<Page> {
    const { data } = await this.scheduler.addJob(
      'recognize',
      png,
      {},
      { text: false, blocks: true },
    );
    return data;
  }

  async close(): Promise<void> {
    await this.scheduler.terminate();
  }
}
