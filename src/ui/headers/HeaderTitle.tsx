/*
 * Renders the header's one-line title in the theme's font and colour.
 */
import { Text } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { uniformScale } from '@/ui/theme';
import { texts } from '@/ui/texts';

/** "Corvanel", or "PICKUP LINES" in the small form. */
export function HeaderTitle({ small = false }: { small?: boolean }) {
  // `small` picks both the wording and the size: 22 instead of 28, before uniformScale adapts it.
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={{
        color: theme.colors.background,
        fontFamily: theme.font.weight.semiBold,
        fontSize: uniformScale(small ? 22 : 28),
      }}
    >
      {small ? texts.pickup_lines.toUpperCase() : texts.app_title}
    </Text>
  );
}
