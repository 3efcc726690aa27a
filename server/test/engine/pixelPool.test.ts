/*
 * Holds the planning of screenshots in pixel threads to the result of `planScreenshot` on the
 * calling thread, then checks how the pool copes with trouble. A checked image goes in with a plan
 * kind and a strip limit, and a plan of bubbles, strips and page images comes back. Undecodable
 * files, a silent thread and a closed pool must each end in an error of their own kind. The
 * time-out cases swap in a fake clock, so the order in which pool, image and clock are set up is
 * part of the test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkImage, type CheckedImage } from '../../src/engine/imageIntake';
import { planScreenshot, type PlanKind } from '../../src/engine/local/chatPlan';
import { OcrFailure } from '../../src/engine/local/ocrPool';
import { PixelPool } from '../../src/engine/local/pixelPool';

const fixture = (name: string) => path.join(__dirname, '../fixtures', name);
/**
 * Reads the file again on every call, so no two jobs share bytes that the pool may have taken.
 */
const checked = (file: string) => checkImage(fs.readFileSync(fixture(file)));

describe('plans made in a pixel thread', () => {
  let pool: PixelPool;
  beforeAll(() => {
    pool = new PixelPool(2);
  });
  afterAll(() => pool.close());

  it.each<[string, string, PlanKind]>([
    ['a chat', 'chats/beach-smalltalk.png', 'chat'],
    ['a long chat', 'chats/baking-question-long.png', 'chat'],
    ['a profile read as a chat (no bubbles: its page)', 'bios/bio-beach-surf.png', 'chat'],
    ['a profile page', 'bios/bio-books-wine.png', 'page'],
  ])('%s: the same plan as on the calling thread', async (_case, file, kind) => {
    // The pool takes the bytes it is given, so each side reads its own copy of the file.
    const [threaded, here] = await Promise.all([
      pool.screenshot(await checked(file), kind, 6),
      planScreenshot(await checked(file), kind, 6),
    ]);
    expect(threaded.width).toBe(here.width);
    expect(threaded.bubbles).toEqual(here.bubbles);
    expect(threaded.stats).toEqual(here.stats);
    expect(threaded.strips.map((s) => s.rows)).toEqual(here.strips.map((s) => s.rows));
    // Strip images first, then page images; a plan without a page adds none.
    const images = (plan: typeof here) => [
      ...plan.strips.map((s) => s.image),
      ...(plan.page ?? []),
    ];
    // Must come before the text comparison: a plain Uint8Array ignores the 'base64' argument and
    // prints its numbers instead.
    expect(images(threaded).every(Buffer.isBuffer)).toBe(true);
    // Grey PGM: the same bytes are the same pixels.
    expect(images(threaded).map((b) => b.toString('base64'))).toEqual(
      images(here).map((b) => b.toString('base64')),
    );
  });

  it('answers a file it cannot decode as unreadable and keeps serving', async () => {
    const good = () => checked('chats/beach-smalltalk.png');
    const cut = await good();
    // The type and size still come from the whole file, while the bytes stop after 2000, so the
    // fault shows only when the thread decodes them.
    const broken: CheckedImage = { ...cut, bytes: Buffer.from(cut.bytes.subarray(0, 2000)) };
    await expect(pool.screenshot(broken, 'chat', 6)).rejects.toMatchObject({
      statusCode: 400,
      message: 'The image could not be read',
    });
    const lying: CheckedImage = { ...cut, bytes: Buffer.from('not an image at all') };
    await expect(pool.screenshot(lying, 'page', 6)).rejects.toMatchObject({ statusCode: 400 });
    const plan = await pool.screenshot(await good(), 'chat', 6);
    expect(plan.bubbles).toEqual((await planScreenshot(await good(), 'chat', 6)).bubbles);
  });
});

describe('a pixel thread that does not answer in time', () => {
  afterEach(() => jest.useRealTimers());
  const image = () => checked('chats/beach-smalltalk.png');
  // The timers are faked, but the callbacks Node runs between turns stay real, so promises and
  // answers from a thread still arrive.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

  it('fails its job, is replaced, and the next job is planned', async () => {
    // A limit far above any real planning, so the replacement's job cannot run out of it on a
    // loaded machine; the fake clock passes it before the stuck thread can have answered.
    const limitMs = 600_000;
    const pool = new PixelPool(1, limitMs);
    try {
      // One job on the real clock first, so the thread is known to have started; time spent
      // starting does not count towards the limit.
      await pool.screenshot(await image(), 'chat', 6);
      const first = await image();
      fakeClock();
      const stuck = pool.screenshot(first, 'chat', 6).catch((error: unknown) => error);
      jest.advanceTimersByTime(limitMs);
      const error = await stuck;
      expect(error).toBeInstanceOf(OcrFailure);
      // False here and true after closing: the job failed, but the pool can still take work.
      expect((error as OcrFailure).unavailable).toBe(false);
      jest.useRealTimers();
      expect((await pool.screenshot(await image(), 'chat', 6)).bubbles.length).toBeGreaterThan(0);
    } finally {
      await pool.close();
    }
  });

  it('is not timed while it is still starting: a slow start costs the first job nothing', async () => {
    const first = await image();
    fakeClock();
    // Created under the fake clock, so any timer the pool sets is moved by the 60 seconds below,
    // sixty times its limit of 1000 ms.
    const pool = new PixelPool(1, 1000);
    try {
      const planned = pool.screenshot(first, 'chat', 6);
      // A start far slower than the job limit, as on a machine with every core busy.
      jest.advanceTimersByTime(60_000);
      expect((await planned).bubbles.length).toBeGreaterThan(0);
    } finally {
      await pool.close();
    }
  });
});

it('answers running and new jobs as unavailable once closed', async () => {
  const pool = new PixelPool(1);
  const image = () => checked('chats/beach-smalltalk.png');
  // The catch goes on before closing, so the rejection is held as a value until it is compared.
  const running = pool.screenshot(await image(), 'chat', 6).catch((error: unknown) => error);
  await pool.close();
  expect(await running).toMatchObject({ unavailable: true });
  await expect(pool.screenshot(await image(), 'chat', 6)).rejects.toMatchObject({
    unavailable: true,
  });
});
