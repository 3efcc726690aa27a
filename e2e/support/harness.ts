import type { ChildProcess } from 'node:child_process';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { simpleParser } from 'mailparser';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { startServerProcess } from '../../scripts/lib/serverProcess';

export const screenshotsDir = path.resolve('e2e/screenshots');
export const fixturesDir = path.resolve('server/test/fixtures');

export interface Harness {
  origin: string;
  dataDir: string;
  browser: Browser;
  server: ChildProcess;
  close(): Promise<void>;
}

/** The real server on a free port with a fresh data folder, and headless Chromium. */
export async function startHarness(env: Record<string, string> = {}): Promise<Harness> {
  const {
    child: server,
    origin,
    dataDir,
    stop,
  } = await startServerProcess({
    label: 'corvanel-e2e',
    env: (publicUrl) => ({ PUBLIC_URL: publicUrl, ...env }),
  });
  // A journey that crashes must not leave its server behind.
  const stopServer = () => server.kill('SIGKILL');
  process.once('exit', stopServer);
  const browser = await launchChromium();
  return {
    origin,
    dataDir,
    browser,
    server,
    async close() {
      await browser.close();
      process.off('exit', stopServer);
      stop();
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far, the one expected start-up line left out. */
  errors: string[];
}

/** A phone-sized page that records every page error and console error. */
export async function openPhone(harness: Harness): Promise<Phone> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    errors.push(`console error: ${message.text()}`);
  });
  return { context, page, errors };
}

/** Fails on the errors seen since the last check, and starts the next check afresh. */
export function assertNoErrors(phone: Phone) {
  const seen = phone.errors.splice(0);
  assert.deepEqual(seen, [], 'the page reported errors');
}

/**
 * Visible texts not drawn in one of the app's Rubik faces at the face's own weight: another
 * family means a fallback, a weight on a face means the browser fakes it.
 */
export async function fontFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const isField = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if (!ownText && !isField) continue;
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
      if (family.startsWith('Rubik-') && style.fontWeight === '400') continue;
      const label = ownText || element.getAttribute('placeholder') || element.tagName;
      faults.push(`"${label.slice(0, 40)}": ${family} ${style.fontWeight}`);
    }
    return faults;
  });
}

/** Writes the screen's picture, after checking that every text on it uses the app's faces. */
export async function snap(page: Page, name: string) {
  fs.mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`) });
  // Pages the server itself serves (the password reset page) have their own styles.
  if (new URL(page.url()).pathname !== '/') return;
  assert.deepEqual(await fontFaults(page), [], `texts outside the Rubik faces on ${name}`);
}

async function postJson(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const AUTH = '/app/Plugins/Pub/Auth';

/** An account made straight through the API, for journeys that start signed out. */
export async function createAccount(harness: Harness, email: string, password: string) {
  const answer = await postJson(`${harness.origin}${AUTH}/signUpWithPassword`, {
    email,
    password,
    name: '',
  });
  assert.equal(answer.body.success, true, `sign-up of ${email} failed`);
}

/** Signs in through the API; the token, or undefined when refused. */
export async function apiSignIn(harness: Harness, email: string, password: string) {
  const answer = await postJson(`${harness.origin}${AUTH}/signIn`, { email, password });
  return typeof answer.body.token === 'string' ? answer.body.token : undefined;
}

export async function apiProfile(harness: Harness, token: string) {
  return postJson(`${harness.origin}${AUTH}/profile`, {}, token);
}

let counter = 0;
export function uniqueEmail(label: string) {
  counter += 1;
  return `${label}.${process.pid}.${counter}@example.com`;
}

/** The messages the server wrote to its outbox for one address, oldest first. */
export async function mailsTo(harness: Harness, address: string) {
  const outbox = path.join(harness.dataDir, 'outbox');
  if (!fs.existsSync(outbox)) return [];
  const names = fs.readdirSync(outbox).filter((name) => name.endsWith('.eml'));
  const mails = await Promise.all(
    names.sort().map((name) => simpleParser(fs.readFileSync(path.join(outbox, name)))),
  );
  return mails.filter((mail) => mail.to && JSON.stringify(mail.to).includes(address));
}

/** Waits until something holds, polling; fails with `what` after `ms`. */
export async function eventually<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  ms = 10_000,
) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
