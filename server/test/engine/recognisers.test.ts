import type * as Loader from '../../src/engine/local/recognisers';

/** Runs `use` on a fresh copy of the loader, with the addon taken away when `addon` is false. */
function withLoader<T>(addon: boolean, use: (loader: typeof Loader) => T): T {
  let result: { value: T } | undefined;
  jest.isolateModules(() => {
    if (!addon) {
      jest.doMock('@corvanel/ocr', () => {
        throw new Error("Cannot find module './build/Release/ocr.node'");
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    result = { value: use(require('../../src/engine/local/recognisers') as typeof Loader) };
  });
  jest.dontMock('@corvanel/ocr');
  return (result as { value: T }).value;
}

describe('choosing the recogniser', () => {
  // The cases name their own choice; the one CI sets for a whole pass is not theirs.
  const chosen = process.env.OCR_RECOGNISER;
  beforeEach(() => delete process.env.OCR_RECOGNISER);
  afterEach(() => {
    if (chosen !== undefined) process.env.OCR_RECOGNISER = chosen;
  });

  it.each([
    ['the addon built, no choice', true, undefined, 'native'],
    ['the addon built, WebAssembly asked for', true, 'wasm', 'wasm'],
    ['no addon', false, undefined, 'wasm'],
    ['no addon, native asked for', false, 'native', 'wasm'],
  ] as const)('%s', (_case, addon, choice, kind) => {
    expect(withLoader(addon, (loader) => loader.recognisers(choice).kind)).toBe(kind);
  });

  it('keeps the first choice for the life of the process', () => {
    const kinds = withLoader(true, ({ recognisers }) => [
      recognisers('wasm').kind,
      recognisers(undefined).kind,
    ]);
    expect(kinds).toEqual(['wasm', 'wasm']);
  });
});

it.each([
  ['native', /^OCR: native Tesseract$/],
  [
    'wasm',
    /^OCR: WebAssembly fallback, about \d+(\.\d)?× slower: install libtesseract-dev for the native one$/,
  ],
] as const)('the start-up line for %s', (kind, line) => {
  expect(withLoader(true, (loader) => loader.recogniserBanner(kind))).toMatch(line);
});
