import { createHash } from 'node:crypto';

import type { Db } from '../db/createDatabase';
import { BatchMemory, MAX_REPLIES, MIN_REPLIES } from './batch';
import { EngineError, type GenerateRequest } from './types';

/** The lines sent for a request, newest first, so the next batch can avoid them all. */
export interface BatchStore {
  shown(key: string): Promise<ReadonlySet<string>>;
  /** Adds a batch to what was shown, keeping the newest `keep` lines. */
  add(key: string, batch: readonly string[], keep: number): Promise<void>;
}

/** A key that says whose request, which screenshot, type and tone without keeping the picture. */
export function batchKey({ type, emotion, image, account = '' }: GenerateRequest): string {
  const picture = image?.length ? createHash('sha256').update(image).digest('hex') : '';
  return createHash('sha256').update(`${account}\n${type}\n${emotion}\n${picture}`).digest('hex');
}

/** Newest first, each line once, at most `keep`. */
export function merged(batch: readonly string[], shown: Iterable<string>, keep: number): string[] {
  return [...new Set([...batch, ...shown])].slice(0, keep);
}

/** One process only: for the command line, benchmarks and servers without a database. */
export class MemoryBatchStore implements BatchStore {
  private readonly memory = new BatchMemory();

  async shown(key: string): Promise<ReadonlySet<string>> {
    return this.memory.last(key);
  }

  async add(key: string, batch: readonly string[], keep: number): Promise<void> {
    this.memory.remember(key, merged(batch, this.memory.last(key), keep));
  }
}

/** A day is long enough for "generate more" and short enough to forget a chat. */
export const BATCH_TTL_MS = 24 * 60 * 60 * 1000;

/** Kept in the database, so every server process sees the lines another one sent. */
export class DbBatchStore implements BatchStore {
  constructor(
    private readonly db: Db,
    private readonly ttlMs = BATCH_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  async shown(key: string): Promise<ReadonlySet<string>> {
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

  async add(key: string, batch: readonly string[], keep: number): Promise<void> {
    const now = new Date(this.now());
    const expires = new Date(now.getTime() + this.ttlMs).toISOString();
    const lines = JSON.stringify(merged(batch, await this.shown(key), keep));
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

export const ALL_SHOWN =
  "You've seen every line we have for this screenshot in this tone. Try another tone or a new screenshot.";

/** Far more than five presses of "generate more" show, so none of them repeats a line. */
export const SHOWN_PER_SCREENSHOT = 200;
/**
 * Random lines have no screenshot to run out on: only the last few batches are kept out,
 * so the bank comes round again instead of ending.
 */
export const SHOWN_WITHOUT_PICTURE = 15;

/**
 * Lines that open on the same sentence, or say the same before their last one ("…Your turn." /
 * "…What's yours?"), read as one line shown twice.
 */
const LEAST_WORDS = 3;

function keysOf(line: string): string[] {
  const plain = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim();
  const sentences = line.split(/(?<=[.!?])\s+/);
  const keys = [`line ${plain(line)}`];
  const opening = plain(sentences[0] ?? '');
  if (opening.split(' ').length > LEAST_WORDS) keys.push(`part ${opening}`);
  const body = plain(sentences.slice(0, -1).join(' '));
  if (body.split(' ').length >= LEAST_WORDS) keys.push(`part ${body}`);
  return keys;
}

/** Keeps the lines that repeat none of `seen` nor each other, by their words or their opening. */
export function unseen(lines: readonly string[], seen: Iterable<string>): string[] {
  const keys = new Set([...seen].flatMap(keysOf));
  return lines.filter((line) => {
    const own = keysOf(line);
    if (own.some((key) => keys.has(key))) return false;
    own.forEach((key) => keys.add(key));
    return true;
  });
}

/**
 * Writes a batch that holds no line already shown for this screenshot, type and tone, and
 * remembers it; when the writer has nothing new left, says so instead of repeating itself.
 * With `topUps`, a batch short of three new lines asks the writer again, the new lines kept out.
 */
export async function newBatch(
  store: BatchStore,
  request: GenerateRequest,
  write: (shown: ReadonlySet<string>) => Promise<string[]>,
  topUps = 0,
): Promise<string[]> {
  const key = batchKey(request);
  const shown = await store.shown(key);
  const batch: string[] = [];
  for (let pass = 0; pass <= topUps && batch.length < MIN_REPLIES; pass++) {
    const avoid = new Set([...shown, ...batch]);
    const more = unseen(await write(avoid), avoid);
    if (more.length === 0) break;
    batch.push(...more.slice(0, MAX_REPLIES - batch.length));
  }
  if (batch.length === 0) throw new EngineError(400, ALL_SHOWN);
  const keep = request.image?.length ? SHOWN_PER_SCREENSHOT : SHOWN_WITHOUT_PICTURE;
  await store.add(key, batch, keep);
  return batch;
}
