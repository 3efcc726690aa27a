/*
 * Checks what is left in the browser and on the server when an account logs out or is deleted, and
 * how the page reacts when the server refuses a request. The tests share one page and run in
 * order: the account that the first test leaves signed in is the one the second deletes, and the
 * sign-in page that ends a test is where the next one signs in. Device storage is read directly in
 * the browser, so the checks do not depend on what the screens show. Tests that provoke a refusal
 * allow errors of that one status and no others.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  apiProfile,
  assertNoErrors,
  createAccount,
  openPhone,
  startHarness,
  uniqueEmail,
  type Harness,
  type Phone,
} from '../support/harness';
import { CREDENTIAL_KEY } from '../../src/platform/credential.types';
import {
  atHome,
  chatFixture,
  generateBatch,
  logIn,
  pickFile,
  signedInOnHome,
} from '../support/flows';
import { button, sees } from '../support/screen';

let harness: Harness;
let phone: Phone;
const password = 'private things 5';

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
});
after(() => harness.close());

/** The browser logs every refused request; those of the status the step expects are no fault. */
function assertOnlyRefusals(status: number) {
  const refused = `the server responded with a status of ${status}`;
  // splice(0) empties the shared error list while reading it, so refusals accepted here cannot
  // fail a later check. With status 401, a logged 401 is dropped, while a 500 stays in the list
  // and fails the comparison.
  const others = phone.errors.splice(0).filter((error) => !error.includes(refused));
  assert.deepEqual(others, [], 'the page reported errors');
}

const cards = (page: Page) => page.getByRole('button', { name: /^Open / }).count();

/** What the web build keeps of saved chats: the "chats" value and the screenshots' store. */
const keptOnDevice = (page: Page) =>
  page.evaluate(async () => {
    const files = await new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('corvanel-files', 1);
      // Runs when the database does not exist yet. Creating the store here lets the count below
      // answer 0; without it, opening a transaction on "files" would throw.
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const count = open.result.transaction('files').objectStore('files').count();
        count.onsuccess = () => {
          // An open connection would hold up a later deletion or version change of the database,
          // so it is closed before the count is handed back.
          open.result.close();
          resolve(count.result);
        };
      };
    });
    // getItem answers null for an absent key, so a cleared device reads as { chats: null, files: 0
    // }, while an empty saved list would read as "[]" and fail those checks.
    return { chats: localStorage.getItem('chats'), files };
  });

/**
 * Starts and ends on Home. The chat has no picture, so it adds to the "chats" value but not to the
 * file count.
 */
async function savePickupChat(page: Page) {
  await button(page, 'PICKUP LINES').click();
  await button(page, 'GENERATE PICKUP LINES').click();
  await generateBatch(page, 'GENERATE PICKUP LINES');
  await button(page, 'Back').click();
  await atHome(page);
}

/**
 * Starts and ends on Home and adds both a chat and one stored file.
 */
async function saveScreenshotChat(page: Page) {
  await pickFile(page, button(page, 'UPLOAD SCREENSHOT'), chatFixture('pizza-question'));
  await generateBatch(page, 'GENERATE RESPONSE');
  await button(page, 'Back').click();
  await atHome(page);
}

async function logOut(page: Page) {
  await button(page, 'Profile').click();
  await button(page, 'Log out').click();
  await button(page, 'Yes').click();
  await sees(page, ['Welcome back!']);
}

/** Signs an account made through the API in on this device, whose welcome pages were seen. */
async function signInFresh(page: Page, email: string) {
  // The account has to exist before the form is sent, and the page must already be on sign-in.
  await createAccount(harness, email, password);
  await logIn(page, email, password);
  await atHome(page);
}

test('saved chats and their screenshots leave the device with the account that logs out', async () => {
  const { page } = phone;
  const first = uniqueEmail('first');
  await signedInOnHome(page, harness, first, password);
  await savePickupChat(page);
  await saveScreenshotChat(page);
  assert.equal(await cards(page), 2);
  const kept = await keptOnDevice(page);
  assert.notEqual(kept.chats, null);
  // Two chats but one file, as the pickup chat was made without a screenshot.
  assert.equal(kept.files, 1);

  await logOut(page);
  // Read as soon as the sign-in page shows, so the clean-up has to be finished by then, not some
  // time later.
  assert.deepEqual(await keptOnDevice(page), { chats: null, files: 0 });

  await signInFresh(page, uniqueEmail('second'));
  assert.equal(await cards(page), 0);
  // The first count could come from the list in memory; after the reload it comes from storage.
  await page.reload();
  await atHome(page);
  assert.equal(await cards(page), 0);
  assertNoErrors(phone);
});

test('deleting the account removes its saved chats too', async () => {
  const { page } = phone;
  // Still signed in as the second account of the previous test, which has no chats until this one.
  await savePickupChat(page);
  assert.notEqual((await keptOnDevice(page)).chats, null);
  await button(page, 'Profile').click();
  await button(page, 'Manage my account').click();
  await button(page, 'Delete account').click();
  await button(page, "YES, I'M SURE").click();
  await button(page, 'NEXT').click();
  await button(page, 'NEXT').click();
  await sees(page, ['Welcome back!', 'Account deleted']);
  assert.deepEqual(await keptOnDevice(page), { chats: null, files: 0 });
  assertNoErrors(phone);
});

test('log-out in one tab ends the session: the other tab goes to sign-in on its next request', async () => {
  const { page } = phone;
  const email = uniqueEmail('tabs');
  await signInFresh(page, email);
  // Pages of one browser context share localStorage, so this tab opens on Home without signing in.
  const other = await phone.context.newPage();
  await other.goto(harness.origin);
  await atHome(other);
  // Read before the log-out, while the credential is still stored; the token is needed again at
  // the end. An absent credential parses as an empty object, leaves the token undefined and stops
  // at assert.ok.
  const credential = await other.evaluate((key) => localStorage.getItem(key), CREDENTIAL_KEY);
  const token = (JSON.parse(credential ?? '{}') as { password?: string }).password;
  assert.ok(token);
  await page.bringToFront();
  await logOut(page);

  await other.bringToFront();
  await button(other, 'PICKUP LINES').click();
  await button(other, 'GENERATE PICKUP LINES').click();
  // The first press opens the chat screen, the second asks for lines, and that request is the one
  // refused.
  await button(other, 'GENERATE PICKUP LINES').click();
  await sees(other, ['Your session has ended. Please sign in again.', 'Welcome back!']);
  await other.close();
  // Uses the token directly, which shows that the server has ended the session and the browser has
  // not merely forgotten it.
  assert.equal((await apiProfile(harness, token)).status, 401);
  assertOnlyRefusals(401);
});

test('a picture the server refuses shows its reason, not a generic failure', async () => {
  const { page } = phone;
  await signInFresh(page, uniqueEmail('refused'));
  // A valid PNG with nothing on it: it gets past the checks made when a file is picked, so the
  // refusal comes from the server.
  const blank = await sharp({
    create: { width: 390, height: 844, channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  await pickFile(page, button(page, 'UPLOAD SCREENSHOT'), {
    name: 'blank.png',
    mimeType: 'image/png',
    buffer: blank,
  });
  await button(page, 'GENERATE RESPONSE').click();
  await sees(page, ['No chat found in this screenshot. Upload a screenshot of your conversation.']);
  // Checked after the reason is visible, so the count is not taken before the answer has arrived.
  assert.equal(await page.getByText('Something went wrong. Please try again').count(), 0);
  assertOnlyRefusals(400);
});
