/** @jest-environment jsdom */
import { getItem, removeItem, setItem } from './keyValueStore.web';

// Leftover texts would make the opening null check of a later test depend on the order of the
// tests.
beforeEach(() => window.localStorage.clear());

describe('web key-value store', () => {
  it('keeps texts by key until removed', async () => {
    await expect(getItem('chats')).resolves.toBeNull();
    await setItem('chats', '[{"id":"1"}]');
    await setItem('appInit', 'true');
    await expect(getItem('chats')).resolves.toBe('[{"id":"1"}]');
    await removeItem('chats');
    await expect(getItem('chats')).resolves.toBeNull();
    // Removing one key must leave its neighbour in place.
    await expect(getItem('appInit')).resolves.toBe('true');
  });

  it('rejects instead of throwing when the browser refuses the write', async () => {
    // Throws synchronously, as a browser's localStorage does when its quota is used up; the store
    // has to turn that into a rejected promise.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(setItem('chats', 'x')).rejects.toThrow('full');
    jest.restoreAllMocks();
  });
});
