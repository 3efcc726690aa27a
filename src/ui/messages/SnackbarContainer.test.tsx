/*
 * Renders the snackbar host with a real store under fake timers, then drives it by dispatching
 * records and moving the clock. Each test checks what is on screen, what the store holds, or both,
 * since the timer's only effect is to dispatch `hideSnackbar`. Dispatches and clock moves are
 * wrapped in `act` so that effects and renders settle before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { displaySnackbar, hideSnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { defaultTheme, wp } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { SnackbarContainer } from './SnackbarContainer';

const { colors } = defaultTheme;

const show = (message: string, type: SnackbarTypes | undefined, spacing: number) =>
  displaySnackbar({ isVisible: true, message, type, spacing });

/**
 * Climbs past composite elements, whose `type` is a function or object, to the nearest host
 * element, whose `type` is a string. Only host elements carry the final style. Yields null if the
 * root is reached first.
 */
const hostParent = (element: ReactTestInstance) => {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};

const renderContainer = () => renderApp(<SnackbarContainer />, { withNavigation: false });

// Must come before the render: the display timer has to be created on the fake clock for
// `advanceTimersByTime` to reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarContainer', () => {
  it('shows the record and hides itself 3000 ms later, keeping the text in the store', () => {
    const { store } = renderContainer();
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => {
      store.dispatch(show('Copied', SnackbarTypes.Copied, 25));
    });
    expect(screen.getByText('Copied')).toBeTruthy();
    // One millisecond short of the 3000, so the next step pins the exact limit.
    act(() => jest.advanceTimersByTime(2999));
    expect(store.getState().snackbarReducer.isVisible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().snackbarReducer).toMatchObject({ isVisible: false, message: 'Copied' });
    // Hiding in the store only starts paper's fade-out; the text leaves the tree once that has
    // run.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('replacing a shown record restarts the display time', () => {
    const { store } = renderContainer();
    act(() => {
      store.dispatch(show('Email sent', SnackbarTypes.Success, 5));
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      store.dispatch(show('Something went wrong. Please try again', SnackbarTypes.Danger, 5));
    });
    expect(screen.queryByText('Email sent')).toBeNull();
    // Now 4000 ms after the first record but only 2000 ms into the second, so a first timer left
    // running would already have hidden it.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });

  it('still hides on time when its host goes away first', () => {
    const { store, unmount } = renderContainer();
    act(() => {
      store.dispatch(show('Password changed', SnackbarTypes.Success, 10));
    });
    act(() => jest.advanceTimersByTime(1000));
    // The timer lives at module level and the effect has no cleanup, so unmounting does not cancel
    // it; it fires at 1000 + 2000 = 3000 ms.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });

  it('hides at once on hideSnackbar', () => {
    const { store } = renderContainer();
    act(() => {
      store.dispatch(show('Email sent', SnackbarTypes.Success, 5));
    });
    act(() => {
      store.dispatch(hideSnackbar());
    });
    // Long enough for the fade-out, far too short for the 3000 ms timer to be the cause.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Email sent')).toBeNull();
  });

  it.each([
    [SnackbarTypes.Danger, 25, 90, colors.danger, colors.background],
    [SnackbarTypes.Success, 5, 60, colors.background, colors.text],
    [SnackbarTypes.Copied, 15, 60, colors.primary, colors.background],
  ])(
    '%s with spacing %i: %i%% wide, its colours, 8 × spacing from the bottom',
    (type, spacing, width, background, text) => {
      const { store } = renderContainer();
      act(() => {
        store.dispatch(show('Message', type, spacing));
      });
      // Paper derives this id from `testID` and puts the width on the outer layer, while the
      // background sits on the inner one.
      expect(screen.getByTestId('snackbar-outer-layer')).toHaveStyle({ width: wp(width) });
      expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Message')).toHaveStyle({
        color: text,
        textAlign: 'center',
        fontFamily: defaultTheme.font.weight.medium,
      });
      // The wrapper has no id of its own, so it is found as the host parent; spacing 25 gives a
      // bottom of 200.
      expect(hostParent(screen.getByTestId('snackbar-outer-layer'))).toHaveStyle({
        bottom: spacing * 8,
        alignItems: 'center',
        paddingBottom: 0,
      });
    },
  );
});
