/*
 * Exercises a pool of recogniser workers on one chat picture, and the helpers beside it. A job
 * goes in as image bytes and comes back as lines of words, or rejects with an OcrFailure that must
 * not spoil the job queued after it. The first two groups each share one single-worker pool
 * between their cases, so a worker left broken by one case would show in the next. The release
 * cases call the recogniser's function without a pool, and the strip cases need only bubble
 * heights and a worker count.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { OcrFailure, OcrPool } from '../../src/engine/local/ocrPool';
import { recognisers } from '../../src/engine/local/recognisers';
import { groups } from '../../src/engine/local/chatPlan';

const chat = fs.readFileSync(path.join(__dirname, '../fixtures/chats/dog-question.png'));

const wordsOf = (page: Awaited<ReturnType<OcrPool['recognize']>>) =>
  page
    .flatMap((line) => line.words)
    .map((w) => w.text)
    .join(' ');

describe('a one-recogniser pool after a job fails', () => {
  let pool: OcrPool;
  beforeAll(async () => {
    pool = await OcrPool.start(1);
  });
  afterAll(() => pool.close());

  it.each([
    ['bytes that are no image', async () => Buffer.from('not an image at all')],
    [
      'a picture taller than the recogniser can hold',
      () =>
        sharp({ create: { width: 780, height: 34_000, channels: 3, background: '#fff' } })
          .png()
          .toBuffer(),
    ],
  ])('%s: that job alone fails and the next is still read', async (_case, make) => {
    // Neither job is awaited before both are handed in, so with one worker the good picture is
    // already waiting behind the bad one when that fails.
    const failing = pool.recognize(await make());
    const next = pool.recognize(chat);
    await expect(failing).rejects.toBeInstanceOf(OcrFailure);
    expect(wordsOf(await next)).toMatch(/dog/i);
    expect(pool.liveWorkers).toBe(1);
  });
});

describe('handing an image over to the recogniser', () => {
  let pool: OcrPool;
  beforeAll(async () => {
    pool = await OcrPool.start(1);
  });
  afterAll(() => pool.close());

  it('reads it as a kept one and leaves it empty', async () => {
    // A copy, because `chat` serves the later cases too and handing it over would empty it for
    // them.
    const handed = Buffer.from(chat);
    const [kept, released] = await Promise.all([
      pool.recognize(chat),
      pool.recognize(handed, true),
    ]);
    expect(wordsOf(released)).toBe(wordsOf(kept));
    expect(handed.length).toBe(0);
    expect(chat.length).toBeGreaterThan(0);
  });

  it('never empties memory beyond the image: a slice of a larger buffer stays whole', async () => {
    const larger = Buffer.concat([Buffer.from('header'), chat]);
    // Six is the length of 'header', so the slice starts at the picture's first byte while sharing
    // its memory with `larger`.
    const slice = larger.subarray(6);
    expect(wordsOf(await pool.recognize(slice, true))).toMatch(/dog/i);
    expect(slice.equals(chat)).toBe(true);
    expect(larger.subarray(0, 6).toString()).toBe('header');
  });
});

describe('releasing a buffer at once', () => {
  const { release, kind } = recognisers();

  it.each([
    ['a buffer of its own', async () => Buffer.from(chat)],
    ['a typed array', async () => new Uint8Array(4096)],
  ])('empties %s', async (_case, make) => {
    const buffer = await make();
    release(buffer);
    expect(buffer.length).toBe(0);
    // Checks the memory under the view as well: a length of zero here means the bytes themselves
    // are gone.
    expect(buffer.buffer.byteLength).toBe(0);
  });

  // Script cannot detach memory that a native library owns: only the addon empties it.
  it(`${kind === 'native' ? 'empties' : 'leaves to the collector'} pixels decoded by sharp`, async () => {
    const pixels = await sharp({
      create: { width: 780, height: 1688, channels: 3, background: '#fff' },
    })
      .raw()
      .toBuffer();
    release(pixels);
    expect(pixels.length).toBe(kind === 'native' ? 0 : 780 * 1688 * 3);
  });

  it('leaves a slice of a larger buffer and the rest of it as they are', () => {
    const larger = Buffer.concat([Buffer.from('header'), chat]);
    const slice = larger.subarray(6);
    release(slice);
    expect(slice.equals(chat)).toBe(true);
    expect(larger.subarray(0, 6).toString()).toBe('header');
  });

  it('refuses what is not a byte array', () => {
    expect(() => release('bytes' as unknown as Uint8Array)).toThrow(/release\(buffer/);
  });
});

it('answers running and queued jobs with a failure when the pool closes', async () => {
  const pool = await OcrPool.start(1);
  // The catch is attached before closing, so a rejection during `close()` already has a handler
  // and each job settles as a value to compare.
  const jobs = [pool.recognize(chat), pool.recognize(chat)].map((job) => job.catch((e) => e));
  await pool.close();
  expect(await Promise.all(jobs)).toEqual([expect.any(OcrFailure), expect.any(OcrFailure)]);
  expect((await jobs[0]).unavailable).toBe(true);
  await expect(pool.recognize(chat)).rejects.toMatchObject({ unavailable: true });
});

describe('splitting one screenshot across the pool', () => {
  it.each([
    ['ten short bubbles over six workers', Array(10).fill(60), 6, 3],
    ['ten bubbles over six workers', Array(10).fill(150), 6, 5],
    ['a long chat over two workers', Array(12).fill(150), 2, 2],
    ['one bubble taller than a strip', [1200, 100], 6, 2],
  ])('%s', (_case, heights, workers, strips) => {
    const split = groups(heights, workers);
    expect(split).toHaveLength(strips);
    // Joined end to end, the groups must give 0, 1, 2 and so on: no bubble lost, repeated or
    // moved. Heights of 1200 and 100 give two strips, yet the result is still [0, 1].
    expect(split.flat()).toEqual(heights.map((_, i) => i));
  });
});
