/*
 * Draws the upload control in one of two forms: a small circle with the icon alone, or a wide
 * button with text and icon. Both share the gradient and the icon style, while the theme decides
 * the rounding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { BUTTON_GRADIENT_COLORS, px, uniformScale } from '@/ui/theme';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { Icon } from '@/ui/Icon';

/**
 * Equals the `minWidth` of the slot in UploadSlot, so the small form is as wide as the narrowest
 * slot. It is a fixed size, whereas the full form's box goes through `uniformScale`.
 */
const SMALL_SIZE = 40;

/** The upload picture only; the header slot around it takes the tap. */
export function UploadButton({ isSmall = false }: { isSmall?: boolean }) {
  const theme = useAppTheme();
  if (isSmall) {
    return (
      <LinearGradient
        colors={BUTTON_GRADIENT_COLORS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.small, { borderRadius: theme.roundness.round }]}
      >
        <Icon source={icons.button.upload} style={styles.icon} />
      </LinearGradient>
    );
  }
  // The gradient line runs from the middle of the left edge to the middle of the right edge, so
  // the colour changes only horizontally, as in the small form.
  return (
    <LinearGradient
      colors={BUTTON_GRADIENT_COLORS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.full, { borderRadius: theme.roundness.button }]}
    >
      <Text
        style={{
          color: theme.colors.background,
          fontFamily: theme.font.weight.medium,
          fontSize: uniformScale(px(theme.font.size.rg)),
        }}
      >
        {texts.upload_new}
      </Text>
      <Icon source={icons.button.upload} style={styles.icon} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  small: {
    width: SMALL_SIZE,
    height: SMALL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: {
    height: uniformScale(45),
    width: uniformScale(156),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  icon: { width: 20, height: 20 },
});
