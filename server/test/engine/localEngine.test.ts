import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { LocalEngine } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';
import { pickupBank } from '../../src/engine/pickup/pickupBank';
import { fixturesDir, measureQuality, type QualitySummary } from '../../scripts/qualityMetrics';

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
    expect(second.filter((r) => first.includes(r))).toEqual([]);
  });

  it('gives general replies for a picture without text', async () => {
    const image = await sharp({
      create: { width: 390, height: 844, channels: 3, background: '#ffffff' },
    })
      .png()
      .toBuffer();
    const replies = await engine.generate({ emotion: 'cool', type: 'response', image });
    expect(replies.length).toBeGreaterThanOrEqual(3);
  });

  it('reads a JPEG screenshot the same way', async () => {
    const image = await sharp(fixture('chats', 'pizza-question')).jpeg({ quality: 80 }).toBuffer();
    const replies = await engine.generate({ emotion: 'cool', type: 'response', image });
    expect(replies.some((r) => /pizza|pineapple/i.test(r))).toBe(true);
  });
});

describe('pickup lines from a profile', () => {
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
      expect([...first, ...second].filter((line) => pickupBank.cool.includes(line))).toEqual([]);
      expect(first).not.toContain(second[0]);
    },
  );
});
