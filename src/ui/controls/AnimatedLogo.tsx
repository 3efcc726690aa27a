import { useEffect, useEffectEvent, useState } from 'react';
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
const SCALE_STEPS = [1.5, 1, 1.5, 1, 6.5, 6.5];
const OPACITY_STEPS = [1, 1, 1, 1, 0, 0];
export const LOGO_SEQUENCE_MS = STEP_MS * SCALE_STEPS.length;

/** Where the sequence stands `elapsedMs` in: the value reached so far and the steps left. */
export function sequenceFrom(steps: number[], start: number, elapsedMs: number) {
  const done = Math.min(Math.floor(elapsedMs / STEP_MS), steps.length);
  const from = done === 0 ? start : steps[done - 1];
  const left = steps.slice(done).map((value, index) => ({
    value,
    duration: index === 0 ? STEP_MS - (elapsedMs % STEP_MS) : STEP_MS,
  }));
  return { from, left };
}

const play = (steps: number[], start: number, elapsedMs: number) => {
  const { from, left } = sequenceFrom(steps, start, elapsedMs);
  if (left.length === 0) return from;
  return withSequence(...left.map(({ value, duration }) => withTiming(value, { duration })));
};

export interface AnimatedLogoProps {
  onFinish: (shown: boolean) => void;
  /** How long a still frame of the logo has been up already; the sequence ends that much sooner. */
  alreadyShownMs?: number;
}

/** The wordmark: two pulses, a zoom that fades out, a hold; then reports once. */
export function AnimatedLogo({ onFinish, alreadyShownMs = 0 }: AnimatedLogoProps) {
  const { colors, font, sizes } = useAppTheme();
  const [elapsedMs] = useState(() => Math.max(0, alreadyShownMs));
  const scale = useSharedValue(sequenceFrom(SCALE_STEPS, 1, elapsedMs).from);
  const opacity = useSharedValue(sequenceFrom(OPACITY_STEPS, 1, elapsedMs).from);
  const finish = useEffectEvent(() => onFinish(false));

  useEffect(() => {
    scale.value = play(SCALE_STEPS, 1, elapsedMs);
    opacity.value = play(OPACITY_STEPS, 1, elapsedMs);
  }, [scale, opacity, elapsedMs]);

  // A plain timer reports the end, so routing on never depends on the animation running
  // (reduced motion, a backgrounded tab).
  useEffect(() => {
    const timer = setTimeout(finish, Math.max(0, LOGO_SEQUENCE_MS - elapsedMs));
    return () => clearTimeout(timer);
  }, [elapsedMs]);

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
