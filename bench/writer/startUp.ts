/*
 * What a fresh compose thread pays once before its first batch: loading the writer (banks, noun
 * lexicon, parser) and training the move model. Prints one JSON line for run.ts.
 */
import { performance } from 'node:perf_hooks';

async function measure(): Promise<void> {
  const heap = process.memoryUsage().heapUsed;
  const start = performance.now();
  const { composeReplies } = await import('../../server/src/engine/reply/compose.js');
  composeReplies(
    [{ from: 'match', text: 'what are you up to this weekend?' }],
    'cool',
    new Set(),
    Math.random,
  );
  const ms = performance.now() - start;
  console.log(JSON.stringify({ ms, heapMb: (process.memoryUsage().heapUsed - heap) / 2 ** 20 }));
}

void measure();
