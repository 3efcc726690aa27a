/*
 * Tests signing in, refused attempts and the password reset against one running server. Unlike a
 * single long journey, each test opens its own phone and closes its context at the end, so no
 * session carries over from one to the next. The two tests for the existing user are the exception
 * on the server side: they share an account that the first creates, so the second can't run alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiSignIn,
  assertNoErrors,
  createAccount,
  eventually,
  mailsTo,
  openPhone,
  snap,
  startHarness,
  uniqueEmail,
  type Harness,
} from '../support/harness';
import { fillCredentials, logIn } from '../support/flows';
import { button, field, isDisabled, sees, seesBanner } from '../support/screen';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());

/**
 * Loads the app from its root; a context without a session lands on the sign-in form.
 */
async function openSignIn(page: Page) {
  await page.goto(harness.origin);
  await sees(page, ['Welcome back!']);
}

/**
 * Title and subtitle of each welcome page, in the order they must appear. The length of this list
 * also decides which page should offer DONE.
 */
const signInPages = [
  ['Welcome to Corvanel!', "We're here to make finding your match faster and easier than ever."],
  [
    'Generate responses based on your chat',
    'Upload a screenshot of your chat, and let Corvanel generate awesome responses for you!',
  ],
  [
    'Get awesome pickup lines',
    'Generate killer pickup lines to break the ice with your future soulmate, crush, or FWB.',
  ],
  ['And that’s it!', 'Prepare to crush the texting game!'],
];

describe('refusals keep the user on the form with a banner', () => {
  test('a wrong password shows the server reason and signs nobody in', async () => {
    const phone = await openPhone(harness);
    const { page } = phone;
    const email = uniqueEmail('wrong');
    // The account is made through the harness, so this phone has never been signed in.
    await createAccount(harness, email, 'right password');
    await openSignIn(page);
    await logIn(page, email, 'wrong password');
    await seesBanner(page, 'Error', 'Invalid email or password');
    await snap(page, 'sign-in-wrong-password');
    await sees(page, ['Welcome back!']);
    // The typed address must survive the refusal, so that the user only has to correct the
    // password.
    assert.equal(await field(page, 'Email').inputValue(), email);
    // A button left disabled after the failed attempt would lock the user out of trying again.
    assert.equal(await isDisabled(button(page, 'LOGIN')), false, 'Login takes taps again');
    assertNoErrors(phone);
    await phone.context.close();
  });

  test('signing up with a taken address says so and keeps the typed values', async () => {
    const phone = await openPhone(harness);
    const { page } = phone;
    const email = uniqueEmail('taken');
    await createAccount(harness, email, 'first password');
    await openSignIn(page);
    // The same caption stands on two screens: here it opens the form, and after the fields are
    // filled it submits. Waiting for the form's title in between keeps the two apart.
    await button(page, 'SIGN UP').click();
    await sees(page, ['Create Account']);
    // The account was created with the address as generated, so a refusal in capitals shows that
    // case is ignored when looking for a taken address.
    await fillCredentials(page, email.toUpperCase(), 'another password');
    await button(page, 'SIGN UP').click();
    await seesBanner(page, 'Error', 'Email address already in use. Please sign in.');
    await snap(page, 'sign-up-address-taken');
    await sees(page, ['Create Account']);
    // The field must keep the capitals as typed, even though the address was matched without
    // regard to case.
    assert.equal(await field(page, 'Email').inputValue(), email.toUpperCase());
    assertNoErrors(phone);
    await phone.context.close();
  });

  test('a malformed address is refused before anything is sent', async () => {
    const phone = await openPhone(harness);
    const { page } = phone;
    await openSignIn(page);
    await logIn(page, 'not-an-address', 'whatever');
    // The message belongs to the form itself, so it is looked for as plain text and not as an
    // error banner.
    await sees(page, ['Email is not valid']);
    assertNoErrors(phone);
    await phone.context.close();
  });
});

describe('an existing user', () => {
  // Shared by both tests below. The first creates the account with this password; the second
  // replaces the password.
  const email = uniqueEmail('existing');
  const password = 'old lighthouse';

  test('signs in, steps through the welcome pages once, and stays signed in on reload', async () => {
    await createAccount(harness, email, password);
    const phone = await openPhone(harness);
    const { page } = phone;
    await openSignIn(page);
    await logIn(page, email, password);
    for (const [index, [title, subtitle]] of signInPages.entries()) {
      await sees(page, [title, subtitle]);
      await snap(page, `carousel-sign-in-${index + 1}`);
      // The index runs from 0 to 3, so pages 0 to 2 are left with NEXT and page 3 with DONE.
      await button(page, index === signInPages.length - 1 ? 'DONE' : 'NEXT').click();
    }
    await sees(page, ['Upload a screenshot of your chat']);
    // After the reload Home must appear directly, which covers both the kept session and the
    // finished welcome pages.
    await page.reload();
    await sees(page, ['Corvanel']);
    await sees(page, ['Upload a screenshot of your chat']);
    await snap(page, 'home-after-reload');
    assertNoErrors(phone);
    await phone.context.close();
  });

  test('asks for a reminder, resets the password through the mailed link, and signs in with it', async () => {
    const phone = await openPhone(harness);
    const { page } = phone;
    await openSignIn(page);
    await button(page, 'Forgot password?').click();
    await sees(page, [
      'Reset password',
      'Enter your email below and we’ll send your password reset information',
    ]);
    assert.equal(await isDisabled(button(page, 'SEND')), true, 'Send waits for a first edit');
    // Filling in the address is the first edit, which is what enables SEND.
    await field(page, 'Email').fill(email);
    await button(page, 'SEND').click();
    await sees(page, ['Email sent']);
    await snap(page, 'reset-password-sent');

    // The mail may arrive after the screen has reported it sent, so the mailbox is asked
    // repeatedly; undefined stands for "nothing there yet".
    const [mail] = await eventually('the reset mail', async () => {
      const mails = await mailsTo(harness, email);
      return mails.length > 0 ? mails : undefined;
    });
    // The link is taken up to the next blank, so the whole token is included. A mail without plain
    // text gives no match and fails at the check below.
    const link = /https?:\/\/\S+\/reset-password\?token=\S+/.exec(mail.text ?? '')?.[0];
    assert.ok(link, 'the mail holds a reset link');
    // Opened as a second page, so the app's own page stays on the reset form and can go on from
    // there.
    const resetPage = await phone.context.newPage();
    await resetPage.goto(link);
    // The exact match matters: label search otherwise accepts parts of a label in any case, and
    // "Repeat the new password" contains these words too.
    await resetPage.getByLabel('New password', { exact: true }).fill('new lighthouse');
    await resetPage.getByLabel('Repeat the new password').fill('new lighthouse');
    await resetPage.getByRole('button', { name: 'Change password' }).click();
    await resetPage.getByText('Your password has been changed').waitFor();
    await snap(resetPage, 'reset-password-page-done');
    await resetPage.close();

    await button(page, 'Back').click();
    await sees(page, ['Welcome back!']);
    // The old password is tried first and must be refused in the app, before the new one is used
    // on the same form.
    await logIn(page, email, password);
    await seesBanner(page, 'Error', 'Invalid email or password');
    await logIn(page, email, 'new lighthouse');
    // The welcome pages were finished in another browser; this one shows them again.
    await sees(page, ['Welcome to Corvanel!']);
    // Asks the server directly as well, so the refusal doesn't rest on the banner alone.
    assert.equal(await apiSignIn(harness, email, password), undefined, 'old password refused');
    assertNoErrors(phone);
    await phone.context.close();
  });
});
