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
 * With neither, it measures the held-out seeds of the first generator, of its wider looks
 * (`--wide` alone: their tuning seeds) and the second generator's seeds (`--second`: those alone).
 * `--third` measures the third generator's looks (server/looks3), which are for tuning.
 *
 * Run: npm run engine:quality:read [-- --tuning | --wide | --second | --third | --seeds FROM-TO] [--true-boxes] [--verbose] [--json]
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkImage, decodeRgb } from '../src/engine/imageIntake';
import { edgeFill, type Bubble, type Box } from '../src/engine/local/layout';
import { READ_WIDTH } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import {
  readChat,
  readPage,
  type BubbleFinder,
  type Message,
} from '../src/engine/local/readScreenshot';
import { chatFixtures } from './qualityMetrics';
import {
  bubbleClasses,
  scoreProfile,
  scoreReading,
  summarise,
  type ProfileScore,
  type Figures,
  type ReadingScore,
  type TruthLine,
} from './readingMetrics';
import { chosenSeeds, WIDE_HELD_OUT } from './readingSeeds';
import { renderStyles } from './renderStyles';
import { drawLooks, HELD_OUT_SEEDS } from '../looks2';
import { drawLooks as drawTuningLooks, TUNING_SEEDS } from '../looks3';

const TARGETS = {
  wordAccuracy: 0.97,
  speakers: 0.97,
  lastExact: 0.95,
  chrome: 0.02,
  bubbles: 0.95,
};
const CLASS_FLOOR = 0.9;

export interface Case {
  id: string;
  classes: string[];
  /** The screenshot's file, or its bytes. */
  image: string | Buffer;
  truth: (TruthLine & { box?: Box; quoteBox?: Box })[];
  /** A profile page: its own lines, read as a page rather than as a chat. */
  profileLines?: string[];
}

const bytesOf = (c: Case) => (typeof c.image === 'string' ? fs.readFileSync(c.image) : c.image);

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
  const checked = await checkImage(bytesOf(c));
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
    f.bubbles < CLASS_FLOOR ||
    f.chrome > 1 - CLASS_FLOOR;
  return `${name.padEnd(28)} ${String(f.screenshots).padStart(4)} ${pct(f.wordAccuracy)} ${pct(f.speakers)} ${pct(f.lastExact)} ${pct(f.bubbles)} ${pct(f.chrome)}${below ? '  < 90' : ''}`;
}

interface Options {
  verbose: boolean;
  trueBoxes: boolean;
}

/** Reads every case and scores it; misreadings are listed with `verbose`. */
async function scoreAll(pool: OcrPool, cases: Case[], options: Options) {
  const scores = new Map<string, ReadingScore>();
  await Promise.all(
    cases.map(async (c) => {
      const read = await readOne(pool, c, options.trueBoxes);
      const score = scoreReading(c.truth, read);
      scores.set(c.id, score);
      const wrong = score.wordErrors || score.chrome || score.lastExact === false;
      if (options.verbose && (wrong || score.whole < score.messages)) {
        console.log(
          `${c.id} (${c.classes.join(' ')}): ${score.wordErrors}/${score.words} word errors, ${score.messages - score.attributed} speakers wrong, ${score.messages - score.whole} bubbles not whole, ${score.chrome} chrome, last ${score.lastExact}`,
        );
        c.truth
          .filter((m) => m.visible)
          .forEach((m) =>
            console.log(`   = ${m.from}: ${m.text} [${(m.classes ?? []).join(' ')}]`),
          );
        read.forEach((m) => console.log(`   > ${m.from}: ${m.text || `[${m.emoji}]`}`));
      }
    }),
  );
  return scores;
}

