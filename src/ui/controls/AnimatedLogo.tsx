/*
 * Animates the app title and tells the caller when the sequence is over. Two step tables drive
 * scale and opacity in parallel, while a separate timer, whose length comes from the same step
 * count, calls onFinish. Both start in mount effects, so rerendering with other props restarts
 * neither.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/ui/ThemeContext';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

const STEP_MS = 500;
/**
 * Read column by column with OPACITY_STEPS, so both need the same length: the pulses fill the
 * first 2000 ms, the zoom and fade run to 2500, and the repeated last values hold until 3000.
 */
const SCALE_STEPS = [1.5, 1, 1.5, 1, 6.5, 6.5];
const OPACITY_STEPS = [1, 1, 1, 1, 0, 0];
/**
 * 6 steps of 500 ms give 3000; adding a step here also delays the report.
 */
export const LOGO_SEQUENCE_MS = STEP_MS * SCALE_STEPS.length;

const sequenceOf = (steps: number[]) =>
  withSequence(...steps.map((value) => withTiming(value, { duration: STEP_MS })));

export interface AnimatedLogoProps {
  onFinish: (shown: boolean) => void;
}

/** The wordmark: two pulses, a zoom that fades out, a hold; then reports once. */
export function AnimatedLogo({ onFinish }: AnimatedLogoProps) {
  const { colors, font, sizes } = useAppTheme();
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  // An effect event calls the onFinish of the latest render, so the timer effect needs no
  // dependency on it and a new callback does not reset the clock.
  const finish = useEffectEvent(() => onFinish(false));

  useEffect(() => {
    scale.value = sequenceOf(SCALE_STEPS);
    opacity.value = sequenceOf(OPACITY_STEPS);
  }, [scale, opacity]);

  // A plain timer reports the end, so routing on never depends on the animation running
  // (reduced motion, a backgrounded tab).
  useEffect(() => {
    const timer = setTimeout(finish, LOGO_SEQUENCE_MS);
    // Unmounting before the end cancels the report.
    return () => clearTimeout(timer);
  }, []);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  return (
    <Animated.Text
      accessibilityRole="header"
      style={[
        styles.title,
        {
          color: colors.background,
          fontFamily: font.weight.boldFace,
          fontSize: sizes.uniformScale(px(font.size.h1)),
        },
        animatedStyle,
      ]}
    >
      {texts.app_title}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
