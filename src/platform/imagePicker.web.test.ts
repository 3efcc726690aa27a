/** @jest-environment jsdom */
import 'fake-indexeddb/auto';
import { URL as NodeURL } from 'node:url';

import { putFile, removeFile } from './fileStore.web';
import { MAX_IMAGE_BYTES } from './imagePicker.types';
import { cachedDisplayUri, holdDisplayUri, pickPhoto } from './imagePicker.web';

/**
 * Not reset between tests, so no address is ever handed out twice and a stale one cannot pass for
 * a fresh one.
 */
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
// imagePicker.web looks URL up when it makes or revokes an address, so replacing the global after
// the imports is early enough.
Object.defineProperty(globalThis, 'URL', { configurable: true, writable: true, value: TrackedURL });

beforeEach(() => {
  live.clear();
  // Clears the recorded calls but keeps the implementations, so the address tracking goes on
  // working.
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
    // Both holds share one entry and its one pending load, although the second began before the
    // first had its address.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(cachedDisplayUri(location)).toBe(uri);

    first.release();
    // Each hold counts once. Were the repeated call to count, holders would go from 2 to 0 and the
    // address would be revoked while the second view still shows it.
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
    // The release left holders at 0 with a zero-delay timer pending; this hold, made in the same
    // turn, cancels the timer and brings holders back to 1, so the address is kept.
    const arriving = holdDisplayUri(location);
    await settle();
    await expect(arriving.uri).resolves.toBe(uri);
    expect(live.has(uri)).toBe(true);
  });

  it('revokes an address that finished loading after every holder had gone', async () => {
    const location = await keep('shot');
    const held = holdDisplayUri(location);
    // Released before the file has been read. If the timer drops the entry first, load finds it
    // gone from the map and revokes the new address itself; the promise still resolves, with an
    // address that no longer works.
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
    // The timer removed the old entry from the map, so this hold starts from an empty one and
    // reads the file again.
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
    // Releasing after a failed load must still drop the entry, though there is no address to
    // revoke.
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

describe('pickPhoto on web', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  // "RIFF", four length bytes that the check ignores, then "WEBP" at offset 8: 12 bytes in all,
  // exactly as many as readHeader reads.
  const WEBP = [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    );
  // Pads the header with zeros up to `size`, which must not be smaller than the header or `set`
  // throws a RangeError.
  const bytes = (header: number[], size = header.length) => {
    const body = new Uint8Array(size);
    body.set(header);
    return body;
  };

  /** Answers the next file chooser with this file, as the user would. */
  function choose(file: File) {
    // chooseFile adds its listeners before it calls click, so a change event sent from inside the
    // click is heard. Only one click is answered this way.
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      // An own property hides the `files` getter of the prototype, which a script cannot fill with
      // a plain array.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    return () => click.mockRestore();
  }

  it.each([
    ['a PNG', bytes(PNG), 'image/png'],
    ['a JPEG', bytes(JPEG), 'image/jpeg'],
    ['a WebP', bytes(WEBP), 'image/webp'],
    ['a PNG just at the limit', bytes(PNG, MAX_IMAGE_BYTES), ''],
  ])('keeps %s and gives its stored location', async (_case, body, type) => {
    const done = choose(new File([body], 'shot', { type }));
    const location = await pickPhoto();
    done();
    expect(location).toMatch(/^idb:\/\//);
  });

  it.each([
    ['a text file', 'notImage', bytes([...'hello'].map((c) => c.charCodeAt(0))), 'text/plain'],
    ['a text file named as a PNG', 'notImage', bytes([0x3c, 0x68]), 'image/png'],
    ['a GIF', 'notImage', bytes([...'GIF89a'].map((c) => c.charCodeAt(0))), 'image/gif'],
    ['an empty file', 'notImage', bytes([]), 'image/png'],
    ['a PNG over the limit', 'tooLarge', bytes(PNG, MAX_IMAGE_BYTES + 1), 'image/png'],
  ])('refuses %s as %s', async (_case, reason, body, type) => {
    const done = choose(new File([body], 'file', { type }));
    await expect(pickPhoto()).rejects.toMatchObject({ reason });
    done();
  });
});
