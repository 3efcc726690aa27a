/*
 * Renders the divider with a real store and changes the tone by dispatching, expecting the caption
 * to follow without a second render call.
 */
import { act, screen } from '@testing-library/react-native';

import { setEmotion } from './responsesSlice';
import { Emotions } from '@/store/types';
import { renderApp } from '@/test/render';

import { AiLinesDivider } from './AiLinesDivider';

describe('AiLinesDivider', () => {
  it('follows the current tone live', () => {
    const { store } = renderApp(<AiLinesDivider />, { withNavigation: false });
    // Nothing has been dispatched yet, so COOL is the tone the store starts with.
    expect(screen.getByText('AI generated lines (COOL 😏)')).toBeTruthy();
    act(() => {
      store.dispatch(setEmotion(Emotions.Naughty));
    });
    expect(screen.getByText('AI generated lines (NAUGHTY 🍆)')).toBeTruthy();
    act(() => {
      store.dispatch(setEmotion(Emotions.Funny));
    });
    expect(screen.getByText('AI generated lines (FUNNY 😆)')).toBeTruthy();
  });
});
