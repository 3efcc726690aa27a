/*
 * Draws the logout button as a caption and icon over a left-to-right gradient, and hands each
 * press straight to onPress. It keeps no state and does no logout work itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { BUTTON_GRADIENT_COLORS, px } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

export interface LogoutButtonProps {
  /**
   * Called directly on press, so whatever confirmation is wanted has to happen inside this
   * callback.
   */
  onPress: () => void;
}

/** Never disabled: the confirmation alert guards the action. */
export function LogoutButton({ onPress }: LogoutButtonProps) {
  const { colors, font, sizes, roundness } = useAppTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: sizes.button, borderRadius: roundness.button }]}
    >
      <LinearGradient
        colors={BUTTON_GRADIENT_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.row, { borderRadius: roundness.button }]}
      >
        <Text
          style={{
            color: colors.background,
            fontFamily: font.weight.semiBold,
            fontSize: px(font.size.rg),
          }}
        >
          {texts.logout}
        </Text>
        <Icon source={icons.button.logout} style={styles.icon} />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The touchable sets the height and the gradient row fills it through flex: 1, while overflow:
 * 'hidden' clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { width: '100%', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginLeft: 8 },
});
