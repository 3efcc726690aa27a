import { StyleSheet, Text } from 'react-native';

import { AppLayout } from '@/ui/controls/AppLayout';
import { texts } from '@/ui/texts';
import { defaultTheme, px, uniformScale } from '@/ui/theme';

/**
 * The splash as its animation starts, without the animation: shown while the rest of the app
 * loads, so the first paint needs only this much code.
 */
export function SplashFrame() {
  return (
    <AppLayout>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.app_title}
      </Text>
    </AppLayout>
  );
}

const { colors, font } = defaultTheme;

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    color: colors.background,
    fontFamily: font.weight.boldFace,
    fontSize: uniformScale(px(font.size.h1)),
  },
});
