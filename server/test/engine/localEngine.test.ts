/*
 * Runs the local engine end to end, from picture bytes to finished lines, with real text
 * recognition. A single OCR pool is started once and shared by the quality measurement, the main
 * engine and the engines some tests build for themselves. Quality floors guard the reading of
 * fixture chats; the other tests cover replies, pickup lines, pictures without a chat and chats
 * that end in a refusal. Many ask twice on one engine, since what it has already shown decides the
 * second batch.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { MAX_REPLIES, MIN_REPLIES } from '../../src/engine/batch';
import { batchKey, MemoryBatchStore } from '../../src/engine/batchStore';
import { NO_CHAT } from '../../src/engine/chatFound';
import { isGracious } from '../../src/engine/declines';
import type { Composer } from '../../src/engine/local/composer';
import { LocalEngine } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';
import { pickupBank } from '../../src/engine/pickup/pickupBank';
import type { GenerateRequest } from '../../src/engine/types';
import { fixturesDir, measureQuality, type QualitySummary } from '../../scripts/qualityMetrics';
import { blank, drawnChat, drawnPhoto, noise } from '../support/drawnPictures';

/**
 * Assigned in beforeAll, so these may be used inside tests and hooks but not while the tests are
 * being declared.
 */
let pool: OcrPool;
let engine: LocalEngine;

beforeAll(async () => {
  pool = await OcrPool.start();
  engine = new LocalEngine({ pool });
});

afterAll(() => engine.close());

describe('reading the chat fixtures', () => {
  let quality: QualitySummary;
  beforeAll(async () => {
    // Outer beforeAll hooks run before nested ones, so the pool is ready. The fixtures are
    // measured once and the tests below read the same summary.
    quality = await measureQuality(pool);
  });

  it('covers the whole fixture set', () => {
    expect(quality.chats.length).toBeGreaterThanOrEqual(30);
  });

  it.each([
    ['wordAccuracy', 0.97],
    ['attribution', 0.95],
    ['lastFound', 0.95],
    ['relevance', 0.9],
  ] as const)('%s is at least %s', (metric, floor) => {
    expect(quality[metric]).toBeGreaterThanOrEqual(floor);
  });
});

const fixture = (kind: string, id: string) =>
  fs.readFileSync(path.join(fixturesDir, kind, `${id}.png`));

describe('replies to a screenshot', () => {
  it('answers the question in the chat and brings new replies the second time', async () => {
    const image = fixture('chats', 'dog-question');
    const first = await engine.generate({ emotion: 'funny', type: 'response', image });
    const second = await engine.generate({ emotion: 'funny', type: 'response', image });
    expect(first.some((r) => /dog|retriever|biscuit/i.test(r))).toBe(true);
    // Picture, tone and type are unchanged, so new lines depend on the engine remembering the
    // first batch.
    expect(second.filter((r) => first.includes(r))).toEqual([]);
  });

  it('reads a JPEG screenshot the same way', async () => {
    // Re-encoding with loss changes the bytes and blurs edges slightly, so this covers both the
    // other format and less sharp text.
    const image = await sharp(fixture('chats', 'pizza-question')).jpeg({ quality: 80 }).toBuffer();
    const replies = await engine.generate({ emotion: 'cool', type: 'response', image });
    expect(replies.some((r) => /pizza|pineapple/i.test(r))).toBe(true);
  });
});

describe('pickup lines from a profile', () => {
  // Read while tests are being declared, because it.each needs its rows then and a hook would run
  // too late. Each id must equal the name of a PNG in the same folder, since fixture() builds the
  // path from it.
  const bios = fs
    .readdirSync(path.join(fixturesDir, 'bios'))
    .filter((f) => f.endsWith('.json'))
    .map(
      (f) =>
        JSON.parse(fs.readFileSync(path.join(fixturesDir, 'bios', f), 'utf8')) as { id: string },
    );

  it('has at least 10 profiles', () => expect(bios.length).toBeGreaterThanOrEqual(10));

  it.each(bios.map((b) => [b.id] as const))(
    '%s: lines are written for the profile, and the next request brings new ones',
    async (id) => {
      const image = fixture('bios', id);
      const first = await engine.generate({ emotion: 'cool', type: 'pickup', image });
      const second = await engine.generate({ emotion: 'cool', type: 'pickup', image });
      expect(first.length).toBeGreaterThanOrEqual(3);
      // A line from the general bank would mean the profile was not used, so neither batch may
      // contain one.
      expect([...first, ...second].filter((line) => pickupBank.cool.includes(line))).toEqual([]);
      // The second batch must open with a line the first did not have.
      expect(first).not.toContain(second[0]);
    },
  );
});

