/*
 * Takes one account through the account sheet, the shop, a name and a password change, two
 * embedded web pages, log-out and deletion, in a single browser page. The name, password and
 * deletion steps are checked twice: first by what the screen shows, then by asking the API
 * directly. The tests share the harness, the page and the account, and each starts on the screen
 * where the one before it stopped. They therefore depend on the written order: moving one, or
 * running it alone, leaves it or its followers on the wrong screen or with the wrong password.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  apiProfile,
  apiSignIn,
  assertNoErrors,
  openPhone,
  snap,
  startHarness,
  uniqueEmail,
  type Harness,
  type Phone,
} from '../support/harness';
import { atHome, logIn, signedInOnHome } from '../support/flows';
import { button, doesNotSee, field, isDisabled, sees, visibleText } from '../support/screen';

let harness: Harness;
let phone: Phone;
const email = uniqueEmail('account');
/**
 * Valid until the password test replaces it; sign-ins after that test, on screen or through the
 * API, need secondPassword.
 */
const firstPassword = 'first secret 1';
const secondPassword = 'second secret 2';

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
  await signedInOnHome(phone.page, harness, email, firstPassword);
});
after(() => harness.close());

/**
 * Starts from Home. Waiting for a row of the sheet lets callers click or read it straight away.
 */
async function openSheet(page: Page) {
  await button(page, 'Profile').click();
  await button(page, 'Manage my account').waitFor();
}

/** Waits until the element lies wholly inside the window's width. */
async function waitInView(page: Page, target: Locator) {
  // A locator cannot be passed into the page, so the element is resolved once here and handed over
  // as a handle.
  const handle = await target.elementHandle();
  // Checked repeatedly, so a scroll still in motion has time to settle. Only the horizontal edges
  // count: in a window 400 px wide, a box from 400 to 780 keeps waiting and one from 20 to 380
  // passes.
  await page.waitForFunction((node) => {
    const box = node?.getBoundingClientRect();
    return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
  }, handle);
}

/**
 * Needs the account sheet to be open already, since the button it presses first is a row of that
 * sheet.
 */
async function openManage(page: Page) {
  await button(page, 'Manage my account').click();
  await button(page, 'Delete account').waitFor();
}

test('the account sheet shows who is signed in, the version and its links', async () => {
  const { page } = phone;
  await openSheet(page);
  // The joined date comes from the server's own profile, so the sheet is compared with stored data
  // and not with a date worked out here.
  const token = await apiSignIn(harness, email, firstPassword);
  assert.ok(token);
  const { createdAt } = (await apiProfile(harness, token)).body;
  await sees(page, [email, `Joined ${createdAt}`]);
  await visibleText(page, /App version: {2}v\S+ \(\S*\)/).waitFor();
  const versionLine = page.getByTestId('version-line').filter({ visible: true });
  // Reads the text as rendered: if the two blanks after the colon were collapsed into one on
  // screen, the pattern would not match.
  assert.match(await versionLine.innerText(), /^App version: {2}v/, 'both blanks are drawn');
  for (const row of ['EBOOKS', 'Contact Us', 'Legal', 'Log out']) await button(page, row).waitFor();
  await snap(page, 'account-sheet');
});

test('the shop keeps its arrows in step when keyboard focus moves to the other guide', async () => {
  const { page } = phone;
  await button(page, 'EBOOKS').click();
  const previous = button(page, 'Previous');
  const next = button(page, 'Next page');
  const firstHeading = page.getByRole('heading', { name: /^Boost Your Profile/ });
  const secondHeading = page.getByRole('heading', { name: /Dating Success$/ });
  await firstHeading.waitFor();
  await sees(page, ['Purchases work in the Corvanel phone app.']);
  await snap(page, 'ebooks');
  // On the first guide there is nothing to go back to, so Previous is disabled and Next is
  // enabled. The same pair is expected the other way round on the second guide.
  assert.deepEqual([await isDisabled(previous), await isDisabled(next)], [true, false]);

  // Tab from the first guide's buy button lands on the second guide's, which the browser
  // scrolls into view: the arrows must follow.
  await page
    .getByRole('button', { name: /^BUY FOR/ })
    .first()
    .focus();
  await page.keyboard.press('Tab');
  // The extra condition matches the button only while it is not disabled, so this waits for the
  // arrows to change; isDisabled on the next line then reads a settled state.
  await previous.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  assert.equal(await isDisabled(next), true);
  await waitInView(page, secondHeading);

  // The same change in the other direction, this time caused by the arrow itself instead of by
  // keyboard focus.
  await previous.click();
  await next.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  assert.equal(await isDisabled(previous), true);
  await waitInView(page, firstHeading);
  // Leaves the shop for the account sheet, where the next test begins.
  await button(page, 'Back').click();
  await button(page, 'Manage my account').waitFor();
});

test('a name change shows "Name changed" and the new name on the manage screen', async () => {
  const { page } = phone;
  await openManage(page);
  await snap(page, 'account-manage');
  await button(page, 'Edit name').click();
  await sees(page, ['Edit name']);
  // Pressed before a name is typed, to see that the form answers "Required" and stays open for the
  // real change.
  await button(page, 'CHANGE NAME').click();
  await sees(page, ['Required']);
  await field(page, 'Name').fill('Nia Okafor');
  await snap(page, 'account-edit-name');
  await button(page, 'CHANGE NAME').click();
  await sees(page, ['Name changed']);
  // The row's accessible name carries the current name, so finding it under this label shows that
  // the manage screen was updated.
  await button(page, 'Edit name Nia Okafor').waitFor();
  // Signs in with the first password, which still holds because the password test comes later. The
  // profile read back shows that the name reached the server.
  const token = await apiSignIn(harness, email, firstPassword);
  assert.ok(token);
  assert.equal((await apiProfile(harness, token)).body.name, 'Nia Okafor');
  assertNoErrors(phone);
});

