/*
 * Draws a guide's title as one header with an accented fragment, placed first when isDatingGuide
 * is set and last otherwise.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import type { Ebook } from './ebooks';

/** The guide's title with its highlighted part before or after it. */
export function EbookHeading({ ebook }: { ebook: Ebook }) {
  const { colors, font, sizes } = useAppTheme();
  // Nested in the outer Text, this inherits its font and size and overrides only the colour. The
  // component adds a space only when the fragment comes last; otherwise the title must bring its
  // own.
  const highlighted = <Text style={{ color: colors.accent }}>{ebook.highlightedText}</Text>;
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.heading,
        {
          color: colors.background,
          fontFamily: font.weight.semiBold,
          fontSize: sizes.uniformScale(px(font.size.h5)),
        },
      ]}
    >
      {ebook.isDatingGuide ? (
        <>
          {highlighted}
          {ebook.title}
        </>
      ) : (
        <>
          {ebook.title} {highlighted}
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center' },
});
