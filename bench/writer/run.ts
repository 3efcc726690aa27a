/*
 * Time the reply writer adds to a generation: understanding the match's last turn and composing
 * a batch, per chat ending of the labelled set and per profile text, after a warm-up.
 * Target: p95 ≤ 20 ms per batch.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { pickupBank } from '../../server/src/engine/pickup/pickupBank';
import { TONES_BY_NAME } from '../../server/src/contract/tones';
import type { Tone } from '../../server/src/engine/types';
import { bioCases } from '../../server/scripts/bioCases';
import { replyCases } from '../../server/scripts/replyCases';
import { chatOf } from '../../server/scripts/replyQuality';

const TARGET_P95_MS = 20;
const ROUNDS = 5;
const tones: readonly Tone[] = TONES_BY_NAME;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

type Writer = typeof import('../../server/src/engine/reply/compose.js');

function timeAll({ composeReplies, composePickupLines }: Writer): {
  chats: number[];
  bios: number[];
} {
  const chats: number[] = [];
  const bios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const tone of tones) {
      for (const kase of replyCases) {
        const messages = chatOf(kase);
        const start = performance.now();
        composeReplies(messages, tone, new Set(), Math.random);
        chats.push(performance.now() - start);
      }
      for (const bio of bioCases) {
        const start = performance.now();
        composePickupLines(bio.text, tone, pickupBank[tone], new Set(), Math.random);
        bios.push(performance.now() - start);
      }
    }
  }
  return { chats, bios };
}

/** Start-up in a process of its own, since this one has loaded the writer already. */
function startUp(): { ms: number; heapMb: number } {
  const script = path.join(__dirname, 'startUp.ts');
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as { ms: number; heapMb: number };
}

async function main(): Promise<void> {
  const first = startUp();
  const writer = await import('../../server/src/engine/reply/compose.js');
  console.log(
    `start-up: first batch after ${first.ms.toFixed(0)} ms, heap +${first.heapMb.toFixed(1)} MB ` +
      '(banks, lexicon, parser and move model)',
  );
  // The first pass warms the parser's caches; a server pays that once at start-up.
  timeAll(writer);
  report(timeAll(writer));
}

function report({ chats, bios }: { chats: number[]; bios: number[] }): void {
  let failed = false;
  for (const [name, times] of [
    ['chat replies', chats],
    ['profile lines', bios],
  ] as const) {
    const sorted = [...times].sort((a, b) => a - b);
    const p50 = quantile(sorted, 0.5);
    const p95 = quantile(sorted, 0.95);
    console.log(
      `${name}: ${sorted.length} batches, p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms ` +
        `(target p95 ≤ ${TARGET_P95_MS} ms, ratio ${(p95 / TARGET_P95_MS).toFixed(2)})`,
    );
    failed ||= p95 > TARGET_P95_MS;
  }
  process.exit(failed ? 1 : 0);
}

void main();
