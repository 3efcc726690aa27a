/** @jest-environment jsdom */
import { subscribeToStorageChanges } from './storageChanges.web';

/**
 * A browser does not send storage events to the tab that made the change, so the test dispatches
 * them by hand.
 */
const otherTab = (key: string | null, storageArea: Storage = window.localStorage) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

describe('storage changes from other tabs', () => {
  it('reports the changed key, or null for a clear, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = subscribeToStorageChanges(listener);
    otherTab('chats');
    otherTab(null);
    // Same key but another storage area: it must not show up among the two recorded calls.
    otherTab('chats', window.sessionStorage);
    expect(listener.mock.calls).toEqual([['chats'], [null]]);
    stop();
    otherTab('chats');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
