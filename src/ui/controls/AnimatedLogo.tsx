import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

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

// React Native's own animation module: the splash is the web build's first screen, and it
// should not wait for an animation library.
const play = (value: Animated.Value, steps: number[], elapsedMs: number) =>
  Animated.sequence(
    sequenceFrom(steps, 1, elapsedMs).left.map(({ value: toValue, duration }) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    ),
  );

export interface AnimatedLogoProps {
  onFinish: (shown: boolean) => void;
  /** How long a still frame of the logo has been up already; the sequence ends that much sooner. */
  alreadyShownMs?: number;
}

/** The wordmark: two pulses, a zoom that fades out, a hold; then reports once. */
export function AnimatedLogo({ onFinish, alreadyShownMs = 0 }: AnimatedLogoProps) {
  const { colors, font, sizes } = useAppTheme();
  const [elapsedMs] = useState(() => Math.max(0, alreadyShownMs));
  const [scale] = useState(() => new Animated.Value(sequenceFrom(SCALE_STEPS, 1, elapsedMs).from));
  const [opacity] = useState(
    () => new Animated.Value(sequenceFrom(OPACITY_STEPS, 1, elapsedMs).from),
  );
  const finish = useEffectEvent(() => onFinish(false));

  useEffect(() => {
    const logo = Animated.parallel([
      play(scale, SCALE_STEPS, elapsedMs),
      play(opacity, OPACITY_STEPS, elapsedMs),
    ]);
    logo.start();
    return () => logo.stop();
  }, [scale, opacity, elapsedMs]);

  // A plain timer reports the end, so routing on never depends on the animation running
  // (reduced motion, a backgrounded tab).
  useEffect(() => {
    const timer = setTimeout(finish, Math.max(0, LOGO_SEQUENCE_MS - elapsedMs));
    return () => clearTimeout(timer);
  }, [elapsedMs]);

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
        { opacity, transform: [{ scale }] },
      ]}
    >
      {texts.app_title}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
