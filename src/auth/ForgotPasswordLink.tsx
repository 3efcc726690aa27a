/*
 * Draws the underlined password reminder link and leaves the destination to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';
import { texts } from '@/ui/texts';

export function ForgotPasswordLink({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // The button role lets screen readers announce the text as pressable, and hitSlop extends the
  // touch area by 8 on each side of the small label.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link} hitSlop={8}>
      <Text
        style={[
          styles.text,
          {
            color: theme.colors.background,
            fontFamily: theme.font.weight.regular,
            fontSize: px(theme.font.size.sm),
          },
        ]}
      >
        {texts.forgot_password}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginBottom: 24 },
  text: { textDecorationLine: 'underline' },
});
