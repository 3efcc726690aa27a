/*
 * Checks which title and buttons each kind of header shows, and where its back button leads.
 * Headers are rendered as the screen of the top route in a given stack, so a press on Back acts on
 * real routes, and `stackNames` then tells which ones remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { renderApp, type StackRoute } from '@/test/render';
import { stackNames } from '@/test/screen';

import { CustomHeader } from './CustomHeader';
import { HeaderTypes } from './headerTypes';

/** Renders the header of `type` as the screen of the top route. */
function renderHeader(type: HeaderTypes, routes: StackRoute[]) {
  // The last route is the one on top, so the header takes the place of that screen; `routes` must
  // not be empty.
  const top = routes[routes.length - 1].name;
  const Host = () => <CustomHeader type={type} />;
  return renderApp({ routes, screens: { [top]: Host } });
}

describe('CustomHeader kinds', () => {
  const home: StackRoute[] = [{ name: AppScreens.Home }];
  it.each<[HeaderTypes, string, string[]]>([
    [HeaderTypes.Auth, 'Corvanel', []],
    [HeaderTypes.EnterName, 'Corvanel', []],
    [HeaderTypes.PasswordReset, 'Corvanel', ['Back']],
  ])('%s shows title %s and buttons %j', (type, title, buttons) => {
    renderHeader(type, home);
    const headings = screen.queryAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual([title]);
    // A button is named by its accessibility label or, without one, by the text inside it.
    const names = screen
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel ?? textOf(node));
    expect(names).toEqual(buttons);
  });

  // The cast gets a value past the type that the enum does not contain, to reach the default
  // branch.
  it('shows nothing for a kind it does not know', () => {
    renderApp(
      <View testID="host">
        <CustomHeader type={'settings' as HeaderTypes} />
      </View>,
      { withNavigation: false },
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });
});

function textOf(node: ReturnType<typeof screen.getByRole>): string {
  return screen.queryAllByText(/.+/).find((text) => isInside(text, node))?.props.children;
}

/**
 * Climbs from the parent upwards, so a node does not count as inside itself.
 */
function isInside(child: ReturnType<typeof screen.getByRole>, ancestor: typeof child) {
  for (let node = child.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
}

describe('back button', () => {
  // With two routes, Back removes the reset screen and leaves sign-in. With one, there is nothing
  // to go back to, so the press must leave the stack unchanged.
  it.each([
    [
      'reset screen back to sign-in',
      [AppScreens.SignIn, AppScreens.ResetPassword],
      [AppScreens.SignIn],
    ],
    [
      'reset screen as the only screen stays',
      [AppScreens.ResetPassword],
      [AppScreens.ResetPassword],
    ],
  ])('%s', (_case, before, after) => {
    renderHeader(
      HeaderTypes.PasswordReset,
      before.map((name) => ({ name })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(after);
  });
});
