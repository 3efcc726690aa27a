/*
 * Checks the loader phase against a fake clock, and the inner margin through the gradient's style.
 * The loader case steps to 699 ms, then 700, then well beyond, to show that the switch happens on
 * time and is not undone.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalLayout } from './ModalLayout';
import { renderApp } from '@/test/render';

const renderLayout = (props: { renderLoader?: boolean; withPadding?: boolean }) =>
  renderApp(
    <ModalLayout {...props}>
      <Text>content</Text>
    </ModalLayout>,
    { withNavigation: false },
  );

/**
 * The style can be nested arrays holding `false` where padding is off, hence the flattening and
 * the optional access. It gives undefined when no part sets a padding.
 */
const paddingOf = () =>
  [screen.getByTestId('modal-gradient').props.style].flat(Infinity).find((part) => part?.padding)
    ?.padding;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalLayout', () => {
  it('shows only a spinner for the first 700 ms when asked to, then its content for good', () => {
    renderLayout({ renderLoader: true });
    expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
    // The content is not merely hidden at this point: it is absent from the tree.
    expect(screen.queryByText('content')).toBeNull();
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByText('content')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  // 24 is the theme's appPadding, applied by default; turning padding off leaves no padding key to
  // find.
  it.each([
    [{}, 24],
    [{ withPadding: false }, undefined],
  ])('shows its content at once without the loader (%j), inner margin %s', (props, padding) => {
    renderLayout(props);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    expect(paddingOf()).toBe(padding);
  });
});
