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

/**
 * Holds every request at the door until `release`, so a test sees the screen while its request
 * is under way however fast the server answers; released, each goes to the real server.
 */
export function holdRequests() {
  const realFetch = global.fetch;
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  const held = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
    await opened;
    return realFetch(...args);
  });
  return {
    waiting: () => held.mock.calls.length,
    release: async () => {
      held.mockRestore();
      await act(async () => open());
    },
  };
}
