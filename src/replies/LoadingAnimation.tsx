import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppTheme } from '@/ui/ThemeContext';

const FADE_MS = 100;
const PHASE_MS = 300;
const DOTS = [0, 1, 2] as const;

/**
 * One dot's share of the wave: it fades out 100 ms after the dot before it, the fade-in phase
 * starts 300 ms after the fade-out phase, and the cycle is 600 ms.
 */
export function dotCycle(index: number) {
  const lead = index * FADE_MS;
  return [
    { wait: lead, to: 0 },
    { wait: PHASE_MS - FADE_MS, to: 1 },
    { wait: PHASE_MS - FADE_MS - lead, to: 1 },
  ] as const;
}

function startWave(opacity: SharedValue<number>, index: number) {
  const [fadeOut, fadeIn, rest] = dotCycle(index);
  opacity.value = withRepeat(
    withSequence(
      withDelay(fadeOut.wait, withTiming(fadeOut.to, { duration: FADE_MS })),
      withDelay(fadeIn.wait, withTiming(fadeIn.to, { duration: FADE_MS })),
      withDelay(rest.wait, withTiming(rest.to, { duration: 0 })),
    ),
    -1,
  );
}

function Dot({ index }: { index: number }) {
  const theme = useAppTheme();
  const opacity = useSharedValue(1);
  useEffect(() => {
    startWave(opacity, index);
    return () => cancelAnimation(opacity);
  }, [opacity, index]);
  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const size = theme.sizes.bubble;
  return (
    <Animated.View
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: theme.colors.primary50 },
        animatedStyle,
      ]}
    />
  );
}

/** Three dots pulsing left to right while replies are on their way. */
export function LoadingAnimation() {
  return (
    <View style={styles.row} accessibilityLabel="Loading" testID="loading-animation">
      {DOTS.map((index) => (
        <Dot key={index} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: {},
});
