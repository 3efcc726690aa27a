import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { checkImage, decodeRgb, type RgbImage } from '../../src/engine/imageIntake';
import { planChat, planPage } from '../../src/engine/local/chatPlan';
import { READ_WIDTH } from '../../src/engine/local/localEngine';
import { OcrFailure } from '../../src/engine/local/ocrPool';
import { PixelPool } from '../../src/engine/local/pixelPool';

const fixture = (name: string) => path.join(__dirname, '../fixtures', name);

async function rgbOf(file: string): Promise<RgbImage> {
  return decodeRgb(await checkImage(fs.readFileSync(fixture(file))), READ_WIDTH);
}

/** The grey pixels of a PNG, to compare strips by what they show rather than by their bytes. */
const pixelsOf = async (png: Buffer) => (await sharp(png).raw().toBuffer()).toString('base64');

describe('plans made in a pixel thread', () => {
  let pool: PixelPool;
  beforeAll(() => {
    pool = new PixelPool(2);
  });
  afterAll(() => pool.close());

  it.each([
    ['a chat', 'chats/beach-smalltalk.png'],
    ['a long chat', 'chats/baking-question-long.png'],
    ['a profile page without bubbles', 'bios/bio-beach-surf.png'],
  ])('%s: the same plan as on the calling thread', async (_case, file) => {
    const img = await rgbOf(file);
    const [threaded, here] = await Promise.all([pool.chat(img, 6), planChat(img, 6)]);
    expect(threaded.bubbles).toEqual(here.bubbles);
    expect(threaded.stats).toEqual(here.stats);
    expect(threaded.strips.map((s) => s.rows)).toEqual(here.strips.map((s) => s.rows));
    const strips = [...threaded.strips, ...here.strips].map((s) => s.png);
    expect(strips.every(Buffer.isBuffer)).toBe(true);
    const pixels = await Promise.all(strips.map(pixelsOf));
    expect(pixels.slice(0, threaded.strips.length)).toEqual(pixels.slice(threaded.strips.length));
    expect(threaded.page?.length).toBe(here.page?.length);
  });

  it('cuts a page into the same bands', async () => {
    const img = await rgbOf('bios/bio-books-wine.png');
    const [threaded, here] = await Promise.all([pool.page(img), planPage(img)]);
    expect(threaded.every(Buffer.isBuffer)).toBe(true);
    expect(await Promise.all(threaded.map(pixelsOf))).toEqual(
      await Promise.all(here.map(pixelsOf)),
    );
  });

  it('answers a job it cannot plan with an OCR failure and keeps serving', async () => {
    const broken = { data: Buffer.alloc(30), width: 780, height: 1000 };
    await expect(pool.page(broken)).rejects.toBeInstanceOf(OcrFailure);
    expect((await pool.chat(await rgbOf('chats/beach-smalltalk.png'), 6)).bubbles.length).toBe(
      (await planChat(await rgbOf('chats/beach-smalltalk.png'), 6)).bubbles.length,
    );
  });
});

describe('a pixel thread that does not answer in time', () => {
  afterEach(() => jest.useRealTimers());

  it('fails its job, is replaced, and the next job is planned', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const pool = new PixelPool(1, 1000);
    try {
      const img = await rgbOf('chats/beach-smalltalk.png');
      const stuck = pool.chat(img, 6).catch((error: unknown) => error);
      // The clock passes the limit before the thread can have answered.
      jest.advanceTimersByTime(1000);
      const error = await stuck;
      expect(error).toBeInstanceOf(OcrFailure);
      expect((error as OcrFailure).unavailable).toBe(false);
      jest.useRealTimers();
      expect((await pool.chat(img, 6)).bubbles.length).toBeGreaterThan(0);
    } finally {
      await pool.close();
    }
  });
});

it('answers queued and new jobs as unavailable once closed', async () => {
  const pool = new PixelPool(1);
  const img = await rgbOf('chats/beach-smalltalk.png');
  const running = pool.chat(img, 6).catch((error: unknown) => error);
  await pool.close();
  expect(await running).toMatchObject({ unavailable: true });
  await expect(pool.chat(img, 6)).rejects.toMatchObject({ unavailable: true });
});
