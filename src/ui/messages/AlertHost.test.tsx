/*
 * Exercises the alert host from the outside: the tests raise alerts with `showAlert`, then read
 * and press what appears on screen. They cover the button callbacks and the order of queued
 * alerts. A second group calls `cancelButtonOf` directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { renderApp } from '@/test/render';

import { AlertHost, cancelButtonOf } from './AlertHost';

// The host exists for the browser build, whose alert twin hands requests to it.
jest.mock('@/platform/alert', () => require('@/platform/alert.web'));

describe('AlertHost', () => {
  it('shows title, message and buttons, and runs the chosen button', () => {
    // The host subscribes in an effect on mount, so it is rendered before the alert is raised.
    renderApp(<AlertHost />, { withNavigation: false });
    const onYes = jest.fn();
    const onCancel = jest.fn();
    // The request changes the host's state from outside a React event, so `act` is needed to
    // finish the render before the queries run.
    act(() => {
      showAlert('Log out', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Yes', onPress: onYes },
      ]);
    });
    expect(screen.getByTestId('alert-dialog').props).toMatchObject({
      role: 'alertdialog',
      'aria-modal': true,
    });
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Choosing a button also takes the request off the queue, which removes the dialog.
    expect(screen.queryByText('Log out')).toBeNull();
  });

  it('offers OK when no buttons are given and queues a second alert behind the first', () => {
    renderApp(<AlertHost />, { withNavigation: false });
    // Both requests arrive before the next render, so this also shows that the second is appended
    // and does not overwrite the first.
    act(() => {
      // The dialog adds no buttons of its own; the OK pressed below comes with the request.
      showAlert('Purchase failed');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('cancelButtonOf, what Escape answers', () => {
  const yes = { text: 'Yes' };
  // In the rows with two buttons `yes` stands first, so a match cannot come from simply taking the
  // first button.
  it.each([
    ['the cancel-style button', [yes, { text: 'No', style: 'cancel' as const }], 'No'],
    ['a plain "Cancel"', [yes, { text: 'Cancel', style: 'default' as const }], 'Cancel'],
    ['the only button', [{ text: 'OK' }], 'OK'],
    [
      'nothing when no button cancels',
      [yes, { text: 'Delete', style: 'destructive' as const }],
      undefined,
    ],
  ])('is %s', (_case, buttons, text) => {
    expect(cancelButtonOf(buttons)?.text).toBe(text);
  });
});
