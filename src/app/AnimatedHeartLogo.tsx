/*
 * Plays the onboarding greeting over the hearts once the component mounts. Shared values hold
 * size, font size, opacity and scale; a single effect starts all their animations together, and
 * two animated styles apply them to the block and the text. The profile supplies only the name, so
 * its arrival changes the text without restarting the animation.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useProfile } from '@/api/useProfile';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';

/**
 * Counted from mount, growth ends at 2000 ms and the text is fully visible at 3000 ms. The zoom
 * then begins as the text starts to fade; the text is gone at 5000 ms and the zoom ends at 6000
 * ms.
 */
const GROW_MS = 2000;
const FADE_IN_MS = 3000;
const ZOOM_DELAY_MS = 3000;
const ZOOM_MS = 3000;
const FADE_OUT_MS = 2000;

/** Final greeting size: 24 below 700 points of window height, then 26, 28 and 30. */
export function greetingFontSize(windowHeight: number) {
  // Each bound belongs to the next step: a height of exactly 750 gives 28, and 900 gives 30.
  if (windowHeight < 700) return 24;
  if (windowHeight < 750) return 26;
  if (windowHeight < 900) return 28;
  return 30;
}

export const greetingText = (name: string) =>
  `"Ok, ${name}... \n Are you ready to \n crush the texting game!?!"`;

/** The hearts with the greeting: grows, fades the text in, then zooms past the screen. */
export function AnimatedHeartLogo() {
  const { colors, font, sizes } = useAppTheme();
  const name = useProfile()?.name ?? '';
  const height = useSharedValue(25);
  const width = useSharedValue(50);
  const fontSize = useSharedValue(4);
  const textOpacity = useSharedValue(0.2);
  const scale = useSharedValue(1);

  // The window size is a dependency, so a resize or rotation starts the animations again towards
  // the new targets.
  useEffect(() => {
    const grow = { duration: GROW_MS };
    height.value = withTiming(300, grow);
    width.value = withTiming(sizes.windowWidth - 50, grow);
    fontSize.value = withTiming(greetingFontSize(sizes.windowHeight), grow);
    textOpacity.value = withSequence(
      withTiming(1, { duration: FADE_IN_MS }),
      withTiming(0, { duration: FADE_OUT_MS }),
    );
    // The delay equals the fade-in time, so the block keeps its scale of 1 until the greeting can
    // be read.
    scale.value = withDelay(ZOOM_DELAY_MS, withTiming(6.5, { duration: ZOOM_MS }));
  }, [height, width, fontSize, textOpacity, scale, sizes.windowHeight, sizes.windowWidth]);

  const blockStyle = useAnimatedStyle(() => ({
    height: height.value,
    width: width.value,
    transform: [{ scale: scale.value }],
  }));
  const textStyle = useAnimatedStyle(() => ({
    fontSize: fontSize.value,
    opacity: textOpacity.value,
  }));

  return (
    <Animated.View style={[styles.block, blockStyle]}>
      <Animated.Image source={icons.onboarding.hearts} style={styles.hearts} />
      <Animated.Text
        style={[
          styles.greeting,
          { color: colors.background, fontFamily: font.weight.medium },
          textStyle,
        ]}
      >
        {greetingText(name)}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  hearts: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'contain' },
  greeting: { width: '70%', textAlign: 'center' },
});
