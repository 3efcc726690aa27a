import path from 'node:path';

import type { FileChooser, Locator, Page } from 'playwright-core';

import { createAccount, fixturesDir, type Harness } from './harness';
import { button, field, sees } from './screen';

/** A fresh account, signed in through the app and past the welcome pages, on Home. */
export async function signedInOnHome(
  page: Page,
  harness: Harness,
  email: string,
  password: string,
) {
  await createAccount(harness, email, password);
  await page.goto(harness.origin);
  await sees(page, ['Welcome back!']);
  await logIn(page, email, password);
  for (let page_ = 0; page_ < 3; page_ += 1) await button(page, 'NEXT').click();
  await button(page, 'DONE').click();
  await atHome(page);
}

export async function fillCredentials(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
}

/** Fills the sign-in form and taps LOGIN. */
export async function logIn(page: Page, email: string, password: string) {
  await fillCredentials(page, email, password);
  await button(page, 'LOGIN').click();
}

export async function atHome(page: Page) {
  await button(page, 'UPLOAD SCREENSHOT').waitFor();
  await button(page, 'PICKUP LINES').waitFor();
}

export const chatFixture = (name: string) => path.join(fixturesDir, 'chats', `${name}.png`);
export const bioFixture = (name: string) => path.join(fixturesDir, 'bios', `${name}.png`);

/** Taps a control that opens the photo picker and picks the file. */
export async function pickFile(
  page: Page,
  control: Locator,
  file: Parameters<FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(file);
}

/** The reply rows' texts, top to bottom (the loading row has none). */
export async function replyRows(page: Page) {
  const rows = page.getByRole('button', { name: /^Copy reply \d+$/ }).locator('..');
  return (await rows.allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
}

/**
 * Generates with the given button and waits until the batch is fully revealed, which is when
 * the tone buttons take taps again; answers the rows before and after.
 */
export async function generateBatch(page: Page, caption: string, timeout = 60_000) {
  const before = await replyRows(page);
  await button(page, caption).click();
  const tone = page.getByRole('button', { name: /^COOL/ });
  await page.waitForFunction(
    (count) => document.querySelectorAll('[aria-label^="Copy reply "]').length > count,
    before.length,
    { timeout },
  );
  await tone.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout });
  return { before, after: await replyRows(page) };
}
