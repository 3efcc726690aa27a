/*
 * Guards the text table against accidental edits: its size, the absence of blank entries, and the
 * exact characters of selected texts.
 */
import { texts } from './texts';

describe('texts', () => {
  // Adding or removing a key means changing this number too.
  it('holds exactly the 89 keys', () => {
    expect(Object.keys(texts)).toHaveLength(89);
  });

  it('has no empty text', () => {
    // Trimming makes a text of only blanks count as empty, and comparing with an empty list prints
    // the offending texts on failure.
    expect(Object.values(texts).filter((text) => text.trim() === '')).toEqual([]);
  });

  it.each([
    ['somenthing_went_wrong', 'Something went wrong. Please try again'],
    ['app_version', 'App version: '],
    [
      'delete_account_form_subtitle_two',
      ' (Please specify if there were any features or services that you found lacking or unsuitable.)',
    ],
    ['buy_ebook_button', 'BUY FOR $9.87 \n (ONE-TIME PAYMENT)'],
    ['purchase_complete', 'Purchase \n complete!'],
    ['purchase_complete_subtitle', 'Your ebook is on its way.\nCheck your inbox!'],
    [
      'reset_confirmation',
      'Enter your email below and we\u2019ll send your password reset information',
    ],
    ['signin_onboarding_title_4', 'And that\u2019s it!'],
    [
      'signup_onboarding_subtitle_1',
      'With Corvanel, you\u2019re always one step ahead in the dating game.',
    ],
    [
      'signin_onboarding_subtitle_1',
      "We're here to make finding your match faster and easier than ever.",
    ],
    ['no_account', "Don't have an account?"],
    ['yes_sure', "Yes, I'm sure"],
    ['ebooks', 'EBOOKS'],
  ] as const)('%s is exactly as shown', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it.each([
    ['buy_ebook_button', ['BUY FOR $9.87 ', ' (ONE-TIME PAYMENT)']],
    ['purchase_complete', ['Purchase ', ' complete!']],
    ['purchase_complete_subtitle', ['Your ebook is on its way.', 'Check your inbox!']],
  ] as const)('%s breaks into two lines with the blanks beside the break', (key, lines) => {
    // Splitting leaves blanks in place, so 'Purchase \n complete!' must give 'Purchase ' and '
    // complete!'.
    expect(texts[key].split('\n')).toEqual(lines);
  });
});
