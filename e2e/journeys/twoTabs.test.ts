/*
 * Opens the app in two tabs of one browser context, which share a session and localStorage, and
 * checks that both end up with the same saved chats. Each test writes its starting chats straight
 * into storage and reloads the first tab, so neither depends on chats left by the other, only on
 * the shared page being signed in. The tabs then act in a fixed order, and the result is compared
 * in two places: the cards each tab shows and the titles in storage.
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
import { atHome, generateBatch, signedInOnHome } from '../support/flows';
import { button, sees } from '../support/screen';

let harness: Harness;
let phone: Phone;

/**
 * The day goes into both the id and the date, so each chat needs its own digit from 1 to 9: day 3
 * gives an id ending in 0003 and the date 2026-01-03, while 10 would make both malformed.
 */
const savedChat = (title: string, day: number) => ({
  chatTitle: title,
  type: 'pickUpLines',
  id: `00000000-0000-4000-8000-00000000000${day}`,
  dateCreated: `2026-01-0${day}T10:00:00.000Z`,
  typedResponses: { cool: ['Hi there', 'Hello you'], funny: [], naughty: [] },
});

const cards = async (page: Page) =>
  Promise.all(
    (await page.getByRole('button', { name: /^Open / }).all()).map((card) =>
      card.getAttribute('aria-label'),
    ),
  );

/**
 * Reads storage rather than the screen, so a card that is drawn but not saved, or the reverse,
 * shows up as a difference. No saved value counts as an empty list.
 */
const storedTitles = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('chats') ?? '[]') as { chatTitle: string }[]).map(
      (chat) => chat.chatTitle,
    ),
  );

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
  await signedInOnHome(phone.page, harness, uniqueEmail('tabs'), 'two windows 2');
});
after(() => harness.close());

test('two tabs agree on the saved chats: a chat deleted in one does not come back from the other', async () => {
  const first = phone.page;
  const chats = [savedChat('FIRST', 1), savedChat('SECOND', 2), savedChat('THIRD', 3)];
  await first.evaluate((text) => localStorage.setItem('chats', text), JSON.stringify(chats));
  // The running page has already loaded its chats; the reload makes it start from the list just
  // written.
  await first.reload();
  await atHome(first);
  assert.deepEqual(await cards(first), ['Open FIRST', 'Open SECOND', 'Open THIRD']);

  const second = await phone.context.newPage();
  await second.goto(harness.origin);
  await atHome(second);
  // This tab now holds SECOND open while the other deletes it, which is the state that could bring
  // it back.
  await button(second, 'Open SECOND').click();
  await sees(second, ['Hi there']);

  // The first tab deletes SECOND and saves a new chat in its place.
  await first.bringToFront();
  await button(first, "Delete chat 'SECOND'").click();
  await button(first, 'Open SECOND').waitFor({ state: 'detached' });
  await button(first, 'PICKUP LINES').click();
  await button(first, 'GENERATE PICKUP LINES').click();
  await generateBatch(first, 'GENERATE PICKUP LINES');
  await button(first, 'Back').click();
  await atHome(first);
  // Two chats remain after the deletion, so the new one is numbered 3 and stands last.
  const expected = ['Open FIRST', 'Open THIRD', 'Open CHAT 3'];
  assert.deepEqual(await cards(first), expected);

  // The second tab, still on SECOND, goes back: SECOND is not saved again.
  await second.bringToFront();
  await button(second, 'Back').click();
  await atHome(second);
  // The new chat was made in the other tab; waiting for its card keeps the one-time read below
  // from running too early.
  await button(second, 'Open CHAT 3').waitFor();
  assert.deepEqual(await cards(second), expected);
  assert.deepEqual(await storedTitles(second), ['FIRST', 'THIRD', 'CHAT 3']);
  assert.deepEqual(await cards(first), expected);
  assertNoErrors(phone);
  // Leaves one tab open, so the next test starts with just the pair it opens itself.
  await second.close();
});

/** Opens a pickup-line chat and waits for its first batch, leaving it open. */
async function openPickupChat(page: Page) {
  await page.bringToFront();
  await button(page, 'PICKUP LINES').click();
  await button(page, 'GENERATE PICKUP LINES').click();
  await generateBatch(page, 'GENERATE PICKUP LINES');
}

async function backHome(page: Page) {
  await page.bringToFront();
  await button(page, 'Back').click();
  await atHome(page);
}

test('two tabs saving at once: each title its own, and the limit holds across them', async () => {
  const first = phone.page;
  await first.evaluate(
    (text) => localStorage.setItem('chats', text),
    JSON.stringify([savedChat('FIRST', 1)]),
  );
  await first.reload();
  await atHome(first);
  const second = await phone.context.newPage();
  await second.goto(harness.origin);
  await atHome(second);

  // Both tabs saw one chat, so both name their new one CHAT 2.
  await openPickupChat(first);
  await openPickupChat(second);
  // The order decides the titles: the first tab's chat keeps CHAT 2, and the second tab's, finding
  // that name taken, is saved as CHAT 3.
  await backHome(first);
  await backHome(second);
  const named = ['Open FIRST', 'Open CHAT 2', 'Open CHAT 3'];
  assert.deepEqual(await storedTitles(second), ['FIRST', 'CHAT 2', 'CHAT 3']);
  assert.deepEqual(await cards(second), named);
  // No reload here: the first tab has to pick up the other tab's chat by itself.
  await button(first, 'Open CHAT 3').waitFor();
  assert.deepEqual(await cards(first), named);

  // One place left, and both tabs take it: the second is told, and three chats stay.
  await button(first, "Delete chat 'CHAT 3'").click();
  // The second tab must have noticed the deletion before it starts a chat; while it still counted
  // three, the limit would stop it from opening one.
  await button(second, 'Open CHAT 3').waitFor({ state: 'detached' });
  await openPickupChat(first);
  await openPickupChat(second);
  // Two chats are stored and both tabs hold a third. The first tab takes the place, so the second
  // one's chat would be the fourth.
  await backHome(first);
  await backHome(second);
  await sees(second, [
    'You reached limited number of chats. Please delete at least 1 chat to continue.',
  ]);
  // Storage is checked before the cards, as it must hold three chats even while the screen is
  // still catching up.
  assert.equal((await storedTitles(second)).length, 3);
  // The card taken back fades out before it leaves.
  await second.waitForFunction(
    () => document.querySelectorAll('[role="button"][aria-label^="Open "]').length === 3,
  );
  assertNoErrors(phone);
  await second.close();
});
