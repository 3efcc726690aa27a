/*
 * Mounts the whole app with the platform modules mocked and checks what happens around start-up.
 * The cases cover a failing purchase connection, the Android-only flush of pending purchases, and
 * the hardware back button being swallowed for as long as the app is mounted. Each case sets its
 * own initConnection result before rendering, because the connection is attempted on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Platform } from 'react-native';

import { flushFailedPurchasesCachedAsPendingAndroid, initConnection } from '@/platform/purchases';

import { App } from './App';
import { AppScreens } from '@/navigation/AppScreens';
import { navigate, navigationRef } from '@/navigation/navigation';

jest.mock('@/platform/purchases');
jest.mock('@/platform/launchScreen');
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the assertions.
 */
const settle = () => act(async () => {});

describe('App', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    // Silences console.error during each case and records its calls, so the tests can look for the
    // one log line they care about.
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  it('starts normally when the store connection fails, leaving only the log line', async () => {
    const failure = new Error('no store account');
    jest.mocked(initConnection).mockRejectedValue(failure);
    render(<App />);
    await settle();
    expect(await screen.findByText('Corvanel')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('Error occurred during initilization', failure);
    // The flush comes after the awaited connection, so a rejected connection must skip it.
    expect(flushFailedPurchasesCachedAsPendingAndroid).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s flushes failed pending purchases %i time(s) without waiting', async (os, flushes) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.mocked(initConnection).mockResolvedValue(undefined);
    // A flush that never settles must not hold anything up, and its failure is ignored.
    jest.mocked(flushFailedPurchasesCachedAsPendingAndroid).mockReturnValue(new Promise(() => {}));
    render(<App />);
    await settle();
    expect(flushFailedPurchasesCachedAsPendingAndroid).toHaveBeenCalledTimes(flushes);
    expect(errorLog).not.toHaveBeenCalledWith(
      'Error occurred during initilization',
      expect.anything(),
    );
  });

  it('swallows the hardware back press ahead of listeners added later, until unmounted', async () => {
    jest.mocked(initConnection).mockResolvedValue(undefined);
    // The platform's dispatch: the most recently added listener is asked first.
    type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;
    // Stands in for the platform's listener list. It has to be installed before render, since the
    // app registers its handler on mount, and remove takes the handler out again so that
    // unmounting can be observed.
    const listeners: Listener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    // Walks a reversed copy of the list and stops at the first listener that returns true, so a
    // handler that reports the press as handled hides the ones after it.
    const pressBack = () =>
      [...listeners]
        .reverse()
        .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }));
    const { unmount } = render(<App />);
    await screen.findByText('Corvanel');
    await act(async () => navigate(AppScreens.SignUp));
    // Like the account sheet's own stack, mounted well after the app.
    const later = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', later);

    expect(pressBack()).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe(AppScreens.SignUp);

    // With the app's handler gone, the same press now reaches the later listener, which gives
    // exactly one call in total.
    unmount();
    pressBack();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
