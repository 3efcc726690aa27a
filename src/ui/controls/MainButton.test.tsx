/*
 * Tests the button as tables of states, for the filled and the inverted variant separately because
 * they show loading and disabling differently. Each state case checks what is drawn and then
 * presses the button, so a blocked look and a blocked press are verified together. The last table
 * covers the optional icons and their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { BUTTON_GRADIENT_COLORS, DISABLED_BUTTON_COLORS, defaultTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { MainButton, type MainButtonProps } from './MainButton';

/**
 * Props are spread last, so a case can override the title or the handler; the returned mock is the
 * default handler.
 */
const renderButton = (props: Partial<MainButtonProps>) => {
  const onPress = jest.fn();
  renderApp(<MainButton title="Generate response" onPress={onPress} {...props} />, {
    withNavigation: false,
  });
  return onPress;
};

/**
 * The rendered gradient holds its colours in processed form, so expected values go through
 * processColor before they are compared.
 */
const gradientColors = () => screen.getByTestId('main-button-gradient').props.colors;

describe('MainButton', () => {
  // Columns after the props: whether a press gets through, whether the spinner replaces the
  // caption, and the gradient colours. The last row shows that both flags act at once: loading
  // brings the spinner while disabled picks the colours.
  it.each([
    ['idle', {}, true, false, BUTTON_GRADIENT_COLORS],
    ['loading', { loading: true }, false, true, BUTTON_GRADIENT_COLORS],
    ['disabled', { disabled: true }, false, false, DISABLED_BUTTON_COLORS],
    [
      'loading and disabled',
      { loading: true, disabled: true },
      false,
      true,
      DISABLED_BUTTON_COLORS,
    ],
  ])('filled, %s', (_, props, takesTaps, spinner, colors) => {
    const onPress = renderButton(props);
    expect(gradientColors()).toEqual(colors.map((color) => processColor(color)));
    expect(screen.queryByTestId('main-button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('GENERATE RESPONSE') !== null).toBe(!spinner);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(takesTaps ? 1 : 0);
  });

  it('greys the caption of a disabled filled button', () => {
    renderButton({ disabled: true });
    expect(screen.getByText('GENERATE RESPONSE')).toHaveStyle({
      color: defaultTheme.colors.disabled,
    });
  });

  it.each([
    ['idle', {}, true],
    ['loading', { loading: true }, false],
    ['disabled', { disabled: true }, false],
  ])('inverted, %s: caption kept, no spinner, no gradient', (_, props, takesTaps) => {
    // The pickup lines flag is set on purpose, to show that the inverted variant ignores it.
    const onPress = renderButton({ inverted: true, isPickUpLinesButton: true, ...props });
    expect(screen.getByText('GENERATE RESPONSE')).toHaveStyle({
      color: defaultTheme.colors.text30,
    });
    expect(screen.queryByTestId('main-button-spinner')).toBeNull();
    expect(screen.queryByTestId('main-button-gradient')).toBeNull();
    expect(screen.queryByTestId('pickup-lines-icon')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(takesTaps ? 1 : 0);
  });

  it.each([
    ['no icon', {}, []],
    ['pickup lines', { isPickUpLinesButton: true }, ['pickup-lines-icon']],
    ['screenshot', { isUploadScreenShotButton: true }, ['screenshot-icon']],
    [
      'both, pickup lines first',
      { isPickUpLinesButton: true, isUploadScreenShotButton: true },
      ['pickup-lines-icon', 'screenshot-icon'],
    ],
  ])('filled with %s shows the caption then the icons', (_, props, order) => {
    renderButton(props);
    const row = screen.getByText('GENERATE RESPONSE').parent?.parent;
    // The caption has no testID, so it drops out in the filter and the comparison covers the icon
    // ids in child order.
    const ids = (row?.children ?? [])
      .map((child) => (typeof child === 'string' ? undefined : child.props.testID))
      .filter(Boolean);
    expect(ids).toEqual(order);
  });
});
