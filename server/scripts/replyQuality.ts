/**
 * Prints how well the reply writer answers the labelled chat endings, per tone, on the tuning
 * part and on the held-out part (measured only, never tuned on).
 * Run: npm run engine:quality:reply [-- --verbose] [-- --tuning] [-- --top] [-- --screens]; --verbose
 * lists the misses of the tuning part only; --tuning measures the tuning part alone, for working on
 * the writer; --top lists the tuning part's most used lines per tone, with the moves they answered;
 * --screens also measures each part through screenshots of its endings, read by the real engine.
 */
import { performance } from 'node:perf_hooks';

import { pickupBank } from '../src/engine/pickup/pickupBank';
import { composePickupLines, composeReplies, type ChatMessage } from '../src/engine/reply/compose';
import { TONES_BY_NAME } from '../src/contract/tones';
import type { Tone } from '../src/engine/types';
import { bioCases } from './bioCases';
import { replyCases, type ReplyCase } from './replyCases';
import { scoreBatch } from './replyScore';
import { readThroughScreens, type Look } from './replyScreens';

const tones: readonly Tone[] = TONES_BY_NAME;
/** Each chat is asked this many times: a first batch, then "generate more" after it. */
const ROUNDS = 2;
const pct = (v: number) => `${(v * 100).toFixed(1)}%`;

/**
 * A line without the "m:" prefix is taken as the user's, and its first two characters are cut off
 * all the same, so both sides need a two-character prefix.
 */
export function chatOf(kase: ReplyCase): ChatMessage[] {
  return kase.chat.map((line) => ({
    from: line.startsWith('m:') ? 'match' : 'user',
    text: line.slice(2).trim(),
  }));
}

