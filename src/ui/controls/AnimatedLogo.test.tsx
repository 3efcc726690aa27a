/*
 * Checks the logo's timing on a simulated clock: when it reports its end, that it reports once,
 * and how time already spent on a still frame shortens the run. The component tests drive the end
 * timer through rendering, while the last ones call sequenceFrom directly to check the step
 * arithmetic behind the animation.
 */
import { act, screen } from '@testing-library/react-native';

import { AnimatedLogo, sequenceFrom } from './AnimatedLogo';
import { renderApp } from '@/test/render';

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
    // Brings the total to 2999 ms, one short of six steps of 500 ms.
    act(() => jest.advanceTimersByTime(1499));
    expect(later).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(later).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(10000));
    expect(later).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('AnimatedLogo after a still frame of it was up', () => {
  // 3000 - 1200 leaves 1800 ms. At 5000 the remainder is negative and is held at 0, so the report
  // is due at once and there is no earlier moment to check.
  it.each([
    [1200, 1799, 1800],
    [5000, 0, 0],
  ])('shown %i ms already, it reports after %i ms, not before', (shown, before, at) => {
    const onFinish = jest.fn();
    renderApp(<AnimatedLogo onFinish={onFinish} alreadyShownMs={shown} />, {
      withNavigation: false,
    });
    if (before > 0) {
      act(() => jest.advanceTimersByTime(before));
      expect(onFinish).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(at - before));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // At 1200 ms two steps are done, so the scale stands at the second value, 1, and the third step
  // has 500 - 200 = 300 ms left. At 2600 ms five are done and the last has 400 ms.
  it.each([
    [0, 1, [1.5, 500]],
    [1200, 1, [1.5, 300]],
    [2600, 6.5, [6.5, 400]],
  ])('at %i ms the scale stands at %d and goes on with %j', (elapsed, from, first) => {
    const { from: value, left } = sequenceFrom([1.5, 1, 1.5, 1, 6.5, 6.5], 1, elapsed);
    expect(value).toBe(from);
    expect([left[0].value, left[0].duration]).toEqual(first);
    expect(left.reduce((sum, step) => sum + step.duration, 0)).toBe(3000 - elapsed);
  });

  // 1000 ms is exactly two steps, so the last value is kept.
  it('has nothing left once the whole sequence has passed', () => {
    expect(sequenceFrom([1.5, 1], 1, 1000)).toEqual({ from: 1, left: [] });
  });
});
