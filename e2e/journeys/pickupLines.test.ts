/*
 * Follows one account from its first pickup-line chat to the limit of three saved chats and back
 * below it. The tests form a chain on one shared page: the first saves CHAT 1, the second CHAT 2,
 * the third CHAT 3, and the last deletes CHAT 2. None of them can run alone or in another order,
 * since the expected titles and card lists count on the chats saved before. Each test ends on Home
 * or leaves a page from which the next can start.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoErrors,
  openPhone,
  snap,
  startHarness,
  uniqueEmail,
  type Harness,
  type Phone,
} from '../support/harness';
import {
  atHome,
  bioFixture,
  chatFixture,
  generateBatch,
  pickFile,
  signedInOnHome,
} from '../support/flows';
import { button, field, sees, visibleText, waitGone } from '../support/screen';

let harness: Harness;
let phone: Phone;

const LIMIT = 'You reached limited number of chats. Please delete at least 1 chat to continue.';
const screenshot = (page: Page) => page.getByRole('img', { name: 'Screenshot' });
/**
 * Resolves to a list of promises, one for each card, because getAttribute is not awaited inside
 * map; callers wrap the result in Promise.all before comparing.
 */
const cards = async (page: Page) =>
  (await page.getByRole('button', { name: /^Open / }).all()).map((card) =>
    card.getAttribute('aria-label'),
  );

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
  await signedInOnHome(phone.page, harness, uniqueEmail('pickup'), 'ice breaker 3');
});
after(() => harness.close());

/**
 * Must start on Home. It ends on the tone screen, whose generate button has the same label as the
 * one just pressed, so a caller can hand that label straight to generateBatch.
 */
async function openPickupLines(page: Page) {
  await button(page, 'PICKUP LINES').click();
  await sees(page, [
    'Upload a screenshot of a bio or generate random pickup lines',
    'PICKUP LINES',
  ]);
  await button(page, 'GENERATE PICKUP LINES').click();
  await button(page, 'GENERATE PICKUP LINES').waitFor();
}

test('random pickup lines: a chat without picture, lines revealed, caption moves on', async () => {
  const { page } = phone;
  await button(page, 'PICKUP LINES').click();
  await sees(page, ['Upload a screenshot of a bio or generate random pickup lines']);
  await snap(page, 'pickup-start');
  await button(page, 'GENERATE PICKUP LINES').click();
  await sees(page, ['Choose tone']);
  // Nothing is saved yet, so the number is 1; the next test, with one chat saved, expects CHAT 2.
  assert.equal(await field(page, 'Chat title').inputValue(), 'CHAT 1');
  assert.equal(await screenshot(page).count(), 0, 'no picture box without a bio');
  const { after: lines } = await generateBatch(page, 'GENERATE PICKUP LINES');
  assert.ok(lines.length >= 3 && lines.length <= 5, `3 to 5 lines: ${lines}`);
  await button(page, 'MORE PICKUP LINES').waitFor();
  await snap(page, 'pickup-random-lines');
  // The button's label depends on the chosen tone: the tone just used offers more lines, while
  // FUNNY has none yet and so goes back to the first label.
  await button(page, 'FUNNY 😆').click();
  await button(page, 'GENERATE PICKUP LINES').waitFor();
  await button(page, 'Back').click();
  await atHome(page);
  assert.deepEqual(await Promise.all(await cards(page)), ['Open CHAT 1']);
});

test('pickup lines from a bio screenshot speak to its interests', async () => {
  const { page } = phone;
  await openPickupLines(page);
  await pickFile(page, button(page, 'Upload'), bioFixture('bio-dog-hiking'));
  await screenshot(page).waitFor();
  assert.equal(await field(page, 'Chat title').inputValue(), 'CHAT 2');
  const { after: lines } = await generateBatch(page, 'GENERATE PICKUP LINES');
  // Word stems match in any letter case, so "hik" accepts both "hike" and "Hiking". One matching
  // line is enough, because the wording of generated lines varies from run to run.
  const onTopic = lines.filter((line) => /dog|beagle|pup|hik|trail|walk|coffee/i.test(line));
  assert.ok(onTopic.length > 0, `a line about the bio: ${lines.join(' | ')}`);
  await snap(page, 'pickup-bio-lines');
  await button(page, 'Back').click();
  await atHome(page);
});

test('a third chat reaches the limit: every way to a new chat says so', async () => {
  const { page } = phone;
  // Two chats are saved by now, so this upload is still let through and takes the last place.
  await pickFile(page, button(page, 'UPLOAD SCREENSHOT'), chatFixture('dog-question'));
  await generateBatch(page, 'GENERATE RESPONSE');
  await button(page, 'Back').click();
  await atHome(page);
  assert.deepEqual(await Promise.all(await cards(page)), [
    'Open CHAT 1',
    'Open CHAT 2',
    'Open CHAT 3',
  ]);
  await snap(page, 'home-three-cards');

  // The listener is added after the upload above, whose own picker would otherwise set the flag.
  let pickerOpened = false;
  page.on('filechooser', () => (pickerOpened = true));
  for (const control of ['UPLOAD SCREENSHOT', 'PICKUP LINES', 'Add chat']) {
    await button(page, control).click();
    await sees(page, [LIMIT]);
    // The message has to be gone before the next control is pressed, or the next check could be
    // met by the message left from the previous one.
    await waitGone(page, LIMIT);
  }
  await button(page, 'PICKUP LINES').click();
  await sees(page, [LIMIT]);
  await snap(page, 'home-limit-reached');
  assert.equal(pickerOpened, false, 'no photo picker at the limit');
  await atHome(page);
});

test('deleting a card frees a place and survives a reload', async () => {
  const { page } = phone;
  await button(page, "Delete chat 'CHAT 2'").click();
  await page.getByRole('button', { name: 'Open CHAT 2' }).waitFor({ state: 'detached' });
  // The remaining chats keep their titles: CHAT 3 does not move up to CHAT 2.
  assert.deepEqual(await Promise.all(await cards(page)), ['Open CHAT 1', 'Open CHAT 3']);
  await snap(page, 'home-card-deleted');
  // After a reload the cards can come only from what was stored, so this shows the deletion was
  // saved and not just drawn.
  await page.reload();
  await atHome(page);
  assert.deepEqual(await Promise.all(await cards(page)), ['Open CHAT 1', 'Open CHAT 3']);
  await button(page, 'PICKUP LINES').click();
  await sees(page, ['Upload a screenshot of a bio or generate random pickup lines']);
  // Counted once the start page is visible; checked earlier, a count of 0 could just mean that
  // nothing had appeared yet.
  assert.equal(await visibleText(page, LIMIT).count(), 0);
  assertNoErrors(phone);
});
