/*
 * Drives the reset password form through validation, sending and leaving, with the sign-in screen
 * beneath it in the stack. Requests go out through fetch, and the outbox helper tells whether a
 * mail really left. Results are read from the screen, the snackbar state in the store and the
 * names in the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { renderApp } from '@/test/render';
import { holdRequests, stackNames } from '@/test/screen';
import { createAccount, mailsTo, uniqueEmail } from '@/test/server';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';

jest.mock('@/platform/credentials');

/**
 * The spy has no replacement, so it counts requests and still lets them through. Clearing it
 * before each test drops the earlier counts but keeps the spy.
 */
const sent = jest.spyOn(globalThis, 'fetch');
beforeEach(() => sent.mockClear());

/**
 * The last route is the one shown; SignIn lies under it so that Back has somewhere to return to.
 */
function renderReset() {
  return renderApp({
    routes: [{ name: AppScreens.SignIn }, { name: AppScreens.ResetPassword }],
    screens: {
      [AppScreens.SignIn]: SignInScreen,
      [AppScreens.ResetPassword]: ResetPasswordScreen,
    },
  });
}

const send = () => screen.getByRole('button', { name: 'SEND' });
/**
 * Replaces the whole text of the field at once rather than adding characters.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);

describe('ResetPasswordScreen', () => {
  it('opens with "Send" disabled and no message', () => {
    renderReset();
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your email below and we’ll send your password reset information'),
    ).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    expect(screen.queryByText('Required')).toBeNull();
  });

  // Each list holds successive field values: the first case fills in an address and then empties
  // it, which gives "Required" instead of the format message.
  it.each([
    ['emptied again', ['user@example.com', ''], 'Required'],
    ['only spaces', ['   '], 'Email is not valid'],
    ['a trailing space', ['user@example.com '], 'Email is not valid'],
    ['no domain part', ['user@'], 'Email is not valid'],
  ])('stops an address %s and sends nothing', async (_case, keystrokes, message) => {
    renderReset();
    keystrokes.forEach(type);
    // Invalid text does not disable the button; the press is what brings up the message.
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Checked after the message has appeared, when validation has finished.
    expect(sent).not.toHaveBeenCalled();
  });

  it('mails a registered user, confirms, and stays ready to send again', async () => {
    const { email } = await createAccount();
    const { store } = renderReset();
    type(email);
    // Held only from here, after the account was created, so the one waiting request is the form's
    // own and the spinner can be observed before the answer.
    const requests = holdRequests();
    fireEvent.press(send());
    await waitFor(() => expect(requests.waiting()).toBe(1));
    expect(screen.getByTestId('main-button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();
    await requests.release();

    expect(await screen.findByText('Email sent')).toBeOnTheScreen();
    expect(store.getState().snackbarReducer).toMatchObject({ type: 'success', spacing: 5 });
    // The mail leaves after the answer, so the outbox may fill a moment later.
    await waitFor(() => expect(mailsTo(email)).toHaveLength(1));
    // The button must recover after the answer, with the same screen still on top.
    await waitFor(() => expect(send()).toBeEnabled());
    expect(stackNames()).toEqual([AppScreens.SignIn, AppScreens.ResetPassword]);
  });

  // The user sees the same confirmation as for a registered address; only the outbox differs.
  it('confirms an address that has no account, without mailing it', async () => {
    const email = uniqueEmail();
    renderReset();
    type(email);
    fireEvent.press(send());
    expect(await screen.findByText('Email sent')).toBeOnTheScreen();
    expect(mailsTo(email)).toHaveLength(0);
  });

  it('reports an address the web host does not accept', async () => {
    // Valid for the form, but longer than any address the server takes.
    const { store } = renderReset();
    // The address is 312 characters long, 300 plus the 12 of the domain part, so the refusal comes
    // from the server and not from the form.
    type(`${'a'.repeat(300)}@example.com`);
    fireEvent.press(send());
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(store.getState().snackbarReducer).toMatchObject({ type: 'danger', spacing: 5 });
  });

  it('hides its snackbar the moment the back button leaves the screen', async () => {
    const { store } = renderReset();
    type(uniqueEmail());
    fireEvent.press(send());
    await screen.findByText('Email sent');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Read straight after the press with no waiting, so the hiding must happen as part of leaving
    // and not by a timeout.
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
    expect(stackNames()).toEqual([AppScreens.SignIn]);
    // Lets pending updates settle before the text is looked for on the sign-in screen.
    await act(async () => {});
    expect(screen.queryByText('Email sent')).toBeNull();
  });
});
