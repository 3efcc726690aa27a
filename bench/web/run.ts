/*
 * The web build as a phone meets it, beside a blank Expo export (one screen, one text) of the same
 * SDK, both served by the real server on localhost, in headless Chromium:
 * - the JavaScript each page's own script tags load (the first paint needs all of it), as sent;
 * - per profile (1× or 4× CPU slowdown, loopback or DevTools' Slow 4G), cold loads in fresh
 *   contexts: the splash's first paint; the first screen ready (the sign-in screen shown with its
 *   fonts loaded; for the blank, its text); the longest task before it; the bytes fetched before it;
 * - repeat visits at 4× CPU.
 * Targets (the app): first screen ready at 4× + Slow 4G ≤ 4000 ms and at 4× ≤ 3300 ms, no task over
 * 200 ms before it at 4×, ≤ 250 KB fetched before it, splash paint ≤ 1000 ms at 1× and 4×.
 * BENCH_WEB_DIR=<existing export> skips the app's export; BENCH_RUNS sets the loads (default 7).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { exportWeb } from '../../scripts/lib/exportWeb';
import { startServerProcess, type ServerProcess } from '../../scripts/lib/serverProcess';

import { exportBlank } from './blankExport';
import { scriptBytes } from './scriptBytes';
import { loadPage, type LoadFigures, type Throttle, type Watch } from './pageLoad';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KB = 1024;

interface Profile extends Throttle {
  name: string;
  repeat?: boolean;
  paintTargetMs?: number;
  readyTargetMs?: number;
  longTaskTargetMs?: number;
}

const PROFILES: Profile[] = [
  { name: '1× CPU', cpu: 1, slow4g: false, paintTargetMs: 1000 },
  {
    name: '4× CPU',
    cpu: 4,
    slow4g: false,
    paintTargetMs: 1000,
    readyTargetMs: 3300,
    longTaskTargetMs: 200,
  },
  { name: '4× CPU, Slow 4G', cpu: 4, slow4g: true, readyTargetMs: 4000, longTaskTargetMs: 200 },
  { name: '4× CPU, repeat visit', cpu: 4, slow4g: false, repeat: true },
];
const BYTES_TARGET = 250 * KB;

interface Site {
  name: string;
  server: ServerProcess;
  dir: string;
  watch: Watch;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;

async function loads(browser: Browser, site: Site, profile: Profile) {
  const runs: LoadFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await loadPage(browser, site.server.origin, site.watch, profile, profile.repeat));
  }
  return runs;
}

/** Prints one profile's figures for a site; answers whether they meet the targets given. */
function report(site: Site, profile: Profile, runs: LoadFigures[], targets: boolean) {
  const paint = median(runs.map((run) => run.paintMs));
  const ready = median(runs.map((run) => run.readyMs));
  const task = median(runs.map((run) => run.longestTaskMs));
  const bytes = runs[runs.length - 1].bytes;
  const total = bytes.scripts + bytes.fonts + bytes.other;
  const ratio = (value: number, target?: number) =>
    target && targets ? ` (target ${target}, ratio ${(value / target).toFixed(2)})` : '';
  console.log(
    `${site.name}, ${profile.name}: first paint median ${paint.toFixed(0)} ms${ratio(paint, profile.paintTargetMs)}; ` +
      `first screen ready median ${ready.toFixed(0)} ms, ${range(runs.map((run) => run.readyMs))}${ratio(ready, profile.readyTargetMs)}; ` +
      `longest task before it median ${task.toFixed(0)} ms${ratio(task, profile.longTaskTargetMs)}; ` +
      `fetched before it ${kb(total)} (scripts ${kb(bytes.scripts)}, fonts ${kb(bytes.fonts)}, other ${kb(bytes.other)})`,
  );
  if (!targets) return true;
  const over = (value: number, target?: number) => target !== undefined && value > target;
  return !(
    over(paint, profile.paintTargetMs) ||
    over(ready, profile.readyTargetMs) ||
    over(task, profile.longTaskTargetMs) ||
    (!profile.repeat && over(total, BYTES_TARGET))
  );
}

async function measure(browser: Browser, app: Site, blank: Site) {
  let passed = true;
  for (const site of [app, blank]) {
    await loadPage(browser, site.server.origin, site.watch, PROFILES[0]); // warms the file cache
    const bytes = await scriptBytes(site.server.origin, site.dir);
    console.log(`${site.name}: JavaScript its page loads, as sent: ${bytes}`);
  }
  for (const profile of PROFILES) {
    for (const site of [app, blank]) {
      passed = report(site, profile, await loads(browser, site, profile), site === app) && passed;
    }
  }
  return passed;
}

async function serve(name: string, dir: string, watch: Watch): Promise<Site> {
  const server = await startServerProcess({
    label: `corvanel-bench-web-${name}`,
    env: () => ({ WEB_DIR: dir }),
    host: 'localhost',
    timeoutMs: 40_000,
  });
  return { name, server, dir, watch };
}

async function main() {
  const exported = !process.env.BENCH_WEB_DIR;
  const appDir =
    process.env.BENCH_WEB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-web-'));
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-blank-'));
  if (exported) exportWeb(appDir);
  await exportBlank(blankDir);

  const app = await serve('Corvanel', appDir, { paintText: 'Corvanel', readyText: 'LOGIN' });
  const blank = await serve('blank Expo', blankDir, { paintText: 'Blank', readyText: 'Blank' });
  const browser = await launchChromium();
  try {
    const passed = await measure(browser, app, blank);
    if (!passed) console.log('FAILED: above target');
    process.exitCode = passed ? 0 : 1;
  } finally {
    await browser.close();
    app.server.stop();
    blank.server.stop();
    if (exported) fs.rmSync(appDir, { recursive: true, force: true });
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
