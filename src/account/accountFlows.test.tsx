/*
 * Runs the account sheet's links, forms and deletion steps from the Home screen to their end,
 * mostly with accounts made on a test server. Two stacks are checked apart from each other:
 * stackNames reads the root stack and sheetStack the one inside the sheet. watchRequests records
 * what is sent to one endpoint, so tests can assert on bodies and counts. The sheet log and the
 * device fakes are shared between tests and are reset before each.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL, ENDPOINTS } from '@/api/config';
import { AppScreens } from '@/navigation/AppScreens';
import type { AppStore } from '@/store/store';
import { SignInScreen } from '@/auth/SignInScreen';
import { resetDeviceFakes, storedCredential } from '@/test/device';
import { resetSheetLog, sheetLog } from '@/test/fakeBottomSheet';
import { renderApp } from '@/test/render';
import { openSheet, press, sheetStack, stackNames } from '@/test/screen';
import { createAccount, watchRequests } from '@/test/server';
import { signedInStore, testProfile } from '@/test/signedIn';

import { CONTACT_US_PATH, TERMS_OF_SERVICE_PATH } from './links';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/fakeBottomSheet').fakeSheetModule);
// The promise stays pending, so no version update arrives in the middle of a flow.
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => new Promise(() => undefined) }));
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

/**
 * Expected addresses are built from the environment value, not from the SITE_URL constant that the
 * links use.
 */
const SITE = process.env.EXPO_PUBLIC_SITE_URL;

const signedIn = (token: string) => signedInStore(token, testProfile());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const probe = () => screen.getByTestId('probe');
/**
 * A function, so each call looks the row up again after a render. The pattern stops after the
 * label because the current name follows it.
 */
const editNameRow = () => screen.getByRole('button', { name: /^Edit name/ });

/**
 * Walks from Home through the summary and the menu to the given row. The real sign-in screen is
 * registered because account deletion ends there.
 */
async function openForm(store: AppStore, row: RegExp) {
  const rendered = renderApp({
    routes: [{ name: AppScreens.Home }],
    withSheet: true,
    screens: { [AppScreens.SignIn]: SignInScreen },
    store,
  });
  openSheet();
  press('Manage my account');
  press(row);
  return rendered;
}

beforeEach(() => {
  resetSheetLog();
  resetDeviceFakes();
});

describe('summary links', () => {
  it.each([
    ['Contact Us', AppScreens.Webview, { url: `${SITE}${CONTACT_US_PATH}` }],
    ['Legal', AppScreens.Webview, { url: `${SITE}${TERMS_OF_SERVICE_PATH}` }],
    ['EBOOKS', AppScreens.Ebooks, {}],
  ])(
    '%s opens on the root stack over Home and leaves the sheet as it was',
    (row, route, params) => {
      renderApp({
        routes: [{ name: AppScreens.Home }],
        withSheet: true,
        store: signedIn('unused'),
      });
      openSheet();
      // Forgets the expand call from opening, so that an empty log below means the link itself did
      // not move the sheet.
      sheetLog.calls = [];
      press(row);
      expect(stackNames()).toEqual([AppScreens.Home, route]);
      // The probe prints the route's name followed by its params as JSON, so a route without
      // params ends in "{}".
      expect(probe()).toHaveTextContent(`${route} ${JSON.stringify(params)}`);
      expect(sheetLog.calls).toEqual([]);
      expect(sheetLog.index).toBe(1);
      expect(sheetStack()).toEqual([AppScreens.UserSummary]);
    },
  );
});

