/** @jest-environment jsdom */
import 'fake-indexeddb/auto';
import { URL as NodeURL } from 'node:url';

import { putFile, removeFile } from './fileStore.web';
import { cachedDisplayUri, holdDisplayUri } from './imagePicker.web';

let made = 0;
const live = new Set<string>();

// jsdom has no object addresses (and Expo's URL global needs more than jsdom offers); this one
// tracks which addresses are still alive.
class TrackedURL extends NodeURL {
  static createObjectURL = jest.fn(() => {
    made += 1;
    const uri = `blob:http://localhost/${made}`;
    live.add(uri);
    return uri;
  });
  static revokeObjectURL = jest.fn((uri: string) => {
    live.delete(uri);
  });
}
Object.defineProperty(globalThis, 'URL', { configurable: true, writable: true, value: TrackedURL });

beforeEach(() => {
  live.clear();
  jest.clearAllMocks();
});

const keep = (text: string) => putFile(new Blob([text], { type: 'image/png' }));
/** Runs the deferred revocations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('holdDisplayUri on web', () => {
  it('revokes the address once the last holder lets go', async () => {
    const location = await keep('shot');
    const first = holdDisplayUri(location);
    const second = holdDisplayUri(location);
    const uri = await first.uri;
    await expect(second.uri).resolves.toBe(uri);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(cachedDisplayUri(location)).toBe(uri);

    first.release();
    first.release();
    await settle();
    expect(live.has(uri)).toBe(true);

    second.release();
    await settle();
    expect(live.has(uri)).toBe(false);
    expect(cachedDisplayUri(location)).toBeUndefined();
  });

  it('hands the address over to a view that takes it in the same commit', async () => {
    const location = await keep('shot');
    const leaving = holdDisplayUri(location);
    const uri = await leaving.uri;
    leaving.release();
    const arriving = holdDisplayUri(location);
    await settle();
    await expect(arriving.uri).resolves.toBe(uri);
    expect(live.has(uri)).toBe(true);
  });

  it('revokes an address that finished loading after every holder had gone', async () => {
    const location = await keep('shot');
    const held = holdDisplayUri(location);
    held.release();
    await settle();
    const uri = await held.uri;
    expect(live.has(uri)).toBe(false);
    expect(cachedDisplayUri(location)).toBeUndefined();
  });

  it('gives a fresh address when shown again after being revoked', async () => {
    const location = await keep('shot');
    const before = holdDisplayUri(location);
    const old = await before.uri;
    before.release();
    await settle();
    const again = holdDisplayUri(location);
    const fresh = await again.uri;
    expect(fresh).not.toBe(old);
    expect(live.has(fresh)).toBe(true);
    again.release();
  });

  it('fails for a removed file without making an address', async () => {
    const location = await keep('shot');
    await removeFile(location);
    const held = holdDisplayUri(location);
    await expect(held.uri).rejects.toThrow('no longer available');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    held.release();
    await settle();
    expect(cachedDisplayUri(location)).toBeUndefined();
  });

  it.each([['blob:http://localhost/picked'], ['https://example.test/shot.png']])(
    'shows %s as it is, with nothing to revoke',
    async (location) => {
      const held = holdDisplayUri(location);
      await expect(held.uri).resolves.toBe(location);
      held.release();
      await settle();
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    },
  );
});
