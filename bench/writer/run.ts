/*
 * Time the reply writer adds to a generation: understanding the match's last turn and composing
 * a batch, per chat ending of the labelled set and per profile text, after a warm-up.
 * Target: p95 ≤ 20 ms per batch.
 */
import { performance } from 'node:perf_hooks';

import { pickupBank } from '../../server/src/engine/pickup/pickupBank';
import { composePickupLines, composeReplies } from '../../server/src/engine/reply/compose';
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

function timeAll(): { chats: number[]; bios: number[] } {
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

/** What a compose thread pays once: loading the banks and lexicon, training the move model. */
function startUp(): { ms: number; heapMb: number } {
  const heap = process.memoryUsage().heapUsed;
  const start = performance.now();
  composeReplies(
    [{ from: 'match', text: 'what are you up to this weekend?' }],
    'cool',
    new Set(),
    Math.random,
  );
  return {
    ms: performance.now() - start,
    heapMb: (process.memoryUsage().heapUsed - heap) / 2 ** 20,
  };
}

const first = startUp();
console.log(
  `start-up: first batch after ${first.ms.toFixed(0)} ms, heap +${first.heapMb.toFixed(1)} MB ` +
    '(banks, lexicon, parser and move model)',
);
// The first pass warms the parser's caches; a server pays that once at start-up.
timeAll();
const { chats, bios } = timeAll();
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
