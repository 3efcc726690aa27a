/*
 * Draws a full-width answer button whose gradient depends on a local pressed flag. Press-in sets
 * the flag and press-out clears it, while a completed press separately hands the index to the
 * caller. The button keeps no record of having been chosen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { BUTTON_GRADIENT_COLORS, NOT_PRESSED_BUTTON_COLORS, px } from '@/ui/theme';

interface GradientButtonProps {
  answer: string;
  index: number;
  /**
   * Receives the index prop unchanged, so one handler can serve a whole list of buttons.
   */
  onPress: (index: number) => void;
}

/**
 * Runs the gradient from the left edge to the right at half height; x and y are fractions of the
 * box, not pixels.
 */
const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
// The theme's button height less 10, deliberately not scaled.
const BUTTON_HEIGHT = 60 - 10;

/** An answer of the onboarding panel; bright while held down. */
export function GradientButton({ answer, index, onPress }: GradientButtonProps) {
  const theme = useAppTheme();
  const [isPressed, setIsPressed] = useState(false);

  return (
    <Pressable
      accessibilityRole="button"
      style={styles.target}
      onPressIn={() => setIsPressed(true)}
      onPressOut={() => setIsPressed(false)}
      onPress={() => onPress(index)}
    >
      <LinearGradient
        testID="gradient-button-background"
        colors={isPressed ? BUTTON_GRADIENT_COLORS : NOT_PRESSED_BUTTON_COLORS}
        {...HORIZONTAL}
        style={[styles.background, { borderRadius: theme.roundness.button }]}
      >
        <Text
          style={[
            styles.caption,
            {
              color: theme.colors.background,
              fontFamily: theme.font.weight.medium,
              fontSize: px(theme.font.size.rg),
            },
          ]}
        >
          {answer}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: '100%' },
  background: {
    width: '100%',
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  caption: { textAlign: 'center' },
});
