import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/ui/images';
import { useAppTheme } from '@/ui/ThemeContext';

export const SIDE_BUTTON_SIZE = 70;
const HALF = SIDE_BUTTON_SIZE / 2;
const ARROW_SIZE = 24;

interface SideButtonProps {
  side: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}

/** A half-visible circle at a screen edge that turns the carousel one page. */
export function SideButton({ side, disabled, onPress }: SideButtonProps) {
  const { colors, roundness } = useAppTheme();
  const isLeft = side === 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLeft ? 'Previous' : 'Next page'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        isLeft ? styles.left : styles.right,
        {
          backgroundColor: colors.text10,
          borderRadius: roundness.round,
          opacity: disabled ? 0.4 : 1,
        },
      ]}
    >
      {/* The arrow sits in the half that shows. */}
      <View style={[styles.visibleHalf, isLeft ? styles.rightHalf : styles.leftHalf]}>
        <Image
          source={icons.header.back}
          resizeMode="contain"
          style={[styles.arrow, { tintColor: colors.primary }, !isLeft && styles.turned]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -HALF,
    width: SIDE_BUTTON_SIZE,
    height: SIDE_BUTTON_SIZE,
  },
  left: { left: -HALF },
  right: { right: -HALF },
  visibleHalf: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: HALF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftHalf: { left: 0 },
  rightHalf: { right: 0 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  turned: { transform: [{ rotate: '180deg' }] },
});
