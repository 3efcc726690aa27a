/*
 * Exercises batches of lines that ComposePool hands back as promises. One pool serves the four
 * tests of the describe block and is closed after them, while the shutdown test makes its own so
 * that closing it cannot disturb the others. Every call passes a set of lines to leave out, and
 * the caller builds that set.
 */
import { ComposePool } from '../../src/engine/local/composePool';
import { pickupBank } from '../../src/engine/pickup/pickupBank';
import type { ChatMessage } from '../../src/engine/reply/compose';

const chat: ChatMessage[] = [
  { from: 'user', text: 'Your dog looks so fun' },
  { from: 'match', text: 'What is the naughtiest thing your dog has ever done?' },
];
const profile = 'Kate, 32\nLawyer\nABOUT ME\nRunner who loves flat whites and a beagle.';

describe('batches written in the compose thread', () => {
  let pool: ComposePool;
  beforeAll(() => {
    pool = new ComposePool();
  });
  afterAll(() => pool.close());

  it('writes replies that answer the chat', async () => {
    const batch = await pool.replies(chat, 'funny', new Set());
    expect(batch.length).toBeGreaterThanOrEqual(3);
    expect(batch.some((line) => /dog/i.test(line))).toBe(true);
  });

  it('writes pickup lines on what a profile says', async () => {
    const batch = await pool.pickup(profile, 'cool', new Set());
    expect(batch.length).toBeGreaterThanOrEqual(3);
    expect(batch.some((line) => /run|flat white|coffee|beagle|dog|law/i.test(line))).toBe(true);
  });

  it('leaves out the lines it is told to avoid', async () => {
    const first = await pool.replies(chat, 'cool', new Set());
    // Same chat and tone as before, so the set of first lines is what rules out a repeat.
    const second = await pool.replies(chat, 'cool', new Set(first));
    expect(second.length).toBeGreaterThanOrEqual(3);
    expect(second.filter((line) => first.includes(line))).toEqual([]);
  });

  it('draws random pickup lines from the tone’s bank', async () => {
    const batch = await pool.pickup('', 'funny', new Set());
    expect(batch.filter((line) => !pickupBank.funny.includes(line))).toEqual([]);
  });
});

it('answers waiting and new batches with a failure once closed', async () => {
  const pool = new ComposePool();
  // The catch is attached before close() is called, so a rejection during shutdown already has a
  // handler and arrives below as a plain value to inspect.
  const waiting = pool.replies(chat, 'funny', new Set()).catch((error: unknown) => error);
  await pool.close();
  expect(await waiting).toBeInstanceOf(Error);
  await expect(pool.replies(chat, 'funny', new Set())).rejects.toThrow(/Composing failed/);
});
