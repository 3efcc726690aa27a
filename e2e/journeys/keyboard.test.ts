/*
 * Drives the app's Home page by keyboard alone and checks where focus lands. One signed-in page is
 * opened before the tests and shared by them in file order, so each test relies on the page being
 * on Home when the one before it ends. Focus is sampled inside the browser after each key press,
 * and the tests judge the resulting list of stops.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  openPhone,
  startHarness,
  uniqueEmail,
  type Harness,
  type Phone,
} from '../support/harness';
import { atHome, fillCredentials, signedInOnHome } from '../support/flows';
import { button, sees } from '../support/screen';

let harness: Harness;
let phone: Phone;
/**
 * Kept at file level because the last test logs out and signs in again with the same account.
 */
const email = uniqueEmail('keys');
const password = 'keyboard only 4';
/**
 * Compared with a stop's whole name, so upper and lower case must match the labels on screen.
 */
const SHEET_CONTROLS = ['Manage my account', 'EBOOKS', 'Contact Us', 'Legal', 'Log out'];

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
  await signedInOnHome(phone.page, harness, email, password);
});
after(() => harness.close());

/** The focused control: its name, and whether it sits in the open account sheet. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return {
      name: node?.getAttribute('aria-label') ?? node?.textContent?.trim() ?? '',
      inSheet: node?.closest('[role="dialog"][aria-modal="true"]') !== null,
    };
  });

/** Presses Tab (or Shift+Tab) `count` times and answers where focus went each time. */
async function tabThrough(page: Page, count: number, key = 'Tab') {
  const stops = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

test('Tab on Home never reaches the closed account sheet', async () => {
  const { page } = phone;
  const stops = await tabThrough(page, 25);
  assert.ok(
    stops.some((stop) => stop.name === 'Profile'),
    'Tab reaches the header',
  );
  // The assertion above proves Tab moved through real controls; without it, this loop would also
  // pass if focus had never left the page body.
  for (const stop of stops) assert.ok(!SHEET_CONTROLS.includes(stop.name), stop.name);
  assertNoErrors(phone);
});

test('the open sheet takes focus, keeps Tab inside, closes with Escape and gives focus back', async () => {
  const { page } = phone;
  const profile = button(page, 'Profile');
  await profile.focus();
  await page.keyboard.press('Enter');
  await button(page, 'Manage my account').waitFor();
  // A visible button does not mean focus has moved yet; tabbing before it has would record stops
  // outside the sheet.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'));
  // Twelve presses are more than the five names listed above, so focus has to pass the sheet's
  // ends, and Shift+Tab does the same backwards.
  const stops = [...(await tabThrough(page, 12)), ...(await tabThrough(page, 12, 'Shift+Tab'))];
  for (const stop of stops) assert.ok(stop.inSheet, `${stop.name} is outside the sheet`);
  assert.ok(stops.some((stop) => stop.name === 'Log out'));

  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  // Focus comes back in a step of its own, so it is awaited separately from the sheet leaving the
  // page.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Profile',
  );
  for (const stop of await tabThrough(page, 10)) {
    assert.ok(!SHEET_CONTROLS.includes(stop.name), stop.name);
  }
  assertNoErrors(phone);
});

test('Enter in the password field signs in', async () => {
  const { page } = phone;
  await button(page, 'Profile').click();
  await button(page, 'Log out').click();
  await button(page, 'Yes').click();
  await sees(page, ['Welcome back!']);
  await fillCredentials(page, email, password);
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
  await atHome(page);
  assertNoErrors(phone);
});
