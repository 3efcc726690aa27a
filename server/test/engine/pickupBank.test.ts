/*
 * Checks the stock pickup lines for each tone and how the local engine draws from them when there
 * is no picture. The first group looks at the banks as plain data; the second asks one engine
 * repeatedly, as its memory of the last batch is what prevents repeats.
 */
import { loadConfig } from '../../src/config';
import { createEngine } from '../../src/engine/createEngine';
import { pickupBank } from '../../src/engine/pickup/pickupBank';
import type { Tone } from '../../src/engine/types';

const tones: Tone[] = ['funny', 'cool', 'naughty'];
/**
 * Word boundaries keep harmless words out: "class" passes although it contains "ass".
 */
const explicit =
  /\b(sex|sexy|naked|nude|bed(room)?|boobs?|ass|dick|cock|horny|fuck|orgasm|strip)\b/i;

describe('pickup banks', () => {
  it.each(tones)('%s holds at least 40 distinct, tasteful lines', (tone) => {
    const lines = pickupBank[tone];
    expect(lines.length).toBeGreaterThanOrEqual(40);
    // Lower-casing first makes two lines that differ only in capitals count as duplicates.
    expect(new Set(lines.map((l) => l.toLowerCase())).size).toBe(lines.length);
    expect(lines.filter((l) => explicit.test(l))).toEqual([]);
  });
});

describe('random pickup lines without a picture', () => {
  it.each(tones)(
    '%s: 3 to 5 lines from its bank, no repeats, none from the previous batch',
    async (tone) => {
      // A new engine for each tone, kept through all rounds so that it can remember what it gave.
      const engine = await createEngine({ kind: 'local', ocrWorkers: 1 });
      let previous: string[] = [];
      for (let round = 0; round < 15; round++) {
        const batch = await engine.generate({ emotion: tone, type: 'pickup' });
        expect(batch.length).toBeGreaterThanOrEqual(3);
        expect(batch.length).toBeLessThanOrEqual(5);
        expect(new Set(batch).size).toBe(batch.length);
        batch.forEach((line) => expect(pickupBank[tone]).toContain(line));
        // Compared with the batch just before only; older lines may come back.
        expect(batch.filter((line) => previous.includes(line))).toEqual([]);
        previous = batch;
      }
      await engine.close();
    },
  );

  it('rejects an unknown ENGINE setting at start-up', () => {
    expect(() => loadConfig({ ENGINE: 'gpt' })).toThrow(/ENGINE/);
  });
});
