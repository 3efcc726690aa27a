import { createHash } from 'node:crypto';

import type { Db } from '../db/createDatabase';
import { BatchMemory } from './batch';
import type { GenerateRequest } from './types';

/** The batch sent last for a request, so the next one can avoid its lines. */
export interface BatchStore {
  last(key: string): Promise<ReadonlySet<string>>;
  remember(key: string, batch: readonly string[]): Promise<void>;
}

/** A key that says which screenshot, type and tone without keeping the picture. */
export function batchKey({ type, emotion, image }: GenerateRequest): string {
  const picture = image?.length ? createHash('sha256').update(image).digest('hex') : '';
  return createHash('sha256').update(`${type}\n${emotion}\n${picture}`).digest('hex');
}

/** One process only: for the command line, benchmarks and servers without a database. */
export class MemoryBatchStore implements BatchStore {
  private readonly memory = new BatchMemory();

  async last(key: string): Promise<ReadonlySet<string>> {
    return this.memory.last(key);
  }

  async remember(key: string, batch: readonly string[]): Promise<void> {
    this.memory.remember(key, batch);
  }
}

/** A day is long enough for "generate more" and short enough to forget a chat. */
export const BATCH_TTL_MS = 24 * 60 * 60 * 1000;

/** Kept in the database, so every server process sees the batch another one sent. */
export class DbBatchStore implements BatchStore {
  constructor(
    private readonly db: Db,
    private readonly ttlMs = BATCH_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  async last(key: string): Promise<ReadonlySet<string>> {
    const row = await this.db
      .selectFrom('reply_batches')
      .select('lines')
      .where('key', '=', key)
      .where('expires_at', '>', new Date(this.now()).toISOString())
      .executeTakeFirst();
    if (!row) return new Set();
    const lines: unknown = JSON.parse(row.lines);
    return new Set(Array.isArray(lines) ? lines.filter((l) => typeof l === 'string') : []);
  }

  async remember(key: string, batch: readonly string[]): Promise<void> {
    const now = new Date(this.now());
    const expires = new Date(now.getTime() + this.ttlMs).toISOString();
    const lines = JSON.stringify(batch);
    await this.db
      .insertInto('reply_batches')
      .values({ key, lines, expires_at: expires })
      .onConflict((oc) => oc.column('key').doUpdateSet({ lines, expires_at: expires }))
      .execute();
    await this.db
      .deleteFrom('reply_batches')
      .where('expires_at', '<=', now.toISOString())
      .execute();
  }
}
