/*
 * Checks that copyText turns the clipboard's true or false answer into a resolved or rejected
 * promise.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('copyText', () => {
  it.each([
    ['accepted', true, undefined],
    ['refused', false, 'The clipboard refused the text'],
  ])('a write the clipboard %s', async (_, accepted, error) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(accepted);
    const copying = copyText('hello');
    // The row's third value selects the expected outcome: undefined means success, a message means
    // rejection.
    await (error
      ? expect(copying).rejects.toThrow(error)
      : expect(copying).resolves.toBeUndefined());
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('hello');
  });
});