test('a password change shows "Password changed" and only the new password signs in', async () => {
  const { page } = phone;
  // Continues on the manage screen where the name test ended.
  await button(page, 'Change password').click();
  await field(page, 'New password').fill(secondPassword);
  await button(page, 'CHANGE PASSWORD').click();
  await sees(page, ['Password changed']);
  await snap(page, 'account-password-changed');
  // A refused sign-in answers undefined. Testing both passwords matters: the new one working would
  // not by itself show that the old one had stopped.
  assert.equal(await apiSignIn(harness, email, firstPassword), undefined);
  assert.ok(await apiSignIn(harness, email, secondPassword));
  assertNoErrors(phone);
});

test('Contact Us opens the contact page, and Back returns to the open sheet', async () => {
  const { page } = phone;
  // Leaves the manage screen for the sheet, which holds the Contact Us row.
  await button(page, 'Back').click();
  await button(page, 'Contact Us').click();
  // The contact page is drawn inside an iframe, so its content has to be looked up through the
  // frame and not through the page.
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading').first().waitFor();
  assert.match(await frame.locator('body').innerText(), /contact/i);
  await snap(page, 'contact-us');
  await page.getByRole('link', { name: 'Go back' }).click();
  await button(page, 'Contact Us').waitFor();
  // The name set earlier is on the sheet again, so Back returned to the same signed-in sheet.
  await sees(page, ['Nia Okafor']);
  assertNoErrors(phone);
});

test('the web page header back button reads "Back"', async () => {
  const { page } = phone;
  await button(page, 'Legal').click();
  await page.frameLocator('iframe').getByRole('heading').first().waitFor();
  // The link is found by its accessible name, "Go back", while the visible caption must be exactly
  // "Back"; the two are checked separately.
  const back = page.getByRole('link', { name: 'Go back' });
  try {
    const caption = back.getByText('Back', { exact: true }).filter({ visible: true });
    assert.ok((await caption.count()) > 0, 'the header back button shows "Back"');
  } finally {
    // Runs even when the caption check fails, so the log-out test still finds the sheet open.
    await back.click();
    await button(page, 'Contact Us').waitFor();
  }
});

test('log-out asks first, then leads to sign-in; signing in again goes straight to Home', async () => {
  const { page } = phone;
  const logOut = button(page, 'Log out');
  await logOut.click();
  // Looked up afresh at each use, so this one locator serves the three times the dialog is opened
  // below.
  const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await snap(page, 'logout-confirm');
  // Focus starts on the safe choice and Tab stays inside the dialog.
  const focusedCaption = () => page.evaluate(() => document.activeElement?.textContent);
  assert.equal(await focusedCaption(), 'Cancel');
  await page.keyboard.press('Tab');
  assert.equal(await focusedCaption(), 'Yes');
  // With two buttons, Tab goes from Cancel to Yes and round to Cancel again; Shift+Tab then wraps
  // backwards to Yes.
  await page.keyboard.press('Tab');
  assert.equal(await focusedCaption(), 'Cancel');
  await page.keyboard.press('Shift+Tab');
  // Focus is left on Yes, so the Escape that follows has to cancel even though the other button is
  // focused.
  assert.equal(await focusedCaption(), 'Yes');
  // Escape answers as Cancel: still signed in, and focus is back on the button that asked.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await logOut.evaluate((node) => node === document.activeElement), true);
  await doesNotSee(page, 'Are you sure?');
  await sees(page, ['Contact Us']);
  await logOut.click();
  await dialog.waitFor();
  await button(page, 'Cancel').click();
  await dialog.waitFor({ state: 'detached' });
  // Third opening: Escape and Cancel have both kept the session, and now Yes must end it.
  await logOut.click();
  await button(page, 'Yes').click();
  await sees(page, ['Welcome back!']);
  // Uses the password set earlier, and ends on Home, where the deletion test expects to start.
  await logIn(page, email, secondPassword);
  await atHome(page);
  assertNoErrors(phone);
});

test('deleting the account asks two questions, then signs out with "Account deleted"', async () => {
  const { page } = phone;
  await openSheet(page);
  await openManage(page);
  await button(page, 'Delete account').click();
  await sees(page, ['Are you sure you want to delete your account?']);
  await snap(page, 'account-delete-confirm');
  await button(page, "YES, I'M SURE").click();
  await sees(page, [
    'What led to your decision to delete your account?',
    '(Were there any specific reasons that made you stop using our app?)',
  ]);
  await field(page, 'What led to your decision to delete your account?').fill('Met someone');
  await button(page, 'NEXT').click();
  await sees(page, ['Did anything in our app fall short of your expectations?']);
  await snap(page, 'account-delete-question-two');
  // The second question is left unanswered, so NEXT has to accept an empty answer and finish the
  // deletion.
  await button(page, 'NEXT').click();
  await sees(page, ['Welcome back!', 'Account deleted']);
  await snap(page, 'account-deleted');
  // This password worked until now, so its refusal shows that the account is gone on the server
  // and not merely signed out in the browser.
  assert.equal(await apiSignIn(harness, email, secondPassword), undefined);
  assertNoErrors(phone);
});
