/*
 * Drives the sign-in screen through the app's navigation and store against the test server, using
 * one account created up front. Only the credential storage is mocked; fetch is spied on but still
 * goes through, so tests can count requests as well as see real answers. Outcomes are read from
 * the visible text, the names in the navigation stack and the store. Each test starts without the
 * stored onboarding and appInit entries, so a test that needs a finished onboarding must write it
 * before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { setCredential } from '@/platform/credentials';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import { selectToken } from '@/store/selectors';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';
import { settleWithoutNetwork, stackNames } from '@/test/screen';
import { createAccount } from '@/test/server';

import { SignInScreen } from './SignInScreen';

// Keeps the token from reaching real device storage and lets the tests see, or hold up, the write.
jest.mock('@/platform/credentials');

const storeCredential = jest.mocked(setCredential);
/**
 * No implementation is given, so calls reach the real fetch unless a test overrides one.
 */
const sent = jest.spyOn(globalThis, 'fetch');

const PASSWORD = 'correct horse';
let email: string;

beforeAll(async () => {
  // One account serves the whole file, so no test may change its password or delete it.
  ({ email } = await createAccount(undefined, PASSWORD));
});

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing mocks drops recorded calls but keeps implementations. Setting the default again
  // undoes the pending promise that the busy test leaves behind.
  storeCredential.mockResolvedValue(undefined);
  await removeItem('onboarding');
  await removeItem('appInit');
});

function renderSignIn(params?: { isAccountDeleted?: boolean }) {
  return renderApp({
    routes: [{ name: AppScreens.SignIn, params }],
    screens: { [AppScreens.SignIn]: SignInScreen },
  });
}

function fillIn(address: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), address);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const button = (name: string) => screen.getByRole('button', { name });

