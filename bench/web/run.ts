/*
 * The web build: its gzipped JavaScript, and the time from navigation to the splash's first paint
 * in headless Chromium on localhost. Targets 1 MB and 1000 ms; fails above either.
 * BENCH_WEB_DIR=<existing export> skips the export; BENCH_RUNS sets the paint runs (default 7).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { exportWeb } from '../../scripts/lib/exportWeb';
import { startServerProcess } from '../../scripts/lib/serverProcess';

const JS_TARGET_BYTES = 1024 * 1024;
const PAINT_TARGET_MS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function gzippedJs(webDir: string) {
  const files = jsFiles(webDir);
  const raw = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const gzipped = files.reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
  return { files: files.length, raw, gzipped };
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
async function splashPaint(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_SPLASH);
  await page.goto(origin);
  await page.waitForFunction('window.__splashPaint > 0', undefined, { timeout: 30_000 });
  const paint = (await page.evaluate('window.__splashPaint')) as number;
  await context.close();
  return paint;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const exported = !process.env.BENCH_WEB_DIR;
  const webDir =
    process.env.BENCH_WEB_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-web-'));
  if (exported) exportWeb(webDir);

  const size = gzippedJs(webDir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `gzipped JS: ${kb(size.gzipped)} in ${size.files} files (${kb(size.raw)} raw); ` +
      `target ${kb(JS_TARGET_BYTES)}; ratio ${(size.gzipped / JS_TARGET_BYTES).toFixed(2)}`,
  );

  const server = await startServerProcess({
    label: 'corvanel-bench-web',
    env: () => ({ WEB_DIR: webDir }),
    host: 'localhost',
    timeoutMs: 40_000,
  });
  const browser = await launchChromium();
  try {
    await splashPaint(browser, server.origin); // warms the server's file cache, not measured
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await splashPaint(browser, server.origin));
    const paint = median(runs);
    console.log(
      `splash first paint: median ${paint.toFixed(0)} ms of ${RUNS} cold loads ` +
        `(${runs.map((run) => run.toFixed(0)).join(', ')}); ` +
        `target ${PAINT_TARGET_MS} ms; ratio ${(paint / PAINT_TARGET_MS).toFixed(2)}`,
    );
    const passed = size.gzipped <= JS_TARGET_BYTES && paint <= PAINT_TARGET_MS;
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
