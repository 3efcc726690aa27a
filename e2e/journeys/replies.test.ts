/*
 * Follows one chat through its life: files refused at the picker, an upload, a first batch of
 * replies, copying, a second batch, a new title and a reload. The tests share one page and must
 * run in order, each picking up on the screen where the last one stopped. The replies read from
 * the screen are kept in file-level variables, so later tests can compare the clipboard, the
 * longer list and the stored chats with what was really generated. Reported page errors are
 * checked once, at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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
  chatFixture,
  generateBatch,
  pickFile,
  replyRows,
  signedInOnHome,
} from '../support/flows';
import { button, doesNotSee, field, isDisabled, sees, visibleText } from '../support/screen';

/**
 * Just the fields of a stored chat that the reload test compares.
 */
interface SavedChat {
  chatTitle: string;
  typedResponses: Record<'cool' | 'funny' | 'naughty', string[]>;
}

let harness: Harness;
let phone: Phone;
/**
 * Filled by the generation test and read by the copy and second-batch tests; the whole list,
 * newest batch first, then goes to allReplies for the reload test.
 */
let firstBatch: string[] = [];
let allReplies: string[] = [];

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
  await signedInOnHome(phone.page, harness, uniqueEmail('replies'), 'pizza party 9');
});
after(() => harness.close());

test('a file that is no picture, or a picture too large, is turned away when picked', async () => {
  const { page } = phone;
  const upload = button(page, 'UPLOAD SCREENSHOT');
  await pickFile(page, upload, {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('just some text'),
  });
  await sees(page, ['This file is not an image']);
  await visibleText(page, 'This file is not an image').click();

  // 10 * 1024 * 1024 + 1 = 10,485,761 bytes, one more than 10 MiB. The start of the zero-filled
  // buffer is then overwritten, and the message expected is the one about size, not the one
  // notes.png got.
  const huge = Buffer.alloc(10 * 1024 * 1024 + 1);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(huge);
  await pickFile(page, upload, { name: 'huge.png', mimeType: 'image/png', buffer: huge });
  await sees(page, ['This image is too large']);
  await visibleText(page, 'This image is too large').click();
  await sees(page, ['Upload a screenshot of your chat']);
  // Neither refused file may have opened the reply screen.
  await doesNotSee(page, 'Choose tone');
});

test('an uploaded chat screenshot opens the reply screen for a new chat', async () => {
  const { page } = phone;
  await pickFile(page, button(page, 'UPLOAD SCREENSHOT'), chatFixture('pizza-question'));
  await page.getByRole('img', { name: 'Screenshot' }).waitFor();
  await sees(page, ['Choose tone']);
  assert.equal(await field(page, 'Chat title').inputValue(), 'CHAT 1');
  for (const tone of ['FUNNY 😆', 'COOL 😏', 'NAUGHTY 🍆']) await button(page, tone).waitFor();
  await button(page, 'GENERATE RESPONSE').waitFor();
  await snap(page, 'reply-screen-new');
});

test('generation shows the dots, then types each reply out one after another', async () => {
  const { page } = phone;
  await button(page, 'GENERATE RESPONSE').click();
  await page.getByLabel('Loading', { exact: true }).waitFor();
  await sees(page, ['AI generated lines (COOL 😏)']);
  // Has to be checked while the request is running, as the tones unlock once the replies are out.
  assert.equal(await isDisabled(button(page, 'FUNNY 😆')), true, 'tones locked while busy');
  await snap(page, 'reply-screen-loading');

  // The first reply grows one character at a time while it is revealed.
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[aria-label^="Copy reply "]')];
    return rows.some((copy) => (copy.parentElement?.innerText.trim().length ?? 0) > 0);
  });
  const early = (await replyRows(page))[0];
  // Two samples of the same row, 300 ms apart, show the typing: "Hey" then "Hey, piz" passes,
  // while an unchanged text fails on length and a replaced one on startsWith.
  await page.waitForTimeout(300);
  const later = (await replyRows(page))[0];
  assert.ok(later.length > early.length && later.startsWith(early), `"${early}" → "${later}"`);
  await snap(page, 'reply-screen-typing');

  await button(page, 'GENERATE MORE RESPONSES').waitFor({ timeout: 60_000 });
  // Joins two conditions on one element: the FUNNY button, and not disabled. Reading the rows
  // before both waits are over could store half-typed replies, and the later tests compare against
  // them.
  const unlocked = button(page, 'FUNNY 😆').and(page.locator(':not([aria-disabled="true"])'));
  await unlocked.waitFor({ timeout: 60_000 });
  firstBatch = await replyRows(page);
  assert.ok(firstBatch.length >= 3 && firstBatch.length <= 5, `3 to 5 replies: ${firstBatch}`);
  // A set drops duplicates, so four replies with two alike would give 3 against 4.
  assert.equal(new Set(firstBatch).size, firstBatch.length, 'no reply twice in a batch');
  await snap(page, 'reply-screen-replies');
});