/** Figures in total, per class of screenshot and per class of bubble. */
function figures(cases: Case[], scores: Map<string, ReadingScore>) {
  const generated = cases.filter((c) => c.classes[0] !== 'fixtures');
  const total = summarise(generated.map((c) => scores.get(c.id)!));
  const byClass = new Map<string, ReadingScore[]>();
  for (const c of cases) {
    for (const name of c.classes)
      byClass.set(name, [...(byClass.get(name) ?? []), scores.get(c.id)!]);
  }
  const classes = Object.fromEntries([...byClass].map(([k, v]) => [k, summarise(v)]));
  const bubbles = Object.fromEntries(
    [...bubbleClasses(generated.map((c) => scores.get(c.id)!))].map(([k, t]) => [
      k,
      { ...t, share: t.whole / Math.max(1, t.bubbles) },
    ]),
  );
  return { total, classes, bubbles };
}

type Report = ReturnType<typeof figures> & {
  set: string;
  screenshots: number;
  profiles?: ProfileScore & { pages: number };
};

/** Profile pages read whole, as the engine reads one: their own lines found, and chrome. */
async function profileFigures(pool: OcrPool, cases: Case[]): Promise<Report['profiles']> {
  const scores = await Promise.all(
    cases.map(async (c) => {
      const rgb = await decodeRgb(await checkImage(bytesOf(c)), READ_WIDTH);
      return scoreProfile(c.profileLines ?? [], (await readPage(pool, rgb)).lines);
    }),
  );
  const sum = (f: (s: ProfileScore) => number) => scores.reduce((n, s) => n + f(s), 0);
  return {
    pages: scores.length,
    lines: sum((s) => s.lines),
    found: sum((s) => s.found),
    read: sum((s) => s.read),
    chrome: sum((s) => s.chrome),
  };
}

function print(report: Report, trueBoxes: boolean) {
  console.log(
    `${report.set}: ${report.screenshots} generated screenshots${trueBoxes ? ', read on their true bubble boxes' : ''}`,
  );
  console.log(`${'class'.padEnd(28)}    n  words speaker   last  whole chrome  (%)`);
  console.log(row('all generated', report.total));
  for (const name of Object.keys(report.classes).sort())
    console.log(row(name, report.classes[name]));
  const p = report.profiles;
  if (p)
    console.log(
      `profile pages: ${p.pages}, their lines found ${pct(p.found / Math.max(1, p.lines))} %, chrome ${pct(p.chrome / Math.max(1, p.read))} % of the lines read`,
    );
  const kinds = Object.keys(report.bubbles).sort();
  if (kinds.length) {
    console.log(`${'bubbles of a kind'.padEnd(28)}    n  whole with the right speaker (%)`);
    for (const name of kinds) {
      const b = report.bubbles[name];
      console.log(
        `${name.padEnd(28)} ${String(b.bubbles).padStart(4)} ${pct(b.share)}${b.share < CLASS_FLOOR ? '  < 90' : ''}`,
      );
    }
  }
}

/** The first generator's screenshots for `seeds`, and the rendered fixtures with them. */
async function firstLooks(seeds: number[], fixtures: boolean): Promise<Case[]> {
  const rendered = await renderStyles(seeds);
  return [
    ...rendered.map((r) => ({
      id: `seed ${r.truth.seed}`,
      classes: r.truth.classes,
      image: r.image,
      truth: r.truth.messages,
    })),
    ...(fixtures ? chatFixtures() : []).map(({ truth, png }) => ({
      id: `fixture ${truth.id}`,
      classes: ['fixtures'],
      image: png,
      truth: truth.messages,
    })),
  ];
}

