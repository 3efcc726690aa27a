/*
 * Shows the title and subtitle above the sign-in or sign-up form, with the wording chosen by
 * isSignIn and the colours and fonts taken from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px, uniformScale } from '@/ui/theme';
import { texts } from '@/ui/texts';

/**
 * A caller that leaves isSignIn out gets the sign-up wording; AuthFormLayout derives it from its
 * variant.
 */
export function AuthGreeting({ isSignIn = false }: { isSignIn?: boolean }) {
  const theme = useAppTheme();
  const title = isSignIn ? texts.signIn_welcome_title : texts.signUp_welcome_title;
  const subtitle = isSignIn ? texts.signIn_welcome_subtitle : texts.signUp_welcome_subtitle;
  return (
    <View style={styles.container}>
      <Text
        accessibilityRole="header"
        style={{
          color: theme.colors.background,
          fontFamily: theme.font.weight.semiBold,
          fontSize: uniformScale(px(theme.font.size.h3)),
        }}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.subtitle,
          {
            color: theme.colors.mutedText,
            fontFamily: theme.font.weight.regular,
            fontSize: uniformScale(px(theme.font.size.rg)),
          },
        ]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Holds only fixed layout values; whatever depends on the theme is set inline, since the theme is
 * known only while rendering.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', marginTop: 24 },
  subtitle: { marginTop: 8, textAlign: 'center' },
});