describe('name and password forms against the server', () => {
  it('changes the name, says so, returns to the menu and shows the new name once fetched again, in one request', async () => {
    const { token } = await createAccount();
    // Watching begins before the first render, so a profile request made on start-up would be
    // counted as well.
    const profiles = watchRequests(API_URL + ENDPOINTS.fetchUser);
    renderApp({
      routes: [{ name: AppScreens.Home }],
      withSheet: true,
      store: signedIn(token),
    });
    openSheet();
    press('Manage my account');
    expect(editNameRow()).toHaveTextContent(/Old name/);
    press(/^Edit name/);
    type('Name', 'Nova Quinn');
    press('CHANGE NAME');

    expect(await screen.findByText('Name changed')).toBeOnTheScreen();
    expect(sheetStack()).toEqual([AppScreens.UserSummary, AppScreens.ManangeAccount]);
    // The form returns to the menu before the new profile has arrived, so the row needs waiting
    // for.
    await waitFor(() => expect(editNameRow()).toHaveTextContent(/Nova Quinn/));
    // The store already held a profile, which leaves one request: the one made after the change.
    expect(profiles.sent()).toHaveLength(1);
    profiles.restore();
  });

  it('stops an empty name with "Required" and sends nothing', async () => {
    const requests = watchRequests(API_URL + ENDPOINTS.updateName);
    await openForm(signedIn('unused'), /^Edit name/);
    // Typing and then clearing gives an edited field that is empty, not an untouched one.
    type('Name', 'x');
    type('Name', '');
    press('CHANGE NAME');
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    // Checked after "Required" has appeared, when validation has finished and a request would have
    // been started.
    expect(requests.sent()).toEqual([]);
    expect(sheetStack().at(-1)).toBe(AppScreens.EditName);
    requests.restore();
  });

  it('keeps the form and the typed password when the change fails, with the fixed banner', async () => {
    const { token } = await createAccount();
    await openForm(signedIn(token), /^Change password/);
    // Set after the form is open, and for one call only, so the failure hits the password change.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    type('New password', 'new secret 9');
    press('CHANGE PASSWORD');

    // The banner shows its own fixed text; the message of the rejected fetch does not reach the
    // user.
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(sheetStack().at(-1)).toBe(AppScreens.ChangePassword);
    expect(screen.getByLabelText('New password')).toHaveDisplayValue('new secret 9');
  });
});

describe('account deletion against the server', () => {
  const url = API_URL + ENDPOINTS.disableAccount;
  let requests: ReturnType<typeof watchRequests>;
  // Each test gets its own watcher, restored afterwards so the counts do not run together.
  beforeEach(() => (requests = watchRequests(url)));
  afterEach(() => requests.restore());

  // Ends on the first question, past the confirmation.
  async function openQuestions(token: string) {
    const rendered = await openForm(signedIn(token), /^Delete account/);
    press("YES, I'M SURE");
    return rendered;
  }

  it('sends both question texts with empty answers, then lands on sign-in with "Account deleted"', async () => {
    const { token } = await createAccount();
    // A credential is planted first, so that finding null at the end proves it was removed.
    storedCredential().value = { username: 'someone', password: 'secret' };
    const { store } = await openQuestions(token);
    // The first press moves to the second question, the second one sends the answers.
    press('NEXT');
    press('NEXT');

    expect(await screen.findByText('Account deleted')).toBeOnTheScreen();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
    // Unanswered questions are still sent, each with its full text and an empty string.
    expect(JSON.parse(requests.sent()[0].body)).toEqual({
      data: {
        questionOne: { question: 'What led to your decision to delete your account?', answer: '' },
        questionTwo: {
          question: 'Did anything in our app fall short of your expectations?',
          answer: '',
        },
      },
    });
    expect(store.getState().userReducer.token).toBeUndefined();
    expect(storedCredential().value).toBeNull();
    expect(sheetStack()).toEqual([]);
  });

  it('keeps both answers as typed across the steps and sends them again after a refusal', async () => {
    const { token } = await createAccount();
    await openQuestions(token);
    const busy = { success: false, error: 'Too many requests. Please wait a moment.' };
    // An implementation, not one fixed value, because a Response body can be read only once and
    // the form sends twice.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify(busy), { status: 429 }));
    // Leading blanks, a line break and a trailing blank would reveal trimming or normalising
    // anywhere on the way.
    type('What led to your decision to delete your account?', '  too many\nmatches ');
    press('NEXT');
    type('Did anything in our app fall short of your expectations?', 'no');
    press('Back');
    expect(
      screen.getByLabelText('What led to your decision to delete your account?'),
    ).toHaveDisplayValue('  too many\nmatches ');
    press('NEXT');
    press('NEXT');

    expect(await screen.findByText(busy.error)).toBeOnTheScreen();
    // The refusal leaves the second question in place, so one press is enough to send again.
    press('NEXT');
    await waitFor(() => expect(requests.sent()).toHaveLength(2));
    const [first, second] = requests.sent().map(({ body }) => JSON.parse(body).data);
    expect(second).toEqual(first);
    expect(first.questionOne.answer).toBe('  too many\nmatches ');
    expect(first.questionTwo.answer).toBe('no');
    expect(sheetStack().at(-1)).toBe(AppScreens.DeleteAccountForm);
    // A refused deletion must not sign the user out: Home is still the whole root stack.
    expect(stackNames()).toEqual([AppScreens.Home]);
  });
});
