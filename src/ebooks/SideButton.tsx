import { Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/ui/images';
import { useAppTheme } from '@/ui/ThemeContext';
import { Icon } from '@/ui/Icon';

export const SIDE_BUTTON_SIZE = 70;
const HALF = SIDE_BUTTON_SIZE / 2;
const ARROW_SIZE = 24;

interface SideButtonProps {
  side: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}

/**
 * A circle pushed half past a screen edge that turns the carousel one page. The touchable is
 * the half that shows: a control reaching past the window would make browsers scroll the
 * screen sideways to reveal it when it takes focus.
 */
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
        isLeft ? styles.atLeft : styles.atRight,
        { opacity: disabled ? 0.4 : 1 },
      ]}
    >
      <View
        style={[
          styles.circle,
          isLeft ? styles.circleLeft : styles.circleRight,
          { backgroundColor: colors.lightSurface, borderRadius: roundness.round },
        ]}
      />
      <Icon
        source={icons.header.back}
        style={[styles.arrow, { tintColor: colors.primary }, !isLeft && styles.turned]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -HALF,
    width: HALF,
    height: SIDE_BUTTON_SIZE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  circle: { position: 'absolute', top: 0, width: SIDE_BUTTON_SIZE, height: SIDE_BUTTON_SIZE },
  circleLeft: { left: -HALF },
  circleRight: { left: 0 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  turned: { transform: [{ rotate: '180deg' }] },
});
