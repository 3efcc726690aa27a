/**
 * How well the reader's layout finds message bubbles, scored against the bubbles' true boxes on
 * generated chat styles, per style class: found, split, merged, partly found, missed, extra boxes
 * (chrome taken for a bubble) and the side of each found bubble. No OCR runs, so it takes seconds.
 *
 * Per-screenshot output (--verbose) is for the tuning seeds only: the held-out seeds (--held-out)
 * print the totals and never their cases, so nothing is tuned on them.
 *
 * Run: npx tsx server/scripts/layoutQuality.ts [--held-out | --seeds FROM-TO] [--verbose] [--json]
 */
import fs from 'node:fs';

import { checkImage, decodeRgb } from '../src/engine/imageIntake';
import { findLayout, type Box, type Layout } from '../src/engine/local/layout';
import { READ_WIDTH } from '../src/engine/local/localEngine';
import { chosenSeeds } from './readingSeeds';
import { renderStyles } from './renderStyles';
import type { TruthMessage } from './styleGenerator';

export interface LayoutScore {
  bubbles: number;
  found: number;
  partial: number;
  split: number;
  merged: number;
  missed: number;
  extra: number;
  sideRight: number;
  /** Bubbles with a quoted reply, and how many of their found boxes still hold the quote. */
  quoted: number;
  quoteKept: number;
}

const area = (b: Box) => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
const intersection = (a: Box, b: Box) =>
  area({
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  });

const empty = (): LayoutScore => ({
  bubbles: 0,
  found: 0,
  partial: 0,
  split: 0,
  merged: 0,
  missed: 0,
  extra: 0,
  sideRight: 0,
  quoted: 0,
  quoteKept: 0,
});

/** What happened to each true bubble, for the verbose listing. */
export type Outcome = 'found' | 'partial' | 'split' | 'merged' | 'missed';

/**
 * A found box belongs to the true bubble holding most of it; one that holds most of two or more
 * bubbles merged them. Boxes belonging to no bubble (shown or cut off) are extra.
 */
export function scoreLayout(
  truth: { from: 'match' | 'user'; box: Box; quoteBox?: Box; visible: boolean }[],
  layout: Pick<Layout, 'bubbles'>,
): { score: LayoutScore; outcomes: Outcome[]; extra: boolean[] } {
  const score = empty();
  // The message is what lies below a quoted reply.
  truth = truth.map((t) => (t.quoteBox ? { ...t, box: { ...t.box, y0: t.quoteBox.y1 } } : t));
  const owners = layout.bubbles.map((b) => {
    const holds = truth
      .map((t, i) => ({ i, share: intersection(b, t.box) / Math.max(1, area(b)) }))
      .filter((h) => h.share > 0);
    const covers = truth
      .map((t, i) => ({ i, cover: intersection(b, t.box) / Math.max(1, area(t.box)) }))
      .filter((c) => c.cover >= 0.5);
    if (covers.length >= 2) return { kind: 'merged' as const, of: covers.map((c) => c.i) };
    const best = holds.sort((a, z) => z.share - a.share)[0];
    return best && best.share >= 0.5
      ? { kind: 'owned' as const, of: [best.i] }
      : { kind: 'extra' as const, of: [] as number[] };
  });
  const outcomes = truth.map((t, i): Outcome => {
    const mine = owners
      .map((o, k) => ({ o, k }))
      .filter(({ o }) => o.kind === 'owned' && o.of[0] === i);
    if (owners.some((o) => o.kind === 'merged' && o.of.includes(i))) return 'merged';
    if (mine.length >= 2) return 'split';
    if (mine.length === 0) return 'missed';
    const box = layout.bubbles[mine[0].k];
    return intersection(box, t.box) / Math.max(1, area(t.box)) >= 0.4 ? 'found' : 'partial';
  });
  truth.forEach((t, i) => {
    if (!t.visible) return;
    score.bubbles++;
    score[outcomes[i]]++;
    const side = owners.findIndex((o) => o.of.includes(i));
    if (side >= 0 && layout.bubbles[side].side === t.from) score.sideRight++;
    const quote = t.quoteBox;
    if (!quote) return;
    score.quoted++;
    const kept = layout.bubbles.some((b) => intersection(b, quote) > 0.5 * area(quote));
    if (kept) score.quoteKept++;
  });
  score.extra = owners.filter((o) => o.kind === 'extra').length;
  return { score, outcomes, extra: owners.map((o) => o.kind === 'extra') };
}

