import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

// Screens below the top of a stack stay in the page; role queries see only the accessible ones.
export const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

export const field = (page: Page | Locator, name: string) =>
  page.getByRole('textbox', { name, exact: true });

/** The visible element showing exactly this text (whitespace as the page renders it). */
export const visibleText = (page: Page | Locator, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until every text is on screen. */
export async function sees(page: Page, texts: string[], timeout = 10_000) {
  for (const text of texts) await visibleText(page, text).first().waitFor({ timeout });
}

/** Fails if the text is on screen now. */
export async function doesNotSee(page: Page, text: string) {
  assert.equal(await visibleText(page, text).count(), 0, `"${text}" should not be shown`);
}

/** Waits until the text leaves the screen. */
export async function waitGone(page: Page, text: string, timeout = 10_000) {
  await visibleText(page, text).first().waitFor({ state: 'hidden', timeout });
}

export async function isDisabled(control: Locator) {
  return (await control.getAttribute('aria-disabled')) === 'true';
}

/** The error banner at the top: its title and its description. */
export async function seesBanner(page: Page, title: string, description: string) {
  await sees(page, [title, description]);
}
