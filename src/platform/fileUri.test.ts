/*
 * Pins one case per leading form: three slashes, one slash, and two locations whose existing
 * scheme must stay untouched.
 */
import { toFileUri } from './fileUri';

describe('toFileUri', () => {
  it.each([
    ['///var/mobile/Media/shot.png', 'file:///var/mobile/Media/shot.png'],
    ['/data/user/0/shot.png', 'file:///data/user/0/shot.png'],
    ['file:///data/user/0/shot.png', 'file:///data/user/0/shot.png'],
    ['content://media/external/images/42', 'content://media/external/images/42'],
  ])('reads %s as %s', (location, uri) => {
    expect(toFileUri(location)).toBe(uri);
  });
});
