/*
 * Checks that a divider's caption stays the title it was given after the tone in the store
 * changes, and that its vertical margin follows the theme's window height. The caption cases
 * dispatch to the store that `renderApp` returns; the margin cases wrap the divider in a theme of
 * their own.
 */
import { act, screen } from '@testing-library/react-native';

import { setEmotion } from '@/replies/responsesSlice';
import { Emotions } from '@/store/types';
import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme, type AppTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { Divider } from './Divider';

describe('Divider caption', () => {
  it.each(['Choose tone', 'AI generated lines'])(
    'shows %s as given, whatever the tone',
    (title) => {
      const { store } = renderApp(<Divider title={title} />, { withNavigation: false });
      act(() => {
        store.dispatch(setEmotion(Emotions.Funny));
      });
      expect(screen.getByText(title)).toBeTruthy();
    },
  );
});

describe('Divider margins', () => {
  // `sizes` is spread again because replacing it whole would drop the other sizes.
  const atHeight = (windowHeight: number): AppTheme => ({
    ...defaultTheme,
    sizes: { ...defaultTheme.sizes, windowHeight },
  });

  // 749 and 750 sit on either side of the step from 8 to 16; without `withMargin` the expected
  // margin is 0.
  it.each([
    [749, true, 8],
    [750, true, 16],
    [900, true, 16],
    [600, false, 0],
  ])('window %i high, withMargin %s: %i above and below', (height, withMargin, margin) => {
    renderApp(
      <ThemeProvider theme={atHeight(height)}>
        <Divider title="Choose tone" withMargin={withMargin} />
      </ThemeProvider>,
      { withNavigation: false },
    );
    expect(screen.getByTestId('divider')).toHaveStyle({ marginVertical: margin });
  });
});
