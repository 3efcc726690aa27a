/**
 * Reading quality on generated chat styles and the rendered fixtures, per style class.
 *
 * HELD_OUT seeds measure only: never look at their screenshots or misreadings to tune the reader,
 * or the figures stop saying how it reads screenshots it has never seen. Develop against
 * `--tuning` (other seeds), then run the held-out set once to report.
 *
 * `--true-boxes` reads the generated screenshots' true bubble boxes instead of the boxes the layout
 * finds, so the figures measure turning a bubble into words alone (fixtures have no boxes and are
 * read as usual).
 *
 * `--seeds FROM-TO` measures a range of seeds of its own, e.g. looks never tuned on.
 *
 * Run: npm run engine:quality:read [-- --tuning | --seeds FROM-TO] [--true-boxes] [--verbose] [--json]
 */
import fs from 'node:fs';

import { checkImage, decodeRgb } from '../src/engine/imageIntake';
import { edgeFill, type Bubble, type Box } from '../src/engine/local/layout';
import { READ_WIDTH } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import { readChat, type BubbleFinder, type Message } from '../src/engine/local/readScreenshot';
import { chatFixtures } from './qualityMetrics';
import { scoreReading, summarise, type Figures, type ReadingScore } from './readingMetrics';
import { renderStyles } from './renderStyles';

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
  return heldOut ? { seeds: HELD_OUT, set: 'held-out' } : { seeds: TUNING, set: 'tuning' };
}

const TARGETS = { wordAccuracy: 0.97, speakers: 0.97, lastExact: 0.95, chrome: 0.02 };
const CLASS_FLOOR = 0.9;

interface Case {
  id: string;
  classes: string[];
  image: string;
  truth: { from: 'match' | 'user'; text: string; visible: boolean; box?: Box; quoteBox?: Box }[];
}

/** The true boxes of the bubbles wholly on screen, in the pixels of the image as read. */
function trueBubbles(truth: Case['truth'], scale: number): BubbleFinder {
  return (img) =>
    truth
      .filter((m) => m.visible && m.box)
      .map((m): Bubble => {
        const inImage = (b: Box): Box => ({
          x0: Math.max(0, Math.round(b.x0 * scale)),
          y0: Math.max(0, Math.round(b.y0 * scale)),
          x1: Math.min(img.width - 1, Math.round(b.x1 * scale)),
          y1: Math.min(img.height - 1, Math.round(b.y1 * scale)),
        });
        const box = inImage(m.box!);
        return {
          ...box,
          side: m.from,
          fill: edgeFill(img, box, 'left'),
          fillRight: edgeFill(img, box, 'right'),
          quote: m.quoteBox && inImage(m.quoteBox),
        };
      });
}

async function readOne(pool: OcrPool, c: Case, trueBoxes: boolean): Promise<Message[]> {
  const checked = await checkImage(fs.readFileSync(c.image));
  const rgb = await decodeRgb(checked, READ_WIDTH);
  const oracle = trueBoxes && c.truth.some((m) => m.box);
  const finder = oracle ? trueBubbles(c.truth, rgb.width / checked.width) : undefined;
  return (await readChat(pool, rgb, finder)).messages;
}

const pct = (v: number) => `${(v * 100).toFixed(1)}`.padStart(6);

function row(name: string, f: Figures): string {
  const below =
    f.wordAccuracy < CLASS_FLOOR ||
    f.speakers < CLASS_FLOOR ||
    f.lastExact < CLASS_FLOOR ||
    f.chrome > 1 - CLASS_FLOOR;
  return `${name.padEnd(28)} ${String(f.screenshots).padStart(4)} ${pct(f.wordAccuracy)} ${pct(f.speakers)} ${pct(f.lastExact)} ${pct(f.chrome)}${below ? '  < 90' : ''}`;
}

async function main() {
  const tuning = process.argv.includes('--tuning');
  const verbose = process.argv.includes('--verbose');
  const trueBoxes = process.argv.includes('--true-boxes');
  const { seeds, set } = chosenSeeds(process.argv, !tuning);
  const rendered = await renderStyles(seeds);
  const cases: Case[] = [
    ...rendered.map((r) => ({
      id: `seed ${r.truth.seed}`,
      classes: r.truth.classes,
      image: r.image,
      truth: r.truth.messages,
    })),
    ...chatFixtures().map(({ truth, png }) => ({
      id: `fixture ${truth.id}`,
      classes: ['fixtures'],
      image: png,
      truth: truth.messages,
    })),
  ];
  const pool = await OcrPool.start();
  const scores = new Map<string, ReadingScore>();
  try {
    await Promise.all(
      cases.map(async (c) => {
        const read = await readOne(pool, c, trueBoxes);
        const score = scoreReading(c.truth, read);
        scores.set(c.id, score);
        if (verbose && (score.wordErrors || score.chrome || score.lastExact === false)) {
          console.log(
            `${c.id} (${c.classes.join(' ')}): ${score.wordErrors}/${score.words} word errors, ${score.messages - score.attributed} speakers wrong, ${score.chrome} chrome, last ${score.lastExact}`,
          );
          c.truth.filter((m) => m.visible).forEach((m) => console.log(`   = ${m.from}: ${m.text}`));
          read.forEach((m) => console.log(`   > ${m.from}: ${m.text || `[${m.emoji}]`}`));
        }
      }),
    );
  } finally {
    await pool.close();
  }
  const generated = cases.filter((c) => c.classes[0] !== 'fixtures');
  const total = summarise(generated.map((c) => scores.get(c.id)!));
  const byClass = new Map<string, ReadingScore[]>();
  for (const c of cases) {
    for (const name of c.classes)
      byClass.set(name, [...(byClass.get(name) ?? []), scores.get(c.id)!]);
  }
  if (process.argv.includes('--json')) {
    const classes = Object.fromEntries([...byClass].map(([k, v]) => [k, summarise(v)]));
    console.log(JSON.stringify({ set, total, classes }, null, 2));
    return;
  }
  console.log(
    `${set}: ${seeds.length} generated screenshots${trueBoxes ? ', read on their true bubble boxes' : ''}`,
  );
  console.log(`${'class'.padEnd(28)}    n  words speaker   last chrome  (%)`);
  console.log(row('all generated', total));
  for (const name of [...byClass.keys()].sort())
    console.log(row(name, summarise(byClass.get(name)!)));
  console.log(
    `targets: words >= ${TARGETS.wordAccuracy * 100}, speakers >= ${TARGETS.speakers * 100}, last >= ${TARGETS.lastExact * 100}, chrome <= ${TARGETS.chrome * 100}; every class >= ${CLASS_FLOOR * 100} (chrome <= ${Math.round((1 - CLASS_FLOOR) * 100)})`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
