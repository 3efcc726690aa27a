/**
 * Bio batches read by rule on the tuning bios: the share of batches without a line that uses a
 * detail wrongly, the details each profile left unused, and which kinds of detail lines used.
 *   npx tsx server/scripts/bioQuality.ts [--verbose]
 */
import { pickupBank } from '../src/engine/pickup/pickupBank';
import { readProfile, type DetailKind } from '../src/engine/pickup/readProfile';
import { INTEREST_WORDS } from './replyQuality';
import { composePickupLines } from '../src/engine/reply/compose';
import { TONE_IDS } from '../src/contract/tones';
import type { Tone } from '../src/engine/types';
import { bioCases } from './bioCases';

const tones: readonly Tone[] = TONE_IDS;

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

export interface BioBatchFigures {
  batches: number;
  /** Batches holding a line that uses a detail in a way it does not fit. */
  wrong: string[];
  /** Lines naming an interest the profile lacks ("dogs" for a dog person counts as there). */
  invented: string[];
  unused: string[];
  /** Kinds the reader found across the bios, and those that some line of a batch used. */
  kindsFound: DetailKind[];
  kindsUsed: DetailKind[];
}

/** Lines naming an interest word whose stem the profile does not hold. */
function inventedIn(batch: readonly string[], text: string): string[] {
  const low = text.toLowerCase();
  const stem = (word: string) => word.toLowerCase().replace(/e?s$/, '').slice(0, 4);
  return batch.filter((line) =>
    (line.match(INTEREST_WORDS) ?? []).some((word) => !low.includes(stem(word))),
  );
}

/** Five presses per bio and tone, each batch avoiding the lines shown before it. */
export function measureBioBatches(seeds: readonly number[] = [3, 17]): BioBatchFigures {
  const figures: BioBatchFigures = {
    batches: 0,
    wrong: [],
    invented: [],
    unused: [],
    kindsFound: [],
    kindsUsed: [],
  };
  const found = new Set<DetailKind>();
  const used = new Set<DetailKind>();
  for (const kase of bioCases) {
    const details = readProfile(kase.text);
    details.forEach((d) => found.add(d.kind));
    const hit = new Set<number>();
    for (const tone of tones) {
      for (const seed of seeds) {
        const random = seeded(seed);
        const shown = new Set<string>();
        for (let press = 0; press < 5; press++) {
          const batch = composePickupLines(kase.text, tone, pickupBank[tone], shown, random);
          figures.batches++;
          batch.forEach((line) => shown.add(line));
          const bad = batch.filter((line) => kase.wrong?.some((w) => w.test(line)));
          if (bad.length) figures.wrong.push(`${kase.id} ${tone}: ${bad.join(' | ')}`);
          figures.invented.push(...inventedIn(batch, kase.text).map((l) => `${kase.id}: ${l}`));
          for (const line of batch) {
            kase.details.forEach((d, i) => d.test(line) && hit.add(i));
            for (const detail of details) {
              const values = Object.values(detail.slots).filter((v) => v.length > 3);
              if (values.some((v) => line.toLowerCase().includes(v.toLowerCase())))
                used.add(detail.kind);
            }
          }
        }
      }
    }
    kase.details.forEach((d, i) => hit.has(i) || figures.unused.push(`${kase.id} ${d.source}`));
  }
  figures.kindsFound = [...found].sort();
  figures.kindsUsed = [...used].sort();
  return figures;
}

if (require.main === module) {
  const f = measureBioBatches();
  const clean = 1 - f.wrong.length / f.batches;
  console.log(`bios ${bioCases.length}, batches ${f.batches}`);
  console.log(`batches without a wrong-detail line ${(clean * 100).toFixed(1)}% (target 90%)`);
  console.log(`lines naming a detail the profile lacks ${f.invented.length} (target 0)`);
  console.log(`details never used ${f.unused.length}: ${f.unused.join(', ') || 'none'}`);
  console.log(`kinds found ${f.kindsFound.join(' ')}`);
  console.log(
    `kinds unused ${f.kindsFound.filter((k) => !f.kindsUsed.includes(k)).join(' ') || 'none'}`,
  );
  if (process.argv.includes('--verbose')) {
    f.wrong.forEach((w) => console.log(`  wrong: ${w}`));
    [...new Set(f.invented)].forEach((w) => console.log(`  invented: ${w}`));
  }
}
