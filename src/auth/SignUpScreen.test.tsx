/*
 * Checks registration from the form to the next screen, with SignIn already lying below as it
 * would after a push from there. Requests go to the test server, and one test holds them back to
 * look at the busy state. Success is judged by the stack and by the parameters handed on, failure
 * by the banner and by the stack staying as it was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { renderApp } from '@/test/render';
import { holdRequests, stackNames } from '@/test/screen';
import { createAccount, uniqueEmail } from '@/test/server';

import { SignUpScreen } from './SignUpScreen';

const below = { name: AppScreens.SignIn };

function renderSignUp() {
  renderApp({
    routes: [below, { name: AppScreens.SignUp }],
    screens: { [AppScreens.SignUp]: SignUpScreen },
  });
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const button = (name: string) => screen.getByRole('button', { name });

describe('SignUpScreen', () => {
  it('shows the greeting and both buttons', () => {
    renderSignUp();
    for (const text of ['Create Account', 'Sign up to get started!', 'Already have an account?']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(button('LOGIN')).toBeEnabled();
  });

  it('creates the account and hands exactly the typed values to the conversation', async () => {
    // Capitals in the address and outer spaces in the password would expose any trimming or change
    // of case on the way.
    const email = uniqueEmail().replace('user', 'New.User');
    const password = ' two words ';
    renderSignUp();
    fillIn(email, password);
    // Must come before the press, or the request could leave before it can be held.
    const requests = holdRequests();
    fireEvent.press(button('SIGN UP'));
    // Waits until the request is really held, so the busy checks below cannot run too early.
    await waitFor(() => expect(requests.waiting()).toBe(1));
    expect(screen.getByTestId('main-button-spinner')).toBeOnTheScreen();
    expect(button('LOGIN')).toBeDisabled();
    await requests.release();

    await waitFor(() =>
      expect(stackNames()).toEqual([
        AppScreens.SignIn,
        AppScreens.SignUp,
        AppScreens.SignUpOnboarding,
      ]),
    );
    // Compares with the typed strings, not with anything the server sent back.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: { email, password } });
  });

  it('keeps the user here with the banner when the address is taken', async () => {
    // Registers the address first, so the server has a genuine duplicate to refuse.
    const { email } = await createAccount();
    renderSignUp();
    fillIn(email, 'another password');
    fireEvent.press(button('SIGN UP'));

    expect(
      await screen.findByText('Email address already in use. Please sign in.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(stackNames()).toEqual([AppScreens.SignIn, AppScreens.SignUp]);
    await waitFor(() => expect(button('SIGN UP')).toBeEnabled());
    expect(button('LOGIN')).toBeEnabled();
  });

  it('returns to the sign-in screen below instead of pushing another', () => {
    renderSignUp();
    fireEvent.press(button('LOGIN'));
    // Pushing would give three names, SignIn, SignUp and SignIn; going back leaves the one that
    // was there.
    expect(stackNames()).toEqual([AppScreens.SignIn]);
  });
});
