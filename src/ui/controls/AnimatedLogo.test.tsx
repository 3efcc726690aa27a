/*
 * Drives the logo with fake timers to pin when it reports, how often, and which callback receives
 * the report when the prop changes midway.
 */
import { act, screen } from '@testing-library/react-native';

import { AnimatedLogo } from './AnimatedLogo';
import { renderApp } from '@/test/render';

// The fake clock has to be in place before the render, since the logo starts its timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedLogo', () => {
  it('shows the title and reports false exactly once, 3000 ms after it is first shown', () => {
    const onFinish = jest.fn();
    const { rerender } = renderApp(<AnimatedLogo onFinish={onFinish} />, {
      withNavigation: false,
    });
    expect(screen.getByText('Corvanel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    // A new callback mid-sequence must not restart the sequence.
    const later = jest.fn();
    rerender(<AnimatedLogo onFinish={later} />);
    act(() => jest.advanceTimersByTime(1499));
    // 1500 + 1499 = 2999 ms since the first render, one short of the end; a timer restarted by the
    // rerender would not fire before 4500.
    expect(later).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(later).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(10000));
    expect(later).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
