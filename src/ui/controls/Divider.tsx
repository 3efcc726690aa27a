/*
 * Draws a caption in a full-width row with a line on each side, coloured from the theme, and
 * adapts its vertical margin to the window height.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

export interface DividerProps {
  title: string;
  withMargin?: boolean;
}

/**
 * The first height that counts as large, since the comparison is strict: 749 gives a margin of 8,
 * 750 gives 16.
 */
const SMALL_WINDOW_HEIGHT = 750;

/** A caption between two thin lines that share the remaining width. */
export function Divider({ title, withMargin = false }: DividerProps) {
  const { colors, font, sizes } = useAppTheme();
  const margin = withMargin ? (sizes.windowHeight < SMALL_WINDOW_HEIGHT ? 8 : 16) : 0;
  // Both lines use this style with flex 1, so they split what the caption leaves equally and keep
  // it centred.
  const line = [styles.line, { backgroundColor: colors.separator }];
  return (
    <View testID="divider" style={[styles.row, { marginVertical: margin }]}>
      <View style={line} />
      <Text
        style={[
          styles.caption,
          { color: colors.mutedText, fontFamily: font.weight.regular, fontSize: px(font.size.sm) },
        ]}
      >
        {title}
      </Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  caption: { marginHorizontal: 8, textAlign: 'center' },
});
