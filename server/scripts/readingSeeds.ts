/**
 * The seed sets the reading measures draw their looks from, apart from the reader and the writer,
 * so a measure that only needs seeds loads neither.
 */

export const HELD_OUT = Array.from({ length: 160 }, (_, i) => 900_001 + i);
/**
 * Five ranges far from the held-out one: JPEG and scaled styles are rare in the first; the third,
 * the fourth and the fifth were each read first as looks never tuned on, then tuned on.
 */
export const TUNING = [
  ...Array.from({ length: 120 }, (_, i) => 1 + i),
  ...Array.from({ length: 200 }, (_, i) => 2001 + i),
  ...Array.from({ length: 500 }, (_, i) => 4001 + i),
  ...Array.from({ length: 400 }, (_, i) => 6001 + i),
  ...Array.from({ length: 400 }, (_, i) => 8001 + i),
];

/** The wider looks (seeds from 10001 on): tuned on, and a held-out range of their own. */
export const WIDE_TUNING = Array.from({ length: 400 }, (_, i) => 10_001 + i);
export const WIDE_HELD_OUT = Array.from({ length: 120 }, (_, i) => 910_001 + i);

/** The seeds of `--seeds FROM-TO`, or null without it. */
function seedRange(argv: readonly string[]): number[] | null {
  const at = argv.indexOf('--seeds');
  if (at < 0) return null;
  const m = /^(\d+)-(\d+)$/.exec(argv[at + 1] ?? '');
  const [from, to] = m ? [Number(m[1]), Number(m[2])] : [0, -1];
  if (!m || from < 1 || to < from) throw new Error('--seeds wants FROM-TO, e.g. --seeds 8001-8400');
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The seeds to measure and the set's name: `--seeds FROM-TO`, else the held-out or tuning set. */
export function chosenSeeds(argv: readonly string[], heldOut: boolean) {
  const range = seedRange(argv);
  if (range) return { seeds: range, set: `seeds ${range[0]}-${range[range.length - 1]}` };
  if (argv.includes('--wide'))
    return heldOut
      ? { seeds: WIDE_HELD_OUT, set: 'wide held-out' }
      : { seeds: WIDE_TUNING, set: 'wide tuning' };
  return heldOut ? { seeds: HELD_OUT, set: 'held-out' } : { seeds: TUNING, set: 'tuning' };
}