describe('SignInScreen', () => {
  it('shows the greeting, links and both buttons', () => {
    renderSignIn();
    for (const text of [
      'Corvanel',
      'Welcome back!',
      'Log in to continue!',
      "Don't have an account?",
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(button('Forgot password?')).toBeEnabled();
    expect(button('SIGN UP')).toBeEnabled();
  });

  it.each([
    ['a fresh device', undefined, AppScreens.SignInOnboarding],
    ['a device whose onboarding is finished', '"finished"', AppScreens.Home],
  ])('signs in on %s and leads on alone in the stack', async (_case, onboarding, next) => {
    // Written before rendering, so the value is in place when the sign-in looks for it. The inner
    // quotes are part of the stored text.
    if (onboarding) await setItem('onboarding', onboarding);
    const { store } = renderSignIn();
    fillIn(email, PASSWORD);
    fireEvent.press(button('LOGIN'));
    // A single name proves that the sign-in screen was replaced: a push would leave SignIn
    // underneath.
    await waitFor(() => expect(stackNames()).toEqual([next]));
    expect(storeCredential).toHaveBeenCalledWith('token', selectToken(store.getState()));
    expect(await getItem('appInit')).toBe('true');
    // Signing in must cost exactly one request, whichever screen follows.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('signs in with Enter in the password field', async () => {
    renderSignIn();
    fillIn(email, PASSWORD);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignInOnboarding]));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // The two cases fail for different reasons. An empty address leaves the form incomplete, so the
  // last field gets no submit handler; the e-mail field is not the last one and gets none even
  // when both are filled.
  it.each([
    ['in the password field while the e-mail is empty', '', 'Password'],
    ['in the e-mail field', 'someone@corvanel.test', 'Email'],
  ])('sends nothing for Enter %s', async (_case, address, label) => {
    renderSignIn();
    fillIn(address, PASSWORD);
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    // Lets queued promise callbacks run first, so a submit that starts late would still be caught
    // by the next check.
    await settleWithoutNetwork();
    expect(sent).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
  });

  it('shows the banner of a failed request when there is no network', async () => {
    // Applies to the next call only; later requests go through again.
    sent.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderSignIn();
    fillIn(email, PASSWORD);
    fireEvent.press(button('LOGIN'));
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
  });

  it('is busy while the sign-in is under way, leaving only the reminder link', async () => {
    let finishWrite = () => {};
    // The promise is built right here, so finishWrite already holds its resolve function before
    // the button is pressed. Until it is called, the token write stays pending and the mutation
    // keeps loading.
    storeCredential.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    renderSignIn();
    fillIn(email, PASSWORD);
    fireEvent.press(button('LOGIN'));
    await waitFor(() => expect(storeCredential).toHaveBeenCalled());

    expect(screen.getByTestId('main-button-spinner')).toBeOnTheScreen();
    // The spinner takes the place of the title, so the login button can no longer be found by name
    // and is looked up by its busy state.
    expect(screen.queryByText('LOGIN')).toBeNull();
    const busy = screen.getAllByRole('button', { busy: true });
    // LOGIN and SIGN UP share the loading flag, hence two busy buttons. The reminder link does not
    // receive it.
    expect(busy).toHaveLength(2);
    busy.forEach((node) => expect(node).toBeDisabled());
    expect(button('SIGN UP')).toBeDisabled();
    expect(button('Forgot password?')).toBeEnabled();

    // Wrapped in act because resolving the write sets off state updates and the move to the next
    // screen.
    await act(async () => finishWrite());
    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignInOnboarding]));
  });

  it('shows the server refusal in the error banner and stays, ready again', async () => {
    renderSignIn();
    fillIn(email, 'wrong password');
    fireEvent.press(button('LOGIN'));
    await settleWithoutNetwork();
    // Checked while the answer is still outstanding, which shows that the later enabled state is a
    // recovery and not the state from before the press.
    expect(button('SIGN UP')).toBeDisabled();

    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(stackNames()).toEqual([AppScreens.SignIn]);
    await waitFor(() => expect(button('LOGIN')).toBeEnabled());
    expect(button('SIGN UP')).toBeEnabled();
    // A refused sign-in must not leave a token on the device.
    expect(storeCredential).not.toHaveBeenCalled();
  });

  it.each([
    ['Forgot password?', [AppScreens.SignIn, AppScreens.ResetPassword]],
    ['SIGN UP', [AppScreens.SignIn, AppScreens.SignUp]],
  ])('%s pushes its screen over this one', (name, stack) => {
    renderSignIn();
    fireEvent.press(button(name));
    expect(stackNames()).toEqual(stack);
  });

  it('shows "Account deleted" at once when reached after the account was disabled', async () => {
    const { store } = renderSignIn({ isAccountDeleted: true });
    // Read straight after rendering with no waiting: render flushes effects, so the message must
    // already be in the store. The whole object is compared, so a changed spacing or type fails
    // too.
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: true,
      message: 'Account deleted',
      type: 'success',
      spacing: 10,
    });
    expect(await screen.findByText('Account deleted')).toBeOnTheScreen();
  });

  it('shows no snackbar when opened normally', () => {
    const { store } = renderSignIn();
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });

  // The two heights sit on either side of the 750 limit: 749 is short and gives 0.65 × 1000 = 650,
  // while 750 is not and gives 0.75 × 1000 = 750.
  it.each([
    [749, 650],
    [750, 750],
  ])('on a window %i high gives the form block %i of 1000', (windowHeight, expected) => {
    // Copies the default theme and changes the window height alone, leaving the shared object
    // untouched for other tests.
    const theme = { ...defaultTheme, sizes: { ...defaultTheme.sizes, windowHeight } };
    function ShortWindowSignIn() {
      return (
        <ThemeProvider theme={theme}>
          <SignInScreen />
        </ThemeProvider>
      );
    }
    renderApp({
      routes: [{ name: AppScreens.SignIn }],
      screens: { [AppScreens.SignIn]: ShortWindowSignIn },
    });
    // The test renderer performs no layout, so the height that the block is a share of has to be
    // reported by hand.
    fireEvent(screen.getByTestId('signIn-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } },
    });
    // Flattening merges a nested style list into one object, so the check does not depend on how
    // the styles are combined.
    expect(StyleSheet.flatten(screen.getByTestId('signIn-form').props.style).height).toBe(expected);
  });
});
