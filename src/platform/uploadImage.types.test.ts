/*
 * Checks the pure rules shared by the native and web upload code: type detection, target width and
 * choice of form.
 */
import { mimeOf, smallerOf, uploadWidth, type UploadImage } from './uploadImage.types';

const upload = (base64: string, mime = 'image/jpeg'): UploadImage => ({ mime, base64 });

describe('upload form rules', () => {
  // The last row starts with no listed signature, so it falls back to PNG.
  it.each([
    ['iVBORw0KGgoAAAANSUhEUg', 'image/png'],
    ['/9j/4AAQSkZJRg', 'image/jpeg'],
    ['UklGRiQAAABXRUJQ', 'image/webp'],
    ['R0lGODlh', 'image/png'],
  ])('%s is sent as %s', (base64, mime) => expect(mimeOf(base64)).toBe(mime));

  it.each([
    [1170, 720],
    [720, 720],
    [500, 500],
  ])('a %i px wide picture is re-encoded %i px wide', (width, expected) =>
    expect(uploadWidth(width)).toBe(expected),
  );

  // The original has 6 characters; a re-encoding of 6 loses because smallerOf demands a strictly
  // shorter one.
  it.each([
    ['a smaller re-encoding', upload('abc'), 'abc'],
    ['a re-encoding as large', upload('abcdef'), 'ABCDEF'],
    ['a larger re-encoding', upload('abcdefgh'), 'ABCDEF'],
    ['no re-encoding', null, 'ABCDEF'],
  ])('with %s the upload is %s', (_case, shrunk, sent) =>
    expect(smallerOf(upload('ABCDEF', 'image/png'), shrunk).base64).toBe(sent),
  );
});
