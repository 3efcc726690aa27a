/*
 * Renders single answer buttons without navigation and checks that the gradient follows press-in
 * and press-out, and that a press reports the button's own index.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { BUTTON_GRADIENT_COLORS, NOT_PRESSED_BUTTON_COLORS } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { GradientButton } from './GradientButton';

/**
 * Reads the colours from the rendered gradient, where they are already in processed form. Expected
 * theme strings therefore go through processColor in the helper below before they are compared.
 */
const background = () => screen.getByTestId('gradient-button-background').props.colors;
const drawn = (colors: readonly string[]) => colors.map((color) => processColor(color));

describe('GradientButton', () => {
  it('is bright only while held down', () => {
    renderApp(<GradientButton answer="Quick and witty" index={0} onPress={jest.fn()} />, {
      withNavigation: false,
    });
    const button = screen.getByRole('button', { name: 'Quick and witty' });
    expect(background()).toEqual(drawn(NOT_PRESSED_BUTTON_COLORS));
    fireEvent(button, 'pressIn');
    expect(background()).toEqual(drawn(BUTTON_GRADIENT_COLORS));
    fireEvent(button, 'pressOut');
    expect(background()).toEqual(drawn(NOT_PRESSED_BUTTON_COLORS));
  });

  it('passes its own index to onPress', () => {
    // Index 3 rather than 0, so a handler that passed a fixed zero would fail.
    const onPress = jest.fn();
    renderApp(<GradientButton answer="A joke" index={3} onPress={onPress} />, {
      withNavigation: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'A joke' }));
    expect(onPress).toHaveBeenCalledWith(3);
  });
});
