/*
 * Runs one set of form checks against both the sign-in and the sign-up screen, so the two cannot
 * drift apart in when they enable their button or show errors. Each test mounts one screen as the
 * single route, types through the field labels and reads the result from the screen. A spy on
 * fetch, shared by the tests, shows whether input that fails validation led to a request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppScreens } from '@/navigation/AppScreens';
import { renderApp } from '@/test/render';

import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

jest.mock('@/platform/credentials');

type Screen = [string, AppScreens.SignIn | AppScreens.SignUp, ComponentType, string];

const screens: Screen[] = [
  ['sign-in', AppScreens.SignIn, SignInScreen, 'LOGIN'],
  ['sign-up', AppScreens.SignUp, SignUpScreen, 'SIGN UP'],
];

/**
 * The spy lives for the whole module, so its calls have to be cleared before each test or the
 * "sends nothing" checks would count earlier ones.
 */
const sent = jest.spyOn(globalThis, 'fetch');

beforeEach(() => sent.mockClear());

function renderScreen(name: Screen[1], component: ComponentType) {
  renderApp({ routes: [{ name }], screens: { [name]: component } });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe.each(screens)('%s form', (_screen, route, component, submit) => {
  const button = () => screen.getByRole('button', { name: submit });

  // The last row marks the limit of this check: a single space is a non-empty string, so it
  // enables the button and is left for validation at submit.
  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'b', false],
    ['a', 'b', true],
    [' ', ' ', true],
  ])('email %j and password %j: enabled %s', (email, password, enabled) => {
    renderScreen(route, component);
    type('Email', email);
    type('Password', password);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('disables the button again when a field is emptied', () => {
    renderScreen(route, component);
    type('Email', 'a@b.co');
    type('Password', 'pw');
    type('Password', '');
    expect(button()).toBeDisabled();
  });

  // Each address is non-empty, so the button is enabled and the press reaches validation. Three
  // spaces count as invalid, not as missing, and a trailing space is refused instead of trimmed.
  it.each([
    ['spaces', '   '],
    ['a trailing space', 'user@example.com '],
    ['no domain', 'user@'],
    ['no at sign', 'user.example.com'],
  ])('stops an address with %s and sends nothing', async (_case, email) => {
    renderScreen(route, component);
    type('Email', email);
    type('Password', 'secret');
    fireEvent.press(button());
    expect(await screen.findByText('Email is not valid')).toBeOnTheScreen();
    expect(screen.queryByText('Required')).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it('is silent until the first submit, then checks on every keystroke but never on blur', async () => {
    renderScreen(route, component);
    type('Email', 'no-at');
    type('Password', 'x');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.queryByText('Email is not valid')).toBeNull();

    fireEvent.press(button());
    expect(await screen.findByText('Email is not valid')).toBeOnTheScreen();

    // From here no second press is needed: after a failed submit, each change replaces the
    // message, with "Required" for empty text and "Email is not valid" for "no-at@".
    type('Email', 'no-at@example.com');
    await waitFor(() => expect(screen.queryByText('Email is not valid')).toBeNull());
    type('Email', '');
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    type('Email', 'no-at@');
    expect(await screen.findByText('Email is not valid')).toBeOnTheScreen();
    expect(screen.queryByText('Required')).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});
