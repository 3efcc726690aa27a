/*
 * Checks the title card's typing by the clock: what each line shows at a given moment, when
 * completion is reported, and how the window width sets the size of the last line.
 */
import { act, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/ui/ThemeContext';
import { defaultTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { AnimatedChatBubble } from './AnimatedChatBubble';

/**
 * Each 10 ms step has its own act, so one typed unit is rendered before the clock moves on.
 */
const advance = (ms: number) => {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    act(() => jest.advanceTimersByTime(10));
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedChatBubble', () => {
  // One unit takes 10 ms: 'Meet' fills its 4 by 40 ms, 'Corvanel' its 8 by 120 ms, and the last
  // line its 24 by 360 ms.
  it.each([
    [30, ['Mee']],
    [40, ['Meet']],
    [50, ['Meet', 'C']],
    [120, ['Meet', 'Corvanel']],
    [130, ['Meet', 'Corvanel', 'Y']],
    [360, ['Meet', 'Corvanel', 'Your secret AI sidekick!']],
  ])('after %i ms shows %j', (ms, lines) => {
    renderApp(<AnimatedChatBubble />, { withNavigation: false });
    advance(ms);
    lines.forEach((line) => expect(screen.getByText(line)).toBeOnTheScreen());
  });

  it('reports completion once, after the third line', () => {
    const onComplete = jest.fn();
    renderApp(<AnimatedChatBubble onComplete={onComplete} />, {
      withNavigation: false,
    });
    advance(350);
    expect(onComplete).not.toHaveBeenCalled();
    advance(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Runs well past the end to catch a repeated report.
    advance(500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The two widths sit on either side of the limit; 375 itself already counts as wide.
  it.each([
    [374, 18],
    [375, 20],
  ])('on a window %i wide draws the third line at size %i', (windowWidth, fontSize) => {
    const theme = { ...defaultTheme, sizes: { ...defaultTheme.sizes, windowWidth } };
    renderApp(
      <ThemeProvider theme={theme}>
        <AnimatedChatBubble />
      </ThemeProvider>,
      { withNavigation: false },
    );
    advance(360);
    expect(screen.getByText('Your secret AI sidekick!')).toHaveStyle({ fontSize });
  });
});
