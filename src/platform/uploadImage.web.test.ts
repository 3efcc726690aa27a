/** @jest-environment jsdom */
import { shrinkForUpload } from './uploadImage.web';

/**
 * 411 characters, a length atob accepts without padding, so blobOf can decode it before the mocked
 * createImageBitmap runs.
 */
const ORIGINAL = 'iVBORw0KGgo' + 'A'.repeat(400);

interface Drawn {
  canvas: { width: number; height: number };
  draws: unknown[][];
}

/** A browser whose canvas encodes to `encoded` bytes of JPEG, or refuses when null. */
function browser(bitmap: { width: number; height: number }, encoded: number | null): Drawn {
  const drawn: Drawn = { canvas: { width: 0, height: 0 }, draws: [] };
  const close = jest.fn();
  // Assigned straight to the global object, so each call to browser replaces the bitmap size set
  // by the one before.
  Object.assign(globalThis, {
    createImageBitmap: jest.fn(async () => ({ ...bitmap, close })),
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // Keeps the canvas the code under test creates, so its final size can be read afterwards.
    drawn.canvas = this;
    return {
      fillRect: jest.fn(),
      drawImage: (...args: unknown[]) => drawn.draws.push(args),
    } as never;
  });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done) =>
      done(encoded === null ? null : new Blob([new Uint8Array(encoded).fill(0xff)])),
    );
  return drawn;
}

// Puts back the canvas prototype methods that browser spies on, so one test's encoder does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('web upload form', () => {
  // The height keeps the proportions: 2532 * 720 / 1170 is about 1558.2, rounded to 1558. At 600
  // px the size stays as it is.
  it.each([
    { width: 1170, height: 2532, sent: [720, 1558] },
    { width: 600, height: 1000, sent: [600, 1000] },
  ])('a $width px screenshot goes up as a $sent JPEG', async ({ width, height, sent }) => {
    const drawn = browser({ width, height }, 50);
    const form = await shrinkForUpload(ORIGINAL);
    expect(form.mime).toBe('image/jpeg');
    expect(atob(form.base64)).toHaveLength(50);
    expect([drawn.canvas.width, drawn.canvas.height]).toEqual(sent);
    // slice(1) drops the bitmap argument and leaves the target rectangle, which must fill the
    // canvas from its top left corner.
    expect(drawn.draws[0].slice(1)).toEqual([0, 0, ...sent]);
  });

  // 1000 bytes become 1336 Base64 characters, more than the original's 411; null stands for an
  // encoder that yields no blob.
  it.each([
    ['larger', 1000],
    ['refused', null],
  ])('keeps the original when the JPEG is %s', async (_case, encoded) => {
    browser({ width: 1170, height: 2532 }, encoded);
    await expect(shrinkForUpload(ORIGINAL)).resolves.toEqual({
      mime: 'image/png',
      base64: ORIGINAL,
    });
  });

  it('keeps the original when the picture cannot be decoded', async () => {
    browser({ width: 1, height: 1 }, 50);
    // Must follow the browser call, which installs the mock that this rejection is queued on.
    jest.mocked(createImageBitmap).mockRejectedValueOnce(new Error('broken'));
    await expect(shrinkForUpload(ORIGINAL)).resolves.toEqual({
      mime: 'image/png',
      base64: ORIGINAL,
    });
  });
});
