import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { flushFailedPurchasesCachedAsPendingAndroid, initConnection } from '@/platform/purchases';

import { App } from './App';

jest.mock('@/platform/purchases', () => ({
  PurchaseContext: ({ children }: { children: unknown }) => children,
  initConnection: jest.fn(),
  flushFailedPurchasesCachedAsPendingAndroid: jest.fn(),
}));
jest.mock('@/platform/launchScreen', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(async () => undefined),
}));
jest.mock('@/platform/keyValueStore', () => ({ getItem: jest.fn(async () => null) }));
jest.mock('@/platform/credentials', () => ({
  getCredential: jest.fn(async () => null),
  clearCredential: jest.fn(async () => undefined),
}));

const settle = () => act(async () => {});

describe('App', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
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

  it('answers the hardware back press first, always as handled, until unmounted', async () => {
    jest.mocked(initConnection).mockResolvedValue(undefined);
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = render(<App />);
    await settle();
    const backCalls = listen.mock.calls
      .map((call, index) => ({ handler: call[1], subscription: listen.mock.results[index].value }))
      .filter((_, index) => listen.mock.calls[index][0] === 'hardwareBackPress');
    // The platform asks the most recently added listener first.
    const first = backCalls[backCalls.length - 1];
    expect(first.handler()).toBe(true);
    const remove = jest.spyOn(first.subscription, 'remove');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
