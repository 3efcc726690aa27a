/*
 * Renders the web build's message overlay beside a screen that may host the snackbar, and checks
 * which messages get drawn. Snackbars travel through the store, while dialogs come from showAlert;
 * both meet in the overlay. Fake timers let the tests step through the snackbar's hiding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { SnackbarContainer as WebSnackbarHost } from '@/ui/messages/SnackbarContainer.web';
import { renderApp } from '@/test/render';

import { MessageOverlay } from './MessageOverlay';

// The overlay is the browser build's, whose alert twin hands requests to the dialog host.
jest.mock('@/platform/alert', () => require('@/platform/alert.web'));

const show = (message: string) =>
  displaySnackbar({ isVisible: true, message, type: SnackbarTypes.Success, spacing: 5 });

/** A screen that hosts the snackbar until its button is pressed, as the web build's screens do. */
function HostingScreen() {
  // Turning this off unmounts the host while the screen itself stays, which is how a test takes
  // away the last host.
  const [hosting, setHosting] = useState(true);
  return (
    <>
      {hosting && <WebSnackbarHost />}
      <Pressable accessibilityRole="button" onPress={() => setHosting(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

/**
 * The overlay is a sibling after the screen, so the host and the snackbar it allows share no
 * parent component that could pass props between them.
 */
const renderOverlay = (screenTree = <HostingScreen />) =>
  renderApp(
    <>
      {screenTree}
      <MessageOverlay />
    </>,
    { withNavigation: false },
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web build message overlay', () => {
  it('draws the snackbar of a hosting screen, and none once no screen hosts it', () => {
    const { store } = renderOverlay();
    act(() => {
      store.dispatch(show('Email sent'));
    });
    expect(screen.getByText('Email sent')).toBeTruthy();
    fireEvent.press(screen.getByText('Leave'));
    // A tenth of the time the next test gives a snackbar to hide by itself.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Email sent')).toBeNull();
  });

  it('shows a snackbar asked for before it loaded, and hides it on time', () => {
    const { store, rerender } = renderApp(<HostingScreen />, { withNavigation: false });
    act(() => {
      store.dispatch(show('Copied'));
    });
    // The host alone draws nothing; it only permits the overlay to draw, so the message waits in
    // the store.
    expect(screen.queryByText('Copied')).toBeNull();
    rerender(
      <>
        <HostingScreen />
        <MessageOverlay />
      </>,
    );
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    // Checks the store rather than the screen: the timeout has to clear the flag too, even though
    // the message was dispatched before the overlay mounted.
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });

  // Both messages are sent in one act, so the dialog on screen shows that the overlay did render
  // and left out just the snackbar.
  it('draws no snackbar without a hosting screen, but still the dialogs', () => {
    const { store } = renderOverlay(<Text>Sign up</Text>);
    act(() => {
      store.dispatch(show('Email sent'));
      showAlert('Log out', 'Are you sure?');
    });
    expect(screen.queryByText('Email sent')).toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
  });
});
