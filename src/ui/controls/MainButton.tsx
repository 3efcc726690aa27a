/*
 * Renders a pressable caption in one of two variants chosen by `inverted`. Both share the frame,
 * the caption builder and the rule that loading or disabled blocks presses. The filled variant
 * shows its state through gradient, caption colour and spinner; the inverted one keeps its look
 * and reports the state only through accessibility and the blocked press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { BUTTON_GRADIENT_COLORS, DISABLED_BUTTON_COLORS, px } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

export interface MainButtonProps {
  title: string;
  onPress?: () => void;
  inverted?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Adds an icon after the caption, in the filled variant only and not while loading. It does not
   * exclude the screenshot flag: with both set, this icon comes first.
   */
  isPickUpLinesButton?: boolean;
  isUploadScreenShotButton?: boolean;
}

const SPINNER_SIZE = 24;

/** The primary action button: a filled gradient variant and an outlined one. */
export function MainButton({
  title,
  onPress,
  inverted = false,
  loading = false,
  disabled = false,
  isPickUpLinesButton = false,
  isUploadScreenShotButton = false,
}: MainButtonProps) {
  const { colors, font, sizes, roundness } = useAppTheme();
  // Feeds both the touchable's disabled prop and its accessibility state, so what is announced
  // matches what a press does. Busy is reported for loading alone.
  const blocked = loading || disabled;
  const frame = { height: sizes.button, borderRadius: roundness.button };
  // A function rather than an element, because the colour depends on the variant and, when filled,
  // on disabled. Upper-casing happens here, so the visible text differs from the title prop:
  // "Generate response" shows as "GENERATE RESPONSE".
  const caption = (color: string) => (
    <Text
      style={[
        styles.caption,
        { color, fontFamily: font.weight.semiBold, fontSize: sizes.uniformScale(px(font.size.rg)) },
      ]}
    >
      {title.toUpperCase()}
    </Text>
  );

  // Returns before the gradient, spinner and icons are reached, so a loading inverted button keeps
  // its caption. The theme hook runs above this branch, so the hook order stays the same if
  // `inverted` changes between renders.
  if (inverted) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked, busy: loading }}
        disabled={blocked}
        onPress={onPress}
        style={[styles.button, styles.row, frame, { borderWidth: 1, borderColor: colors.accent }]}
      >
        {caption(colors.accent)}
      </TouchableOpacity>
    );
  }

  const iconSize = sizes.uniformScale(24);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={onPress}
      style={[styles.button, frame]}
    >
      <LinearGradient
        testID="main-button-gradient"
        colors={disabled ? DISABLED_BUTTON_COLORS : BUTTON_GRADIENT_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.row, styles.fill, { borderRadius: roundness.button }]}
      >
        {loading ? (
          <ActivityIndicator testID="main-button-spinner" color="#FFFFFF" size={SPINNER_SIZE} />
        ) : (
          <View style={styles.row}>
            {caption(disabled ? colors.disabled : colors.background)}
            {isPickUpLinesButton && (
              <Icon
                testID="pickup-lines-icon"
                source={icons.button.pickuplines}
                style={[styles.icon, { width: iconSize, height: iconSize }]}
              />
            )}
            {isUploadScreenShotButton && (
              <Icon
                testID="screenshot-icon"
                source={icons.button.screenshot}
                style={[styles.icon, { width: iconSize, height: iconSize }]}
              />
            )}
          </View>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The hidden overflow on `button` clips the gradient to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  button: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
  icon: { marginLeft: 8, resizeMode: 'contain' },
});