async function main() {
  const argv = process.argv;
  // The wider looks are measured alone on their tuning seeds; their held-out ones in the plain run.
  const tuning = argv.includes('--tuning') || argv.includes('--wide');
  const options = { verbose: argv.includes('--verbose'), trueBoxes: argv.includes('--true-boxes') };
  const { seeds, set } = chosenSeeds(argv, !tuning);
  const sets: { set: string; cases: () => Promise<Case[]>; verbose: boolean }[] = [
    { set, cases: () => firstLooks(seeds, true), verbose: options.verbose },
  ];
  // The held-out run measures the other generator's looks too, and never lists their misreadings.
  const heldOut = !tuning && !argv.includes('--seeds') && !argv.includes('--third');
  // `--second` measures the other generator alone, for a pass's second reading of it.
  if (argv.includes('--second')) sets.splice(0, 1);
  // `--third` measures the tuning generator alone, misreadings listed with `--verbose`.
  if (argv.includes('--third'))
    sets.splice(0, sets.length, {
      set: 'third generator tuning',
      cases: thirdLooks,
      verbose: options.verbose,
    });
  if (heldOut) {
    if (!argv.includes('--second'))
      sets.push({
        set: 'wide held-out',
        cases: () => firstLooks(WIDE_HELD_OUT, false),
        verbose: false,
      });
    sets.push({ set: 'second generator held-out', cases: secondLooks, verbose: false });
  }
  const pool = await OcrPool.start();
  const reports: Report[] = [];
  try {
    for (const entry of sets) {
      const all = await entry.cases();
      const cases = all.filter((c) => !c.profileLines);
      const pages = all.filter((c) => c.profileLines);
      const scores = await scoreAll(pool, cases, { ...options, verbose: entry.verbose });
      const screenshots = cases.filter((c) => c.classes[0] !== 'fixtures').length;
      const profiles = pages.length ? await profileFigures(pool, pages) : undefined;
      reports.push({ set: entry.set, screenshots, ...figures(cases, scores), profiles });
    }
  } finally {
    await pool.close();
  }
  if (argv.includes('--json')) {
    console.log(JSON.stringify(reports, null, 2));
    return;
  }
  for (const report of reports) print(report, options.trueBoxes);
  console.log(
    `targets: words >= ${TARGETS.wordAccuracy * 100}, speakers >= ${TARGETS.speakers * 100}, last >= ${TARGETS.lastExact * 100}, whole bubbles >= ${TARGETS.bubbles * 100}, chrome <= ${TARGETS.chrome * 100}; every class >= ${CLASS_FLOOR * 100} (chrome <= ${Math.round((1 - CLASS_FLOOR) * 100)})`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
/**
 * The second generator's screenshots, drawn afresh: held out entirely, so they are read and
 * scored here and never written anywhere or listed.
 */
async function secondLooks(): Promise<Case[]> {
  const drawn = await drawLooks(HELD_OUT_SEEDS);
  return drawn.map(({ image, truth }) => ({
    id: `second ${truth.seed}`,
    classes: [`look:${truth.look}`, `kind:${truth.kind}`, `encoding:${truth.format}`],
    image,
    truth: truth.messages.map((m) => ({ ...m, classes: [...m.classes] })),
    profileLines: truth.profileLines,
  }));
}

/** The generator's sources: a changed generator draws afresh. */
function sourceHash(dir: string): string {
  const hash = createHash('sha256');
  for (const file of fs.readdirSync(dir).sort()) hash.update(fs.readFileSync(path.join(dir, file)));
  return hash.digest('hex').slice(0, 12);
}

/**
 * The third generator's screenshots, for tuning: drawn once per version of its sources and kept
 * in the temp folder, so a run of the reader does not wait for Chromium.
 */
async function thirdLooks(): Promise<Case[]> {
  const dir = path.join(
    os.tmpdir(),
    `corvanel-looks3-${sourceHash(path.join(__dirname, '../looks3'))}`,
  );
  const index = path.join(dir, 'truth.json');
  if (!fs.existsSync(index)) {
    const drawn = await drawTuningLooks(TUNING_SEEDS);
    fs.mkdirSync(dir, { recursive: true });
    drawn.forEach(({ image, truth }) =>
      fs.writeFileSync(path.join(dir, `${truth.seed}.${truth.format}`), image),
    );
    fs.writeFileSync(index, JSON.stringify(drawn.map((d) => d.truth)));
  }
  const truths = JSON.parse(fs.readFileSync(index, 'utf8')) as Awaited<
    ReturnType<typeof drawTuningLooks>
  >[number]['truth'][];
  return truths.map((truth) => ({
    id: `third ${truth.seed}`,
    classes: [`look:${truth.look}`, `kind:${truth.kind}`, `encoding:${truth.format}`],
    image: path.join(dir, `${truth.seed}.${truth.format}`),
    truth: truth.messages.map((m) => ({ ...m, classes: [...m.classes] })),
    profileLines: truth.profileLines,
  }));
}
