/** @jest-environment jsdom */
import { getItem, removeItem, setItem } from './keyValueStore';

// The browser build has no twin of its own: AsyncStorage's web build keeps the texts in localStorage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);

// The mocked-in web build keeps its texts in localStorage, so clearing that empties the store
// under test.
beforeEach(() => window.localStorage.clear());

describe('key-value store on the web build of AsyncStorage', () => {
  it('keeps texts by key until removed', async () => {
    await expect(getItem('chats')).resolves.toBeNull();
    await setItem('chats', '[{"id":"1"}]');
    await setItem('appInit', 'true');
    await expect(getItem('chats')).resolves.toBe('[{"id":"1"}]');
    await removeItem('chats');
    await expect(getItem('chats')).resolves.toBeNull();
    await expect(getItem('appInit')).resolves.toBe('true');
    // Looks past the module to show that the key reaches localStorage as given, without a prefix.
    expect(window.localStorage.getItem('appInit')).toBe('true');
  });

  it('rejects instead of throwing when the browser refuses the write', async () => {
    // Patched on the prototype because assigning setItem on the localStorage object itself would
    // store an entry under that name.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A synchronous throw would escape before `rejects` had a promise to look at, so this passes
    // only when the failure arrives as a rejection.
    await expect(setItem('chats', 'x')).rejects.toThrow('full');
    jest.restoreAllMocks();
  });
});