describe('a screenshot that holds no chat', () => {
  // Each row holds a function instead of a picture: drawing is asynchronous, and the table has to
  // exist before any test runs.
  it.each<[string, () => Promise<Buffer>]>([
    ['a blank page', blank],
    ['random noise', () => noise()],
    ['a photo', drawnPhoto],
    ['a profile page', async () => fixture('bios', 'bio-dog-hiking')],
    ['another profile page', async () => fixture('bios', 'bio-dance-art')],
  ])('%s gets the no-chat answer, and nothing is remembered for it', async (_what, draw) => {
    const memory = new MemoryBatchStore();
    // The store is passed in so the test can look inside it afterwards, and it is new for each
    // case, so earlier requests cannot affect the count.
    const own = new LocalEngine({ pool, memory });
    const request: GenerateRequest = { emotion: 'cool', type: 'response', image: await draw() };
    await expect(own.generate(request)).rejects.toMatchObject({
      statusCode: 400,
      message: NO_CHAT,
    });
    // The key is built from the same request that was refused. An entry here would mean a failed
    // reading had been stored as a shown batch.
    expect((await memory.shown(batchKey(request))).size).toBe(0);
  });

  it('still answers a plain chat of two bubbles', async () => {
    // The counterpart to the refusals above: two short messages are enough to count as a chat, so
    // the no-chat check must not become stricter than this.
    const image = await drawnChat([
      { from: 'user', text: 'How was the climbing?' },
      { from: 'match', text: 'Amazing, I finally topped the blue route' },
    ]);
    const replies = await engine.generate({ emotion: 'funny', type: 'response', image });
    expect(replies.length).toBeGreaterThanOrEqual(3);
  });
});

describe('after a decline', () => {
  /** A writer that ignores the "no", so what reaches the user is the engine's filter alone. */
  const pushy: Composer = {
    // Returns the same four lines on every call, and only the third is acceptable after a refusal.
    // Once that one has been shown, the second batch has to be filled from elsewhere.
    replies: async () => [
      'Come on, one drink and you will change your mind?',
      "Your loss, but I'll be around 😉",
      'Thanks for telling me. Take care.',
      'Are you sure? We would be cute together.',
    ],
    pickup: async () => [],
  };

  it.each(['funny', 'cool', 'naughty'] as const)(
    '%s: only short gracious lines go out, new ones on "generate more"',
    async (emotion) => {
      // A new engine for each tone, with the pushy writer plugged in and the running OCR pool
      // reused.
      const own = new LocalEngine({ pool, composer: pushy });
      const image = await drawnChat([
        { from: 'user', text: 'Want to grab a drink on Friday?' },
        { from: 'match', text: 'Sorry, I am seeing someone now' },
      ]);
      const first = await own.generate({ emotion, type: 'response', image });
      const second = await own.generate({ emotion, type: 'response', image });
      for (const batch of [first, second]) {
        // A batch short of new lines is topped up, so it may hold a few more than three.
        expect(batch.length).toBeGreaterThanOrEqual(MIN_REPLIES);
        expect(batch.length).toBeLessThanOrEqual(MAX_REPLIES);
        // Checked for both batches, so lines added as a top-up must meet the same rule as lines
        // from the writer.
        expect(batch.filter((line) => !isGracious(line))).toEqual([]);
      }
      // Shows that the filter keeps a good line from the writer and does not simply replace the
      // whole batch.
      expect(first).toContain('Thanks for telling me. Take care.');
      expect(second.filter((line) => first.includes(line))).toEqual([]);
    },
  );
});
