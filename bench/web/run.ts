/*
 * The web build as a phone meets it, served by the real server on localhost:
 * - bytes over HTTP: the JavaScript the page loads before its first paint (the scripts of
 *   index.html) and all of it, each as sent with brotli, with gzip and uncompressed;
 * - the time from navigation to the splash's first paint in headless Chromium, at 1× and at 4×
 *   CPU slowdown, each with and without Slow 4G (DevTools protocol throttling and emulation).
 * Targets: first-paint JavaScript ≤ 300 KB as sent; paint at 1× ≤ 1000 ms, at 4× ≤ 1000 ms,
 * at 4× with Slow 4G ≤ 4000 ms. Fails above any.
 * BENCH_WEB_DIR=<existing export> skips the export; BENCH_RUNS sets the paint runs (default 7).
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { exportWeb } from '../../scripts/lib/exportWeb';
import { startServerProcess } from '../../scripts/lib/serverProcess';

const FIRST_PAINT_JS_TARGET = 300 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// DevTools' "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up (each at 90 %), 562.5 ms latency.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

interface Profile {
  name: string;
  cpu: number;
  slow4g: boolean;
  targetMs?: number;
}

const PROFILES: Profile[] = [
  { name: '1× CPU', cpu: 1, slow4g: false, targetMs: 1000 },
  { name: '1× CPU, Slow 4G', cpu: 1, slow4g: true },
  { name: '4× CPU', cpu: 4, slow4g: false, targetMs: 1000 },
  { name: '4× CPU, Slow 4G', cpu: 4, slow4g: true, targetMs: 4000 },
];

/** Bytes of the body as sent for one Accept-Encoding. */
function sentBytes(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

function scriptsOf(webDir: string) {
  const dir = path.join(webDir, '_expo/static/js/web');
  const all = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  return { all, first };
}

const ENCODINGS = [
  ['brotli', 'br'],
  ['gzip', 'gzip'],
  ['uncompressed', 'identity'],
] as const;

async function bytesOverHttp(origin: string, routes: string[]) {
  const totals: Record<string, number> = {};
  for (const [name, accept] of ENCODINGS) {
    const sizes = await Promise.all(routes.map((route) => sentBytes(`${origin}${route}`, accept)));
    totals[name] = sizes.reduce((sum, size) => sum + size, 0);
  }
  return totals;
}

// Runs in the page before its scripts: the frame after the app title first shows.
const WATCH_SPLASH = `(() => {
  const seen = () => [...document.querySelectorAll('[role="heading"], h1')]
    .some((node) => node.textContent === 'Corvanel' && node.getBoundingClientRect().width > 0);
  const mark = () => requestAnimationFrame(() => { window.__splashPaint = performance.now(); });
  const observer = new MutationObserver(() => {
    if (seen()) { observer.disconnect(); mark(); }
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
})()`;

/** One cold load in a fresh context: navigation start to the splash's first painted frame. */
async function splashPaint(browser: Browser, origin: string, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.addInitScript(WATCH_SPLASH);
  await page.goto(origin, { timeout: 60_000 });
  // Functions, not strings: the page's policy forbids evaluating text as code.
  const mark = () => (window as unknown as { __splashPaint?: number }).__splashPaint ?? 0;
  await page.waitForFunction(mark, undefined, { timeout: 60_000 });
  const paint = await page.evaluate(mark);
  await context.close();
  return paint;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function paints(browser: Browser, origin: string) {
  let passed = true;
  await splashPaint(browser, origin, PROFILES[0]); // warms the server's file cache, not measured
  for (const profile of PROFILES) {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await splashPaint(browser, origin, profile));
    const paint = median(runs);
    const target = profile.targetMs;
    const verdict = target
      ? `target ${target} ms; ratio ${(paint / target).toFixed(2)}`
      : 'no target';
    console.log(
      `splash first paint, ${profile.name}: median ${paint.toFixed(0)} ms of ${RUNS} cold loads ` +
        `(${runs.map((value) => value.toFixed(0)).join(', ')}); ${verdict}`,
    );
    if (target && paint > target) passed = false;
  }
  return passed;
}

async function main() {
  const exported = !process.env.BENCH_WEB_DIR;
  const webDir =
    process.env.BENCH_WEB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-web-'));
  if (exported) exportWeb(webDir);

  const server = await startServerProcess({
    label: 'corvanel-bench-web',
    env: () => ({ WEB_DIR: webDir }),
    host: 'localhost',
    timeoutMs: 40_000,
  });
  const browser = await launchChromium();
  try {
    const scripts = scriptsOf(webDir);
    const first = await bytesOverHttp(server.origin, scripts.first);
    const all = await bytesOverHttp(server.origin, scripts.all);
    for (const [name] of ENCODINGS) {
      console.log(
        `JavaScript as sent, ${name}: ${kb(first[name])} before the first paint ` +
          `(${scripts.first.length} files) of ${kb(all[name])} in all (${scripts.all.length} files); ` +
          `fraction ${(first[name] / all[name]).toFixed(2)}`,
      );
    }
    console.log(
      `first-paint JavaScript (brotli): ${kb(first.brotli)}; target ${kb(FIRST_PAINT_JS_TARGET)}; ` +
        `ratio ${(first.brotli / FIRST_PAINT_JS_TARGET).toFixed(2)}`,
    );
    const paintsPassed = await paints(browser, server.origin);
    const passed = first.brotli <= FIRST_PAINT_JS_TARGET && paintsPassed;
    if (!passed) console.log('FAILED: above target');
    process.exitCode = passed ? 0 : 1;
  } finally {
    await browser.close();
    server.stop();
    if (exported) fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
