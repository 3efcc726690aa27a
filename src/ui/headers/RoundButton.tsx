/*
 * Draws a header picture as a pressable circle; the theme supplies its size and rounding, and the
 * caller supplies the picture, the spoken label and the tap action.
 */
import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { Icon } from '@/ui/Icon';

interface RoundButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A circular icon button of the header. */
export function RoundButton({ icon, label, onPress, disabled }: RoundButtonProps) {
  const { sizes, roundness } = useAppTheme();
  // Given to both the Pressable and the Icon inside it, so the tap area and the picture keep the
  // same bounds.
  const size = { width: sizes.icon, height: sizes.icon, borderRadius: roundness.round };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, size]}
    >
      <Icon source={icon} style={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
