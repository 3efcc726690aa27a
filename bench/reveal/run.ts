/*
 * Reveal pace in the web build: a 40-unit reply typed out in headless Chromium over a chat that
 * already holds 300 saved replies in the tone. Target 2000 ms ± 5% (40 steps of 50 ms).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { exportWeb } from '../../scripts/lib/exportWeb';
import { startServerProcess } from '../../scripts/lib/serverProcess';

const REPLY = 'Coffee first, and then we can talk cats!'; // 40 UTF-16 units
const SAVED_REPLIES = 300;
const RUNS = 5;
/**
 * 40 units × 50 ms a step. REPLY, STEP_MS and this value have to change together.
 */
const TARGET_MS = 2000;
const TOLERANCE = 0.05;
const STEP_MS = 50;

/**
 * The time in the address gives each benchmark run a new account. The sign-up answer isn't looked
 * at; a sign-up that failed shows as a missing token after the sign-in.
 */
async function signedInToken(origin: string) {
  const email = `bench-${Date.now()}@corvanel.test`;
  const password = 'bench password 7';
  const post = (p: string, body: object) =>
    fetch(`${origin}/app/Plugins/Pub${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<{ token?: string }>);
  await post('/Auth/signUpWithPassword', { email, password, name: 'Bench' });
  const { token } = await post('/Auth/signIn', { email, password });
  if (!token) throw new Error('could not sign in');
  return token;
}

function savedChat() {
  // All 300 replies go into one tone, so the list on screen is long while the new reply is typed.
  const cool = Array.from(
    { length: SAVED_REPLIES },
    (_, i) => `Saved reply number ${i + 1}, kept for scrolling`,
  );
  return {
    chatTitle: 'CHAT 1',
    type: 'pickUpLines',
    id: '00000000-0000-4000-8000-000000000001',
    dateCreated: new Date().toISOString(),
    typedResponses: { cool, funny: [], naughty: [] },
  };
}

/** Watches the page for the reply's first unit and its whole text; gives the time between. */
async function measureReveal(page: Page) {
  // A string, so the bundler's helpers never end up in page code.
  await page.evaluate(`(() => {
    const reply = ${JSON.stringify(REPLY)};
    const marks = { first: 0, full: 0 };
    window.__reveal = marks;
    new MutationObserver((records) => {
      const now = performance.now();
      const seen = (text) => {
        if (!marks.first && text === reply.slice(0, 1)) marks.first = now;
        if (!marks.full && text === reply) marks.full = now;
      };
      for (const record of records) {
        seen(record.target.textContent);
        // A finished reply moves into the saved list as a new row.
        record.addedNodes.forEach((node) => seen(node.textContent));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // Clicked only after the observer is in place; otherwise the first unit could appear unseen and
  // leave its mark at 0.
  await page.getByRole('button', { name: /more pickup lines/i }).click();
  if (process.env.BENCH_DEBUG) {
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/bench-reveal-debug.png' });
  }
  // Waits until the observer has seen the whole text. A reply that isn't complete within 15 s
  // throws and ends the benchmark.
  await page.waitForFunction(
    () => (window as unknown as { __reveal: { full: number } }).__reveal.full > 0,
    undefined,
    { timeout: 15000 },
  );
  // Both marks come from the page's own clock, so the delay of talking to the browser isn't in the
  // figure. From first to fortieth unit there are 39 steps, 1950 ms at the ideal pace, and the
  // step added below makes it 2000.
  const { first, full } = await page.evaluate(
    () => (window as unknown as { __reveal: { first: number; full: number } }).__reveal,
  );
  // The first unit shows one step after the row appears.
  return full - first + STEP_MS;
}

/**
 * A new browser for each run, so storage and the replies added by an earlier run don't carry over.
 */
async function runOnce(origin: string, token: string) {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('console', (message) => {
      if (message.type() === 'error') console.error('page:', message.text());
    });
    // Init scripts run before the page's own, so the app finds the credential and the chat at its
    // first read. The function runs in the page and can't see variables here; that is why the
    // values are passed as an argument.
    await page.addInitScript(
      ({ token: saved, chats }) => {
        // The script runs again on every load in the tab. This guard keeps a reload from
        // overwriting what the app has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(
          'corvanel.credential',
          JSON.stringify({ username: 'token', password: saved }),
        );
        localStorage.setItem('appInit', 'true');
        localStorage.setItem('onboarding', 'finished');
        localStorage.setItem('chats', chats);
      },
      { token, chats: JSON.stringify([savedChat()]) },
    );
    // A fixed 40-unit answer, so the figure measures the reveal and nothing else.
    await page.route('**/Ai/generate', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: [REPLY] }),
      }),
    );
    await page.goto(origin);
    await page.getByRole('button', { name: 'Open CHAT 1' }).click({ timeout: 20000 });
    // The comma keeps the text from matching number 10 or 100. Waiting for it means the saved list
    // is on screen before the measuring starts.
    await page.getByText('Saved reply number 1,', { exact: false }).first().waitFor();
    return await measureReveal(page);
  } finally {
    await browser.close();
  }
}

async function main() {
  if (REPLY.length !== 40) throw new Error('the reply must be 40 units long');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-bench-reveal-'));
  // BENCH_WEB_DIR reuses an existing web export.
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(work, 'web');
  // A given export lies outside the work directory, so the cleanup at the end leaves it alone.
  if (!process.env.BENCH_WEB_DIR) {
    // The build talks to the page's own origin, whatever port the server gets.
    exportWeb(webDir, {
      EXPO_PUBLIC_API_HOST: '',
      EXPO_PUBLIC_WEB_HOST: '',
      EXPO_PUBLIC_SITE_URL: '',
    });
  }
  const server = await startServerProcess({
    label: 'corvanel-bench-reveal-data',
    env: () => ({ WEB_DIR: webDir }),
  });
  const { origin } = server;
  try {
    const token = await signedInToken(origin);
    const times: number[] = [];
    // Awaited one by one, so no two browsers compete for the CPU while a reveal is timed.
    for (let run = 0; run < RUNS; run += 1) times.push(await runOnce(origin, token));
    const sorted = [...times].sort((a, b) => a - b);
    // Index 2 of the 5 sorted times, so a single slow run doesn't decide the result.
    const median = sorted[Math.floor(sorted.length / 2)];
    const ratio = median / TARGET_MS;
    console.log(
      `reveal of 40 units over ${SAVED_REPLIES} saved replies, ${RUNS} runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log(
      `median ${median.toFixed(0)} ms = ${ratio.toFixed(3)} × target ${TARGET_MS} ms (allowed ${1 - TOLERANCE}–${1 + TOLERANCE})`,
    );
    // The distance counts both ways: 2080 ms is 1.04 and passes, while 1880 ms (0.94) and 2120 ms
    // (1.06) fail. Setting exitCode instead of exiting lets the finally block stop the server and
    // remove the files.
    if (Math.abs(ratio - 1) > TOLERANCE) process.exitCode = 1;
  } finally {
    server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