test('copying a reply puts its whole text on the clipboard', async () => {
  const { page } = phone;
  await button(page, 'Copy reply 1').click();
  await sees(page, ['Copied']);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, firstBatch[0]);
  await snap(page, 'reply-screen-copied');
});

test('a second batch lands above the first without repeating it', async () => {
  const { page } = phone;
  const { after: rows } = await generateBatch(page, 'GENERATE MORE RESPONSES');
  // New rows come first, so whatever exceeds the first batch's length is the second. With 3 old
  // replies and 7 rows, the first 4 are new and the last 3 must equal the old ones in the same
  // order.
  const secondBatch = rows.slice(0, rows.length - firstBatch.length);
  assert.deepEqual(rows.slice(secondBatch.length), firstBatch, 'the first batch stays below');
  assert.ok(secondBatch.length >= 3, `a second batch: ${secondBatch}`);
  for (const reply of secondBatch) assert.ok(!firstBatch.includes(reply), `repeated: ${reply}`);
  allReplies = rows;
});

test('renaming the chat and going back shows its card on Home', async () => {
  const { page } = phone;
  await button(page, 'Edit title').click();
  const title = field(page, 'Chat title');
  await title.fill('pizza debate');
  // The text was entered in lower case; the field itself turns it into capitals, and the card's
  // label below relies on that.
  assert.equal(await title.inputValue(), 'PIZZA DEBATE');
  await title.blur();
  await snap(page, 'reply-screen-renamed');
  await button(page, 'Back').click();
  await atHome(page);
  await sees(page, ['PIZZA DEBATE']);
  await button(page, 'Open PIZZA DEBATE').waitFor();
  await snap(page, 'home-one-card');
});

test('a page reload keeps the user signed in, the card and its replies', async () => {
  const { page } = phone;
  await page.reload();
  await atHome(page);
  await button(page, 'Open PIZZA DEBATE').click();
  await page.getByRole('img', { name: 'Screenshot' }).waitFor();
  await button(page, 'GENERATE MORE RESPONSES').waitFor();
  assert.equal(await field(page, 'Chat title').inputValue(), 'PIZZA DEBATE');
  // The list renders what fits; the device store holds every reply.
  const rows = await replyRows(page);
  assert.ok(rows.length >= 3, `rows shown: ${rows}`);
  // However many rows are drawn, they must be the newest replies in order. With 9 replies and 5
  // rows shown, the first 5 are compared.
  assert.deepEqual(rows, allReplies.slice(0, rows.length));
  const stored = await page.evaluate(() => localStorage.getItem('chats'));
  const saved = JSON.parse(stored ?? '[]') as SavedChat[];
  // Comparing the full list of pairs also proves that a single chat is stored. All replies belong
  // under "cool", the tone used for both batches.
  assert.deepEqual(
    saved.map((chat) => [chat.chatTitle, chat.typedResponses.cool]),
    [['PIZZA DEBATE', allReplies]],
  );
  await snap(page, 'reply-screen-reopened');
  await button(page, 'Back').click();
  await atHome(page);
  assertNoErrors(phone);
});
