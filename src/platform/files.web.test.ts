/** @jest-environment jsdom */
import 'fake-indexeddb/auto';

import { readFileAsBase64 } from './files.web';
import { getFile, putFile, removeFile } from './fileStore.web';

/**
 * 0x89 and 0xff are not valid UTF-8 here, so a store or reader that passed the file through text
 * would change these bytes and fail the Base64 comparison.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const base64 = Buffer.from(bytes).toString('base64');

describe('web file store', () => {
  it('keeps a picked file under an idb:// location', async () => {
    const location = await putFile(new Blob([bytes], { type: 'image/png' }));
    expect(location).toMatch(/^idb:\/\/[0-9a-f-]{36}$/);
    const blob = await getFile(location);
    expect(blob?.size).toBe(bytes.length);
    await expect(readFileAsBase64(location)).resolves.toBe(base64);
  });

  it('gives each file its own location', async () => {
    const first = await putFile(new Blob(['one']));
    const second = await putFile(new Blob(['two']));
    expect(first).not.toBe(second);
    // btoa encodes one byte per character, which matches the Blob's UTF-8 bytes because the text
    // is plain ASCII.
    await expect(readFileAsBase64(first)).resolves.toBe(btoa('one'));
    await expect(readFileAsBase64(second)).resolves.toBe(btoa('two'));
  });

  // The first location has the right scheme but no entry, so the store is asked and finds nothing;
  // the other two are turned away by the scheme check before a database is opened.
  it.each([['idb://no-such-key'], ['blob:http://localhost/x'], ['file:///tmp/x.png']])(
    'has no file for %s',
    async (location) => {
      await expect(getFile(location)).resolves.toBeUndefined();
    },
  );

  it('removes one kept file and leaves the others', async () => {
    const gone = await putFile(new Blob(['gone']));
    const kept = await putFile(new Blob(['kept']));
    await removeFile(gone);
    await expect(getFile(gone)).resolves.toBeUndefined();
    await expect(readFileAsBase64(kept)).resolves.toBe(btoa('kept'));
  });

  it.each([['idb://no-such-key'], ['blob:http://localhost/x'], ['file:///tmp/x.png']])(
    'removing %s, which holds nothing of ours, succeeds quietly',
    async (location) => {
      // A neighbour that must survive, so a removal that cleared too much would be noticed.
      const kept = await putFile(new Blob(['kept']));
      await expect(removeFile(location)).resolves.toBeUndefined();
      await expect(readFileAsBase64(kept)).resolves.toBe(btoa('kept'));
    },
  );

  it('fails clearly when a stored file is gone', async () => {
    // getFile answers undefined for a missing entry; readBlob turns that into the error expected
    // here.
    await expect(readFileAsBase64('idb://no-such-key')).rejects.toThrow('no longer available');
  });
});

describe('web readFileAsBase64 over a fetched location', () => {
  // Plays the browser's table of live blob: addresses; an address missing from it is answered with
  // status 404.
  const served = new Map<string, Blob>([['blob:http://localhost/shot', new Blob([bytes])]]);

  beforeEach(() => {
    // jsdom has no fetch; this stands in for the browser resolving a picker's blob: address.
    global.fetch = jest.fn(async (url: string) => {
      const blob = served.get(url);
      return {
        ok: blob !== undefined,
        status: blob ? 200 : 404,
        blob: async () => blob as Blob,
      } as Response;
    }) as unknown as typeof fetch;
  });

  it('returns plain Base64 without the data: prefix', async () => {
    await expect(readFileAsBase64('blob:http://localhost/shot')).resolves.toBe(base64);
  });

  it('rejects when the location cannot be read', async () => {
    // fetch resolves even for a 404, so this rejection comes from the response.ok check in
    // readBlob.
    await expect(readFileAsBase64('blob:http://localhost/gone')).rejects.toThrow('status 404');
  });
});
