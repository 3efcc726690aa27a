/*
 * Runs the native shrinkForUpload against a mocked expo-image-manipulator. No picture is decoded:
 * the tests set the width and saved Base64, then compare the calls made and the form returned.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkForUpload } from './uploadImage';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * A PNG signature plus filler, 411 characters in all: longer than the 9 of '/9j/small' and shorter
 * than the 504 of the larger case.
 */
const ORIGINAL = 'iVBORw0KGgo' + 'A'.repeat(400);

/** A manipulator whose pictures are `width` wide and save as `saved` Base64 (or fail on null). */
function manipulator(width: number, saved: string | null) {
  // One resize mock serves both manipulate calls, the measuring one and the saving one, so its
  // call list covers the whole run.
  const resize = jest.fn();
  const saveAsync = jest.fn(async () =>
    saved === null ? Promise.reject(new Error('no codec')) : { base64: saved },
  );
  jest
    .mocked(ImageManipulator.manipulate)
    .mockImplementation(
      () => ({ resize, renderAsync: async () => ({ width, saveAsync }) }) as never,
    );
  return { resize, saveAsync };
}

describe('native upload form', () => {
  it.each([
    { width: 1170, resized: [[{ width: 720 }]] },
    { width: 600, resized: [] },
  ])('a $width px screenshot is resized $resized and saved as JPEG 80', async (shot) => {
    const { resize, saveAsync } = manipulator(shot.width, '/9j/small');
    await expect(shrinkForUpload(ORIGINAL)).resolves.toEqual({
      mime: 'image/jpeg',
      base64: '/9j/small',
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(`data:image/png;base64,${ORIGINAL}`);
    // For 600 px the list must be empty, which shows that a narrow picture is not enlarged.
    expect(resize.mock.calls).toEqual(shot.resized);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  it.each([
    ['larger', '/9j/' + 'B'.repeat(500)],
    ['not saved', null],
  ])('keeps the original when the JPEG is %s', async (_case, saved) => {
    manipulator(1170, saved);
    await expect(shrinkForUpload(ORIGINAL)).resolves.toEqual({
      mime: 'image/png',
      base64: ORIGINAL,
    });
  });
});
