/*
 * Drives the app as a new user, from the splash screen through sign-up, the welcome chat and the
 * carousel to Home, then checks the stored account through the API. The first three tests share
 * one phone and one account, and each picks up on the screen where the one before it stopped, so
 * they must run in order and none of them works alone. The last test opens its own phone and
 * account on the same server to cover an empty name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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
import { button, doesNotSee, field, sees, visibleText } from '../support/screen';

let harness: Harness;
let phone: Phone;
/**
 * The label is joined with the process id and a counter, so this account and the one made in the
 * last test get different addresses.
 */
const email = uniqueEmail('maya');
const password = 'tulip garden 7';

before(async () => {
  harness = await startHarness();
  phone = await openPhone(harness);
});
after(() => harness.close());

// One answer per group of the conversation's answer panel, in order.
const answers = [
  '25–34',
  'A few months',
  'Something serious',
  'Quick and witty',
  'A question about their profile',
];

test('a new user signs up and talks through the welcome chat to Home', async () => {
  const { page } = phone;
  await page.goto(harness.origin);
  await sees(page, ['Corvanel']);
  await snap(page, 'splash');
  await sees(page, ['Welcome back!', 'Log in to continue!', "Don't have an account?"]);
  assert.equal(await button(page, 'LOGIN').getAttribute('aria-disabled'), 'true');
  await snap(page, 'sign-in');

  await button(page, 'SIGN UP').click();
  await sees(page, ['Create Account', 'Sign up to get started!', 'Already have an account?']);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await snap(page, 'sign-up');
  await button(page, 'SIGN UP').click();

  await sees(page, ['Hey, you made it! 👋']);
  await snap(page, 'sign-up-conversation');
  await button(page, 'SKIP').click();
  await sees(page, ['Meet', 'Your secret AI sidekick!']);
  const nameField = field(page, 'Enter your name');
  await nameField.waitFor();
  await nameField.fill('Maya');
  await snap(page, 'sign-up-conversation-name');
  await nameField.press('Enter');

  await sees(page, ['Maya', 'Select the one that applies']);
  // Taps run one at a time, because each click is awaited before the next group's answer is
  // tapped.
  for (const answer of answers) await button(page, answer).click();
  await snap(page, 'sign-up-conversation-answers');
  await button(page, 'NEXT').click();
});

test('the sign-up carousel steps forward and back, then greets the user by name', async () => {
  const { page } = phone;
  await sees(page, [
    'Your AI-Powered Dating Assistant',
    'With Corvanel, you’re always one step ahead in the dating game.',
  ]);
  // count() reads the page at once without waiting, so this check relies on the wait above having
  // put the first page on screen.
  assert.equal(await button(page, 'Previous').count(), 0, 'no back button on the first page');
  await snap(page, 'carousel-sign-up-1');
  await button(page, 'NEXT').click();
  await sees(page, ['Generate responses based on your chat']);
  await button(page, 'Previous').click();
  await sees(page, ['Your AI-Powered Dating Assistant']);
  // Going back returned to page one, so two taps on NEXT lead to page three, the pickup lines.
  await button(page, 'NEXT').click();
  await button(page, 'NEXT').click();
  await sees(page, ['Get awesome pickup lines']);
  await button(page, 'NEXT').click();
  await sees(page, ['Choose the tone', 'Write back or get a pickup line with the tone you want']);
  await snap(page, 'carousel-sign-up-4');
  await button(page, 'DONE').click();

  const greeting = visibleText(
    page,
    '"Ok, Maya... \n Are you ready to \n crush the texting game!?!"',
  );
  await greeting.waitFor();
  await snap(page, 'loading');
});

test('Home shows the empty state, and the account carries the chosen name', async () => {
  const { page } = phone;
  await sees(page, ['Upload a screenshot of your chat'], 15_000);
  await button(page, 'UPLOAD SCREENSHOT').waitFor();
  await button(page, 'PICKUP LINES').waitFor();
  await snap(page, 'home-empty');
  // Signing in with the same credentials outside the browser shows that the server holds the
  // account, and the profile then shows that the name typed in the chat reached it.
  const token = await apiSignIn(harness, email, password);
  assert.ok(token, 'the new account signs in');
  const profile = await apiProfile(harness, token);
  assert.equal(profile.body.name, 'Maya');
  // Errors gather on the shared phone from the first test on and are checked only here, so a
  // failure may come from any of the three.
  assertNoErrors(phone);
});

test('an empty name in the welcome chat is accepted and the chat goes on', async () => {
  // A new browser context has its own storage, so the app starts signed out here despite the
  // earlier sign-in.
  const other = await openPhone(harness);
  const { page } = other;
  await page.goto(harness.origin);
  await button(page, 'SIGN UP').click();
  await field(page, 'Email').fill(uniqueEmail('noname'));
  await field(page, 'Password').fill(password);
  await button(page, 'SIGN UP').click();
  await button(page, 'SKIP').click();
  const nameField = field(page, 'Enter your name');
  await nameField.waitFor();
  // The wait is set up before Enter is pressed, otherwise a quick response could arrive unnoticed
  // and the test would time out.
  const nameChange = page.waitForResponse((answer) => answer.url().endsWith('/changeName'));
  await nameField.press('Enter');

  const answer = await nameChange;
  assert.equal(answer.status(), 200);
  assert.deepEqual(await answer.json(), { success: true });
  await sees(page, [
    'Nice to meet you! Which age range are you in?',
    'Select the one that applies',
  ]);
  // This looks only at the present moment, so it comes after the next question has appeared.
  await doesNotSee(page, 'Error');
  assertNoErrors(other);
  await other.context.close();
});
