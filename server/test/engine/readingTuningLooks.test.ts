/* Looks of the tuning generator that used to break the reading, read by the real engine. */
import { findChromium } from '../../../scripts/lib/chromium';
import { drawLooks } from '../../looks3';
import { scoreReading } from '../../scripts/readingMetrics';
import { LocalEngine } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';

let engine: LocalEngine;

beforeAll(async () => {
  engine = new LocalEngine({ pool: await OcrPool.start(2) });
});

afterAll(async () => {
  await engine?.close();
});

/** The look of `seed`, read; its true bubbles and what was read of them. */
async function readLook(seed: number) {
  const [{ image, truth }] = await drawLooks([seed], { chromiumPath: findChromium() });
  const read = await engine.read(image, 'response');
  const visible = truth.messages.filter((m) => m.visible && m.text.trim());
  return { visible, read: read.messages, score: scoreReading(truth.messages, read.messages) };
}

describe('the bubble a cropped screenshot’s top edge runs through', () => {
  // Its words below the edge are a message: the reader took a box from the first row on for
  // the header's and left it out.
  it.each([3_000_001, 3_000_008, 3_000_019])('is read as a message (seed %i)', async (seed) => {
    const { visible, read } = await readLook(seed);
    const top = visible.find((m) => m.classes.includes('cropped-top'))!;
    expect(read[0]).toMatchObject({ from: top.from });
    expect(read[0].text.replace(/\s+/g, ' ')).toBe(
      top.text.replace(/\s*\p{Extended_Pictographic}/gu, ''),
    );
  });
});

describe('a word beside an emoji', () => {
  // The emoji's colour was painted out, its outline and tear were not: the OCR read the word
  // beside them unsure ("me" at 24) and it was dropped.
  it('is kept (seed 3000010)', async () => {
    const { score } = await readLook(3_000_010);
    expect(score).toMatchObject({ wordErrors: 0, lastExact: true });
  });
});

describe.each([
  // The field and its icons make no band across the screen, but it touches the keyboard's panel.
  ['a half-typed draft in the input bar above an open keyboard', 3_000_041],
  ['a group chat’s “Greta is typing...” where the dots would be', 3_000_055],
])('%s', (_case, seed) => {
  it(`is no message of the match (seed ${seed})`, async () => {
    const { score } = await readLook(seed);
    expect(score.lastExact).toBe(true);
  });
});
