/*
 * Draws one tone as a pressable label and hands its own emotion back through onPress, so a parent
 * can share one handler between buttons. Selection is not kept here; isSelected comes from the
 * parent and drives the colours and the accessibility state.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Emotions } from '@/store/types';
import { px } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';

export interface ToneButtonProps {
  emotion: Emotions;
  icon: string;
  onPress: (emotion: Emotions) => void;
  isSelected: boolean;
  /**
   * Position in the row: index 0 gets no left margin, so the gaps of 8 fall only between buttons.
   */
  index: number;
  disabled?: boolean;
}

function ToneButtonView({ emotion, icon, onPress, isSelected, index, disabled }: ToneButtonProps) {
  const { colors, sizes, font, roundness } = useAppTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={() => onPress(emotion)}
      style={[
        styles.button,
        {
          height: sizes.toneButton,
          marginLeft: index === 0 ? 0 : 8,
          borderRadius: roundness.regular,
          backgroundColor: isSelected ? colors.primary10 : colors.primary20,
          borderColor: isSelected ? colors.primary80 : colors.primary20,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{
          color: isSelected ? colors.primary80 : colors.lightText,
          fontFamily: font.weight.medium,
          fontSize: px(font.size.sm),
        }}
      >
        {`${emotion.toUpperCase()} ${icon}`}
      </Text>
    </TouchableOpacity>
  );
}

/** One tone of the tone row: its key in upper case and its emoji. */
export const ToneButton = memo(ToneButtonView);

/**
 * The border keeps its width in both states and takes the fill colour when unselected, so
 * selecting a tone does not shift the layout.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
