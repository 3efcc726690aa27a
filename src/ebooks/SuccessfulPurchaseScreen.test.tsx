/*
 * Mounts the success screen under a small wrapper that puts a fake sheet into the shared
 * reference, with the purchase flag already raised in the store. Fake timers stand in for real
 * time, so a test must advance past the loader before it can find the button. The cases then check
 * what pressing the button does to the fake sheet and to the flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AccountSheet } from '@/navigation/BottomSheetProvider';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { renderApp } from '@/test/render';

import { SuccessfulPurchaseScreen } from './SuccessfulPurchaseScreen';
import { selectShowSuccessModal } from './purchaseFlag';

const sheet = { close: jest.fn(), expand: jest.fn(), snapToIndex: jest.fn() };

/** Stands in for the sheet host, which attaches the sheet to the shared reference. */
function AttachedSheet({ attached }: { attached: boolean }) {
  const { bottomSheetRef } = useBottomSheet();
  useEffect(() => {
    // The null branch reproduces a missing sheet, in which case the screen's handler returns
    // before it closes anything or touches the flag.
    bottomSheetRef.current = attached ? (sheet as unknown as AccountSheet) : null;
  }, [attached, bottomSheetRef]);
  return <SuccessfulPurchaseScreen />;
}

function renderSuccess(attached: boolean) {
  return renderApp(<AttachedSheet attached={attached} />, {
    withNavigation: false,
    preloadedState: { profileModalReducer: { showSuccessModal: true } },
  });
}

/**
 * The async form also lets promises settle between timers, and act applies the resulting state
 * updates before the next expectation runs.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('SuccessfulPurchaseScreen', () => {
  it('shows only the spinner for its first 700 ms, then the message', async () => {
    renderSuccess(true);
    // Stopping at 699 and then adding 1 pins the boundary itself: a loader that ended a
    // millisecond early or late would fail here.
    await advance(699);
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await advance(1);
    expect(screen.getByText('Purchase \n complete!')).toBeTruthy();
    expect(screen.getByText('Your ebook is on its way.\nCheck your inbox!')).toBeTruthy();
    expect(screen.getByTestId('purchase-success-background').props.resizeMode).toBe('cover');
  });

  it.each([
    ['closes the sheet and clears the flag', true, 1, false],
    ['does nothing while no sheet is attached', false, 0, true],
  ])('"Got it" %s', async (_, attached, closes, flag) => {
    const { store } = renderSuccess(attached);
    const flagWhenClosing: boolean[] = [];
    // Reads the flag at the very moment of closing. If the screen lowered the flag first, this
    // would record false instead of true.
    sheet.close.mockImplementation(() =>
      flagWhenClosing.push(selectShowSuccessModal(store.getState())),
    );
    await advance(700);
    fireEvent.press(screen.getByRole('button', { name: 'GOT IT' }));
    // The sheet closes first, still on the success screen.
    expect(flagWhenClosing).toEqual(attached ? [true] : []);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
    expect(selectShowSuccessModal(store.getState())).toBe(flag);
  });
});
