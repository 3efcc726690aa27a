/*
 * Checks the reply row's typing reveal and its copy control on a fake clock. The reveal runs at 50
 * ms per UTF-16 unit, so each expected prefix follows from the elapsed time. The copy tests use
 * the same row, with the clipboard module mocked and the snackbar state read from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { SnackbarTypes } from '@/store/types';
import { renderApp } from '@/test/render';

import { ResponsesContainer } from './ResponsesContainer';

jest.mock('@/platform/clipboard');

const FORTY_UNITS = 'Sure, I would love to hear about it soon';

// The mocked copyText is shared by all tests in the file, so its recorded calls are cleared before
// each one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(copyText).mockClear();
});
afterEach(() => jest.useRealTimers());

const renderRow = (item: string, onComplete = jest.fn()) => {
  const view = renderApp(
    <ResponsesContainer item={item} number={3} onComplete={onComplete} animated />,
    {
      withNavigation: false,
    },
  );
  return { ...view, onComplete };
};

/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('typing reveal', () => {
  it('reveals 40 units in exactly 2 seconds and completes once', () => {
    expect(FORTY_UNITS).toHaveLength(40);
    const { onComplete } = renderRow(FORTY_UNITS);
    // 1950 / 50 = 39 units, one short of the end.
    advance(1950);
    expect(screen.getByText(FORTY_UNITS.slice(0, 39))).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    advance(50);
    expect(screen.getByText(FORTY_UNITS)).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Extra time past the end shows that completion does not fire a second time.
    advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    // 'a' + 😆 (two units) + 'b' is four steps; half an emoji is never shown.
    [50, 'a', false],
    [100, 'a', false],
    [150, 'a😆', false],
    [200, 'a😆b', true],
  ])('after %i ms an emoji reply shows %p (complete: %p)', (ms, shown, complete) => {
    // At 100 ms two units are due, 'a' and the first half of the emoji, so only 'a' may show; at
    // 150 ms the emoji is whole.
    const { onComplete } = renderRow('a😆b');
    advance(ms);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(complete ? 1 : 0);
  });

  it('catches up after a late timer instead of stretching the reveal', () => {
    const { onComplete } = renderRow(FORTY_UNITS);
    // One long block of 1 s: the reveal still ends at 2000 ms.
    act(() => {
      // Moves the clock without running timers, as a blocked thread would. The next tick then sees
      // 1050 ms elapsed, which is 21 units, and 950 ms more reaches 2000.
      jest.setSystemTime(Date.now() + 1000);
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText(FORTY_UNITS.slice(0, 21))).toBeTruthy();
    advance(950);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes an empty row at once and shows the dots', () => {
    const { onComplete } = renderRow('');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });
});

describe('copy', () => {
  it('copies the whole reply mid-reveal and shows "Copied"', async () => {
    const { store } = renderRow(FORTY_UNITS);
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Copy reply 3' }));
    // Lets the promise from the copy settle before the store is read.
    await act(async () => undefined);
    expect(copyText).toHaveBeenCalledWith(FORTY_UNITS);
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: true,
      message: 'Copied',
      type: SnackbarTypes.Copied,
      spacing: 25,
    });
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = renderRow('hi');
    fireEvent.press(screen.getByRole('button', { name: 'Copy reply 3' }));
    await act(async () => undefined);
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
    log.mockRestore();
  });

  it('offers no copy control on the loading row', () => {
    renderRow('');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText(/Copy/)).toBeNull();
    // The placeholder is hidden from accessibility, so the query asks for hidden elements
    // explicitly.
    fireEvent.press(screen.getByTestId('copy-placeholder', { includeHiddenElements: true }));
    expect(copyText).not.toHaveBeenCalled();
  });
});
