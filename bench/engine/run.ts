/*
 * Local reply engine: latency of one generation for 1170x2532 chat screenshots (warm pool),
 * throughput at 8 concurrent requests, peak RSS, and the native tesseract CLI on the same images.
 * Run: node --import tsx bench/engine/run.ts
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createEngine } from '../../server/src/engine/createEngine';

const fixtures = path.join(__dirname, '../../server/test/fixtures/chats');
const RUNS = 20;
const CONCURRENCY = 8;

/**
 * Picks the chats by the device named in their JSON description; the image is the PNG with the
 * same base name. The bytes are loaded here so that disk reads stay out of the timings, while the
 * path is kept for the CLI.
 */
function phoneShots(): { id: string; file: string; bytes: Buffer }[] {
  return fs
    .readdirSync(fixtures)
    .filter((f) => f.endsWith('.json'))
    .filter(
      (f) =>
        JSON.parse(fs.readFileSync(path.join(fixtures, f), 'utf8')).device === 'iphone-1170x2532',
    )
    .map((f) => {
      const file = path.join(fixtures, f.replace(/\.json$/, '.png'));
      return { id: f.replace(/\.json$/, ''), file, bytes: fs.readFileSync(file) };
    });
}

/**
 * Nearest-rank percentile, so the result is a value that was measured. For 20 values p95 takes
 * rank 19, index 18, the second largest, and p50 takes index 9. An empty list gives undefined.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Installs Debian's tesseract when the baseline is missing. */
function ensureNativeTesseract(): boolean {
  // The status is null when the program cannot be started, so a missing binary also fails this
  // check.
  if (spawnSync('tesseract', ['--version']).status === 0) return true;
  console.log('tesseract CLI missing: apt-get install -y tesseract-ocr');
  spawnSync('apt-get', ['install', '-y', 'tesseract-ocr'], { stdio: 'inherit' });
  // Asks the program again instead of reading the installer's exit status, as only a working CLI
  // matters here.
  return spawnSync('tesseract', ['--version']).status === 0;
}

/**
 * Wall time of a whole CLI process, its start included. A non-zero exit throws and ends the
 * benchmark.
 */
function nativeMs(file: string): number {
  const start = performance.now();
  execFileSync('tesseract', [file, 'stdout', '-l', 'eng', '--psm', '3'], {
    stdio: ['ignore', 'ignore', 'ignore'],
  });
  return performance.now() - start;
}

async function main() {
  const shots = phoneShots();
  if (shots.length === 0)
    throw new Error('no 1170x2532 fixtures: run server/scripts/renderFixtures.ts');
  let peakRss = process.memoryUsage().rss;
  // Samples the whole process every 10 ms whenever the event loop is free, so a shorter peak can
  // be missed.
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 10);

  const bootStart = performance.now();
  const engine = await createEngine({ kind: 'local' });
  const bootMs = performance.now() - bootStart;
  // Each call as a user of its own: one user's "generate more" would run out of new lines.
  let calls = 0;
  const generate = (i: number) =>
    engine.generate({
      emotion: 'cool',
      type: 'response',
      image: shots[i % shots.length].bytes,
      account: `bench-${calls++}`,
    });

  // One untimed generation for each screenshot, so first-use costs stay out of the latencies
  // below.
  for (let i = 0; i < shots.length; i++) await generate(i);

  const latencies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await generate(i);
    latencies.push(performance.now() - start);
  }

  // The longest chat of the fixture set (ten bubbles) as a heavier case.
  const long = fs.readFileSync(path.join(fixtures, 'work-smalltalk-long.png'));
  const longLatencies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await engine.generate({
      emotion: 'funny',
      type: 'response',
      image: long,
      account: `long-${i}`,
    });
    longLatencies.push(performance.now() - start);
  }

  const total = CONCURRENCY * 5;
  // Shared by the eight loops. The check and the increment run without an await between them, so
  // each of the 40 numbers is handed out once, and a loop that finishes early takes the next one.
  let next = 0;
  const throughputStart = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < total) await generate(next++);
    }),
  );
  // All 40 generations over the elapsed seconds: 4 s would give 10.0 per second.
  const throughput = total / ((performance.now() - throughputStart) / 1000);
  // Closed before the CLI baseline is timed, so that the engine does not compete with it. The
  // sampler has to go too, as a live interval keeps the process from ending.
  await engine.close();
  clearInterval(sampler);

  const p50 = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  console.log(
    `machine: ${os.cpus().length} CPUs, ${os.cpus()[0]?.model ?? ''}, node ${process.version}`,
  );
  console.log(
    `images: ${shots.length} chat screenshots at 1170x2532 (${shots.map((s) => s.id).join(', ')})`,
  );
  console.log(`engine start (warm pool): ${bootMs.toFixed(0)} ms`);
  console.log(
    `generation latency over ${RUNS} runs: p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms (target p95 <= 1200 ms)`,
  );
  console.log(
    `longest fixture chat (1080x2400, 10 bubbles): p50 ${percentile(longLatencies, 50).toFixed(0)} ms, p95 ${percentile(longLatencies, 95).toFixed(0)} ms`,
  );
  console.log(`throughput at ${CONCURRENCY} concurrent: ${throughput.toFixed(1)} generations/s`);
  console.log(`peak RSS: ${(peakRss / 1024 / 1024).toFixed(0)} MB (target <= 700 MB)`);

  // The engine's figures are already printed, so without the CLI just the comparison is left out.
  if (!ensureNativeTesseract()) {
    console.log('native tesseract unavailable: no baseline');
    return;
  }
  // Runs one process at a time, twice for each screenshot: three screenshots give six times.
  const native = shots.flatMap((shot) => [nativeMs(shot.file), nativeMs(shot.file)]);
  const nativeP50 = percentile(native, 50);
  console.log(
    `native tesseract CLI (psm 3, whole image): p50 ${nativeP50.toFixed(0)} ms, p95 ${percentile(native, 95).toFixed(0)} ms`,
  );
  console.log(`ratio engine p50 / native p50: ${(p50 / nativeP50).toFixed(2)}x (target <= 1.5x)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
