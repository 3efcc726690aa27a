/*
 * Draws a gradient card whose three lines are typed out one after another while two heart pictures
 * zoom in. A single running count drives the typing: it is split over the lines on every render,
 * so the lines hold no state of their own. The completion callback goes to the counter, not to the
 * zooms, which run on their own timings.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { icons } from '@/ui/images';
import { useAppTheme } from '@/ui/ThemeContext';
import { BUTTON_GRADIENT_COLORS, px } from '@/ui/theme';

import { revealedPart, useTypedCount } from './useTypedCount';
import { useZoomIn } from './useZoomIn';

export const TITLE_CARD_LINES = ['Meet', 'Corvanel', 'Your secret AI sidekick!'] as const;

const STEP_MS = 10;
const NARROW_WINDOW = 375;
/**
 * 4 + 8 + 24 = 36 units. Derived from the lines, so a changed text still gets typed to its end.
 */
const TOTAL_UNITS = TITLE_CARD_LINES.reduce((sum, line) => sum + line.length, 0);

/** Splits one running count over the three lines, so each line starts once the previous is full. */
function typedLines(count: number) {
  // With a count of 10, the first line is offered 10 and uses 4, the second is offered the
  // remaining 6 of its 8, and the third gets 0.
  let left = count;
  return TITLE_CARD_LINES.map((line) => {
    const typed = revealedPart(line, left);
    // Without the floor at zero, a count of 2 would hand -2 to the second line and -10 to the
    // third.
    left = Math.max(0, left - line.length);
    return typed;
  });
}

/** The title card of the sign-up conversation; types its own three lines. */
export function AnimatedChatBubble({ onComplete }: { onComplete?: () => void }) {
  const theme = useAppTheme();
  const count = useTypedCount(TOTAL_UNITS, STEP_MS, onComplete);
  // The names follow the order of TITLE_CARD_LINES, so reordering that list would move texts into
  // the wrong styles.
  const [meet, title, tagline] = typedLines(count);
  const rowZoom = useZoomIn({ duration: 100 });
  const columnZoom = useZoomIn({ delay: 200, duration: 300 });
  const color = theme.colors.background;
  // The comparison is strict: a window exactly 375 wide still gets the larger size.
  const taglineSize = px(
    theme.sizes.windowWidth < NARROW_WINDOW ? theme.font.size.md : theme.font.size.lg,
  );
  // The minimum height reserves room for a line that is still empty, so the card does not grow as
  // typing reaches it; a size of 16 reserves 20.
  const line = (size: string) => ({ color, fontSize: px(size), minHeight: px(size) * 1.25 });

  return (
    <LinearGradient
      testID="title-card"
      colors={BUTTON_GRADIENT_COLORS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[
        styles.card,
        {
          borderRadius: theme.roundness.bubble,
          borderBottomLeftRadius: 0,
          padding: theme.sizes.getSpacing(2),
        },
      ]}
    >
      <View style={styles.left}>
        <View style={styles.firstRow}>
          <Text style={[line(theme.font.size.md), { fontFamily: theme.font.weight.medium }]}>
            {meet}
          </Text>
          <Animated.Image
            source={icons.onboarding.rowHearts}
            resizeMode="contain"
            style={[styles.rowHearts, rowZoom]}
          />
        </View>
        <Text style={[line(theme.font.size.h1), { fontFamily: theme.font.weight.boldFace }]}>
          {title}
        </Text>
        <Text
          style={[
            { color, fontSize: taglineSize, minHeight: taglineSize * 1.25 },
            { fontFamily: theme.font.weight.regular },
          ]}
        >
          {tagline}
        </Text>
      </View>
      <View style={styles.right}>
        <Animated.Image
          source={icons.onboarding.columnHearts}
          resizeMode="contain"
          style={[styles.columnHearts, columnZoom]}
        />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', flexDirection: 'row' },
  left: { width: '85%' },
  firstRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowHearts: { width: 54, height: 18 },
  right: { width: '15%', justifyContent: 'center', alignItems: 'center' },
  columnHearts: { width: '100%', height: 72 },
});