/** Repeatable draws, so two runs print the same figures. */
function seeded(seed: number): () => number {
  // A state of zero would stay zero through every multiplication, so a seed that reduces to zero
  // becomes 1.
  let state = seed % 2147483647 || 1;
  return () => {
    // The product stays below 2^53, so it is exact in a double. Seed 7 moves to 117649 and returns
    // 117648 / 2147483646, about 0.00005; the result can be 0 but never reaches 1.
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

export interface PartFigures {
  cases: number;
  engaged: number;
  yesNoToOpen: number;
  boundaryBatches: number;
  boundaryRespectful: number;
  /** Share of batches the most used line appears in. */
  topLineShare: number;
  topLine: string;
  repeatsAfterMore: number;
  /** The most used lines, each with its batch count and the labelled moves of the endings it answered. */
  mostUsed: { line: string; batches: number; moves: string[] }[];
}

export function measure(
  cases: readonly ReplyCase[],
  tone: Tone,
  verbose = false,
  times: number[] = [],
  chatFor: (kase: ReplyCase) => ChatMessage[] = chatOf,
): PartFigures {
  const random = seeded(7);
  const uses = new Map<string, number>();
  const movesOf = new Map<string, Set<string>>();
  let batches = 0;
  const figures = {
    cases: cases.length,
    engaged: 0,
    yesNoToOpen: 0,
    boundaryBatches: 0,
    boundaryRespectful: 0,
    repeatsAfterMore: 0,
  };
  for (const kase of cases) {
    let previous = new Set<string>();
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      const batch = composeReplies(chatFor(kase), tone, previous, random);
      times.push(performance.now() - start);
      const score = scoreBatch(kase, batch);
      batches++;
      figures.repeatsAfterMore += batch.filter((l) => previous.has(l)).length;
      if (round === 0) {
        if (score.engages) figures.engaged++;
        else if (verbose && !kase.heldOut) {
          console.log(`  ✗ ${tone} ${kase.id} (${kase.move}: ${kase.must})`);
          score.lines.forEach((l) =>
            console.log(`      ${l.move ? 'm' : '-'}${l.content ? 'c' : '-'} ${l.line}`),
          );
        }
      }
      if (score.yesNoToOpen) figures.yesNoToOpen++;
      if (kase.move === 'boundary') {
        figures.boundaryBatches++;
        if (score.respectful) figures.boundaryRespectful++;
      }
      for (const line of new Set(batch)) {
        uses.set(line, (uses.get(line) ?? 0) + 1);
        movesOf.set(line, (movesOf.get(line) ?? new Set()).add(kase.move));
      }
      previous = new Set(batch);
    }
  }
  const ranked = [...uses.entries()].sort((a, b) => b[1] - a[1]);
  const [topLine, topUses] = ranked[0] ?? ['', 0];
  const mostUsed = ranked
    .slice(0, 8)
    .map(([line, n]) => ({ line, batches: n, moves: [...(movesOf.get(line) ?? [])] }));
  return { ...figures, topLine, topLineShare: topUses / Math.max(1, batches), mostUsed };
}

/** Interest words a line could name; one the profile does not have is an invented detail. */
export const INTEREST_WORDS =
  /\b(tacos?|sushi|pizza|ramen|coffee|wine|beer|cocktails?|dogs?|cats?|beagle|hik\w+|trails?|surf\w*|yoga|gym|football|marathon|guitar|piano|vinyl|books?(?! (?:the|a|us|it)\b)|novels?|films?|movies?|cinema|salsa|painting|museums?|chess|karaoke|podcasts?|techno|climb\w*|kayak\w*|plants?|pastr\w+|birdwatching|swim\w*|photograph\w*)\b/gi;

export interface BioFigures {
  lines: number;
  usingDetail: number;
  invented: string[];
  unusedDetails: string[];
  /** Lines of the first batch that "generate more" gave again. */
  repeatsAfterMore: number;
}

/** Two batches per profile and tone: the share of lines using a detail of their own profile. */
export function measureBios(): BioFigures {
  const figures: BioFigures = {
    lines: 0,
    usingDetail: 0,
    invented: [],
    unusedDetails: [],
    repeatsAfterMore: 0,
  };
  for (const kase of bioCases) {
    const used = new Set<number>();
    for (const tone of tones) {
      const random = seeded(11);
      const first = composePickupLines(kase.text, tone, pickupBank[tone], new Set(), random);
      const second = composePickupLines(kase.text, tone, pickupBank[tone], new Set(first), random);
      figures.repeatsAfterMore += second.filter((line) => first.includes(line)).length;
      for (const line of [...first, ...second]) {
        figures.lines++;
        const hits = kase.details.map((d, i) => (d.test(line) ? i : -1)).filter((i) => i >= 0);
        hits.forEach((i) => used.add(i));
        if (hits.length) figures.usingDetail++;
        const named = line.match(INTEREST_WORDS) ?? [];
        const extra = named.filter(
          (word) => !kase.text.toLowerCase().includes(word.toLowerCase().slice(0, 4)),
        );
        if (extra.length) figures.invented.push(`${kase.id}: ${line}`);
      }
    }
    kase.details.forEach((d, i) => {
      if (!used.has(i)) figures.unusedDetails.push(`${kase.id} ${d.source}`);
    });
  }
  return figures;
}

function p95(times: number[]): number {
  // The comparison function matters, because the default sort orders numbers as text and would put
  // 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  // With 100 timings this picks index 95. An empty list gives index -1, hence undefined, and the
  // fallback returns 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** The same endings read from their screenshots: engaging per tone, next to the transcript's. */
async function throughScreens(
  cases: readonly ReplyCase[],
  transcript: Map<Tone, number>,
): Promise<void> {
  for (const look of ['plain', 'random'] as Look[]) {
    const read = await readThroughScreens(cases, look);
    const chatFor = (kase: ReplyCase) => read.get(kase.id) ?? [];
    const rows = tones.map((tone) => ({ tone, f: measure(cases, tone, false, [], chatFor) }));
    const gaps = rows.map(({ tone, f }) =>
      ((transcript.get(tone)! - f.engaged / f.cases) * 100).toFixed(1),
    );
    console.log(
      `  through screenshots, ${look === 'plain' ? 'plain look  ' : 'random looks'}: engaging ` +
        rows.map(({ tone, f }) => `${tone} ${pct(f.engaged / f.cases)}`).join(', ') +
        `  (${gaps.join(' / ')} points below the transcripts, target ≤ 10)` +
        `  yes/no to an open question ${rows.reduce((n, { f }) => n + f.yesNoToOpen, 0)}` +
        `  boundary respectful ${rows.reduce((n, { f }) => n + f.boundaryRespectful, 0)}/${rows.reduce((n, { f }) => n + f.boundaryBatches, 0)}` +
        `  top line in ${pct(Math.max(...rows.map(({ f }) => f.topLineShare)))} of batches`,
    );
  }
}

async function main() {
  const verbose = process.argv.includes('--verbose');
  const tuningOnly = process.argv.includes('--tuning');
  const screens = process.argv.includes('--screens');
  const top = process.argv.includes('--top');
  const parts = [
    ['tuning', replyCases.filter((k) => !k.heldOut)],
    ['held out', tuningOnly ? [] : replyCases.filter((k) => k.heldOut)],
  ] as const;
  const times: number[] = [];
  for (const [name, cases] of parts) {
    if (cases.length === 0) continue;
    console.log(`${name}: ${cases.length} chat endings`);
    const transcript = new Map<Tone, number>();
    for (const tone of tones) {
      const f = measure(cases, tone, verbose, times);
      transcript.set(tone, f.engaged / f.cases);
      console.log(
        `  ${tone.padEnd(8)} engaging ${pct(f.engaged / f.cases).padStart(6)} (target 85%)` +
          `  yes/no to an open question ${f.yesNoToOpen}` +
          `  boundary respectful ${f.boundaryRespectful}/${f.boundaryBatches}` +
          `  top line in ${pct(f.topLineShare)} of batches (target ≤ 5%)` +
          `  repeated after "more" ${f.repeatsAfterMore}`,
      );
      // Held-out lines are never listed: the part is measured, not looked into.
      if (top && name === 'tuning') {
        f.mostUsed.forEach((u) =>
          console.log(`      ${u.batches} ${u.moves.join('/')}: ${u.line}`),
        );
      }
    }
    if (screens) await throughScreens(cases, transcript);
  }
  const bios = measureBios();
  console.log(`bios: ${bioCases.length} profiles, ${bios.lines} lines`);
  console.log(
    `  lines using a detail of their profile ${pct(bios.usingDetail / bios.lines)} (target 95%)`,
  );
  console.log(`  lines naming a detail the profile lacks ${bios.invented.length} (target 0)`);
  console.log(
    `  details never used ${bios.unusedDetails.length}: ${bios.unusedDetails.join(', ') || 'none'}`,
  );
  console.log(`  lines repeated after "more" ${bios.repeatsAfterMore} (target 0)`);
  if (verbose) bios.invented.forEach((line) => console.log(`  invented: ${line}`));
  console.log(`writer time per batch: p95 ${p95(times.slice(20)).toFixed(1)} ms (target ≤ 20 ms)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