function add(a: LayoutScore, b: LayoutScore): LayoutScore {
  const out = { ...a };
  for (const key of Object.keys(b) as (keyof LayoutScore)[]) out[key] += b[key];
  return out;
}

const pct = (a: number, b: number) => `${((100 * a) / Math.max(1, b)).toFixed(1)}`.padStart(6);

function row(name: string, n: number, s: LayoutScore): string {
  const cells = [s.found, s.partial, s.split, s.merged, s.missed].map((v) => pct(v, s.bubbles));
  const quotes = s.quoted ? pct(s.quoteKept, s.quoted) : '     -';
  return `${name.padEnd(28)} ${String(n).padStart(4)} ${String(s.bubbles).padStart(5)} ${cells.join(' ')} ${(s.extra / Math.max(1, n)).toFixed(2).padStart(6)} ${pct(s.sideRight, s.bubbles)} ${quotes}`;
}

/** The truth in the pixels of the image the reader works on. */
function scaled(messages: TruthMessage[], k: number) {
  const scale = (b: Box) => ({ x0: b.x0 * k, y0: b.y0 * k, x1: b.x1 * k, y1: b.y1 * k });
  return messages
    .filter((m): m is TruthMessage & { box: Box } => Boolean(m.box))
    .map((m) => ({
      from: m.from,
      visible: m.visible,
      text: m.text,
      box: scale(m.box),
      quoteBox: m.quoteBox && scale(m.quoteBox),
    }));
}

async function main() {
  const heldOut = process.argv.includes('--held-out');
  const verbose = process.argv.includes('--verbose') && !heldOut;
  const { seeds, set } = chosenSeeds(process.argv, heldOut);
  const rendered = await renderStyles(seeds);
  const byClass = new Map<string, { n: number; score: LayoutScore }>();
  for (const r of rendered) {
    const checked = await checkImage(fs.readFileSync(r.image));
    const rgb = await decodeRgb(checked, READ_WIDTH);
    const truth = scaled(r.truth.messages, rgb.width / checked.width);
    const layout = findLayout(rgb);
    const { score, outcomes, extra } = scoreLayout(truth, layout);
    for (const name of ['all generated', ...r.truth.classes]) {
      const entry = byClass.get(name) ?? { n: 0, score: empty() };
      byClass.set(name, { n: entry.n + 1, score: add(entry.score, score) });
    }
    if (verbose && (score.found < score.bubbles || score.extra)) {
      console.log(`seed ${r.truth.seed} (${r.truth.classes.join(' ')}) ${r.image}`);
      truth.forEach((t, i) => {
        if (!t.visible) return;
        const b = t.box;
        console.log(
          `   ${outcomes[i].padEnd(7)} ${t.from.padEnd(5)} [${[b.x0, b.y0, b.x1, b.y1].map(Math.round).join(',')}] ${t.text.slice(0, 40)}`,
        );
      });
      layout.bubbles.forEach((b, i) =>
        console.log(
          `   > ${b.side.padEnd(5)} [${[b.x0, b.y0, b.x1, b.y1].join(',')}]${extra[i] ? ' extra' : ''}`,
        ),
      );
    }
  }
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(Object.fromEntries(byClass), null, 2));
    return;
  }
  console.log(`${set}: ${seeds.length} generated screenshots`);
  console.log(
    `${'class'.padEnd(28)}    n truth  found partly  split merged missed extra/shot side quote-kept (%)`,
  );
  const names = [...byClass.keys()].filter((k) => k !== 'all generated').sort();
  for (const name of ['all generated', ...names]) {
    const { n, score } = byClass.get(name)!;
    console.log(row(name, n, score));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
