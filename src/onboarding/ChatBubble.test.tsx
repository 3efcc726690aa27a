/*
 * Checks how a chat bubble reveals its message and how it looks. The first group steps a fake
 * clock and compares the shown text and the completion calls at exact moments, including redraws,
 * an empty message and unmounting. The second group covers opacity, side and corners, and the
 * title card that takes the place of one message. A shared builder supplies default props, and
 * each test overrides only those it is about.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text, type ViewStyle } from 'react-native';

import { ChatBubble, type ChatBubbleProps } from './ChatBubble';
import { renderApp } from '@/test/render';

/**
 * Advances in small steps with an act for each, so the render caused by one timer is done before
 * the next step.
 */
const advance = (ms: number, step = 10) => {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    act(() => jest.advanceTimersByTime(step));
  }
};

/**
 * Reads the text straight from the bubble's single Text, so a partial or empty message can be
 * compared exactly. The lookup throws if the bubble holds no Text or more than one.
 */
const shownText = (testID = 'chat-bubble-revealing') =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Text).props.children as string;

/**
 * With no position given, the bubble counts as the revealing one and carries the test id that the
 * helper above looks for by default.
 */
const bubble = (props: Partial<ChatBubbleProps>) => (
  <ChatBubble
    text="Hi"
    onComplete={jest.fn()}
    isTyping
    highlightedMessageIndex={8}
    animated
    {...props}
  />
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatBubble reveal', () => {
  // Units are UTF-16 code units, as in a string's length: 'Hi 😀' is 3 plus 2 for the emoji, so it
  // takes 5 steps or 250 ms.
  it.each([
    ['a four-unit message', 'Heya', 4],
    ['a message ending in a two-unit emoji', 'Hi 😀', 5],
  ])('reveals %s one unit per 50 ms', (_, text, steps) => {
    const onComplete = jest.fn();
    renderApp(bubble({ text, onComplete }), { withNavigation: false });

    // Stops 10 ms before the last unit is due, so an early completion would be caught.
    advance(50 * steps - 10);
    expect(onComplete).not.toHaveBeenCalled();
    expect(shownText()).not.toBe(text);

    advance(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe(text);
  });

  it('shows the revealed part, holding back half of a two-unit character', () => {
    renderApp(bubble({ text: 'ab😀c' }), { withNavigation: false });
    // Two units are due at 100 ms. The third, at 150 ms, is only the first half of the emoji and
    // stays hidden; the fourth, at 200 ms, completes the pair.
    advance(100);
    expect(shownText()).toBe('ab');
    advance(50);
    expect(shownText()).toBe('ab');
    advance(50);
    expect(shownText()).toBe('ab😀');
  });

  it('completes an empty message before it is painted and still draws a bubble 50 high', () => {
    const onComplete = jest.fn();
    // Starts at -1, so a layout effect that never ran cannot be mistaken for one that saw no
    // calls.
    let callsBeforePaint = -1;
    // A parent's layout effect runs after its children's and before anything is painted.
    function Host() {
      useLayoutEffect(() => {
        callsBeforePaint = onComplete.mock.calls.length;
      }, []);
      return bubble({ text: '', onComplete });
    }
    renderApp(<Host />, { withNavigation: false });
    // No clock step comes before this, so completion cannot have waited for a timer.
    expect(callsBeforePaint).toBe(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-bubble-revealing')).toHaveStyle({ minHeight: 50 });
  });

  it('reports completion once even when its text grows afterwards', () => {
    const onComplete = jest.fn();
    const { rerender } = renderApp(bubble({ text: 'Hi', onComplete }), {
      withNavigation: false,
    });
    // Both units of 'Hi' are out at 100 ms, so completion has been reported before the text grows.
    advance(100);
    rerender(bubble({ text: 'Hi there', onComplete }));
    advance(500);
    // The added text must still be shown in full, although its end is not reported again.
    expect(shownText()).toBe('Hi there');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the whole text at once when not animated', () => {
    renderApp(bubble({ text: 'Hello there', animated: false, currentMessageIndex: 2 }), {
      withNavigation: false,
    });
    expect(shownText('chat-bubble-2')).toBe('Hello there');
  });

  // The action is replaced after 2 of 5 units. Completion must then reach the newest action only,
  // and neither the redraw nor the later end of typing may repeat it.
  it('reports completion once even when redrawn mid-reveal with a new action', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderApp(bubble({ text: 'Hello', onComplete: first }), {
      withNavigation: false,
    });
    advance(100);
    rerender(bubble({ text: 'Hello', onComplete: second }));
    advance(500);
    rerender(bubble({ text: 'Hello', onComplete: second, isTyping: false }));
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancels its pending step when it goes away', () => {
    const onComplete = jest.fn();
    const { unmount } = renderApp(bubble({ text: 'Hello', onComplete }), {
      withNavigation: false,
    });
    // Leaves the reveal unfinished, so a step is still pending when the bubble unmounts.
    advance(100);
    unmount();
    advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
    // Silence from the action is not enough: a timer left running would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ChatBubble look', () => {
  // A bubble is dimmed to 0.4 only when typing is over and its position is not the highlighted
  // one. The revealing bubble has no position, so it cannot match 8 and dims as well.
  it.each([
    ['typing, not highlighted', true, 3, 1],
    ['waiting, highlighted', false, 8, 1],
    ['waiting, another position', false, 3, 0.4],
    ['waiting, the revealing bubble', false, undefined, 0.4],
    ['typing, the revealing bubble', true, undefined, 1],
  ])('%s has opacity %#', (_, isTyping, currentMessageIndex, opacity) => {
    renderApp(
      bubble({ isTyping, currentMessageIndex, highlightedMessageIndex: 8, animated: false }),
      { withNavigation: false },
    );
    const id = currentMessageIndex === undefined ? 'revealing' : String(currentMessageIndex);
    expect(screen.getByTestId(`chat-bubble-${id}`)).toHaveStyle({ opacity });
  });

  // The square corner is the bottom one on the side the bubble is aligned to: left for the bot,
  // right for the user.
  it.each<[string, boolean, ViewStyle]>([
    [
      'bot',
      false,
      { alignSelf: 'flex-start', borderBottomLeftRadius: 0, borderBottomRightRadius: 14 },
    ],
    [
      'user',
      true,
      { alignSelf: 'flex-end', borderBottomLeftRadius: 14, borderBottomRightRadius: 0 },
    ],
  ])('draws the %s bubble on its side with its square corner', (_, isUserAnswer, look) => {
    renderApp(bubble({ isUserAnswer, currentMessageIndex: 3 }), {
      withNavigation: false,
    });
    expect(screen.getByTestId('chat-bubble-3')).toHaveStyle(look);
  });

  // Position 6 is replaced by the title card, so neither the given text nor the usual bubble id
  // may appear. It is neither typing nor highlighted here, which would dim an ordinary bubble.
  it('stands the undimmed title card at position 6, whatever its text', () => {
    renderApp(
      bubble({ text: 'ignored', currentMessageIndex: 6, isTyping: false, animated: false }),
      { withNavigation: false },
    );
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByTestId('chat-bubble-6')).toBeNull();
    expect(screen.getByTestId('title-card')).not.toHaveStyle({ opacity: 0.4 });
    // The card types its own lines even though the bubble is not animated; 400 ms covers the 360
    // it needs.
    advance(400);
    expect(screen.getByText('Corvanel')).toBeOnTheScreen();
  });
});
