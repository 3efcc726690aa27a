import { createHash } from 'node:crypto';

import { BatchMemory, pickBatch, type Random } from '../batch';
import { pickupBank } from '../pickup/pickupBank';
import { EngineError, type GenerateRequest, type ReplyEngine } from '../types';

export interface LocalEngineOptions {
  random?: Random;
}

export class LocalEngine implements ReplyEngine {
  private readonly memory = new BatchMemory();
  private readonly random: Random;

  constructor(options: LocalEngineOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  async generate(request: GenerateRequest): Promise<string[]> {
    if (!request.image || request.image.length === 0) {
      return this.answer(`${request.type}:${request.emotion}`, pickupBank[request.emotion]);
    }
    throw new EngineError(
      503,
      'Reading screenshots is not available right now. Please try again later.',
    );
  }

  async close(): Promise<void> {}

  private answer(
    key: string,
    candidates: readonly string[],
    preferred: readonly string[] = [],
  ): string[] {
    const batch = pickBatch(candidates, this.memory.last(key), this.random, preferred);
    this.memory.remember(key, batch);
    return batch;
  }
}

/** A key for the batch memory that does not keep the picture itself. */
export function imageKey(image: Buffer): string {
  return createHash('sha256').update(image).digest('hex');
}
