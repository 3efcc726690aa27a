import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';

interface RoundButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A circular icon button of the header. */
export function RoundButton({ icon, label, onPress, disabled }: RoundButtonProps) {
  const { sizes, roundness } = useAppTheme();
  const size = { width: sizes.icon, height: sizes.icon, borderRadius: roundness.round };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, size]}
    >
      <Image source={icon} style={size} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
