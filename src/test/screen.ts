/* Reading and driving what a test rendered: routes of both stacks, taps, queued callbacks. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bottomSheetNavigationRef, navigationRef } from '@/navigation/navigation';

/** The routes of the root stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The sheet's routes, bottom first. */
export const sheetStack = () =>
  bottomSheetNavigationRef.isReady()
    ? (bottomSheetNavigationRef.getRootState()?.routes ?? []).map(({ name }) => name)
    : [];

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));

export const openSheet = () => press('Profile');

/**
 * Runs queued promise callbacks only. A real request needs the event loop to turn, so after
 * this the screen shows whatever it shows while its request is still under way.
 */
export async function settleWithoutNetwork() {
  await act(async () => {
    for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
  });
}

/** Waits until Home is past its profile fetch. */
export const homeShown = () =>
  waitFor(() => expect(screen.getByRole('button', { name: /^upload screenshot/i })).toBeTruthy());

// The fetch of the test environment, taken before any test file spies on it.
const environmentFetch = global.fetch;

/**
 * Holds every request at the door until `release`, so a test sees the screen while its request
 * is under way however fast the server answers; released, each goes to the real server. A file
 * that already spies on fetch keeps its spy, recording on.
 */
export function holdRequests() {
  const ownSpy = !jest.isMockFunction(global.fetch);
  const spy = ownSpy ? jest.spyOn(global, 'fetch') : jest.mocked(global.fetch);
  const passThrough = spy.getMockImplementation() ?? environmentFetch;
  const before = spy.mock.calls.length;
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  spy.mockImplementation(async (...args) => {
    await opened;
    return passThrough(...args);
  });
  return {
    waiting: () => spy.mock.calls.length - before,
    release: async () => {
      if (ownSpy) spy.mockRestore();
      else spy.mockImplementation(passThrough);
      await act(async () => open());
    },
  };
}
