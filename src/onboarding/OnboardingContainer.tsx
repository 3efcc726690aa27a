/*
 * Lays out one introduction page, with title and subtitle centred in the space above a picture.
 * The picture's base height is picked from the window height in steps, and then both its sides go
 * through the theme's uniform scaling.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';
import { texts } from '@/ui/texts';

import type { OnboardingPage } from './onboardingPages';

const PICTURE_WIDTH = 331;

/** Picture height (before scaling) for a window height. */
export function pictureHeightFor(windowHeight: number) {
  // The checks run upwards and the first match wins, so their order matters. The result does not
  // grow steadily: 799 gives 371, 800 gives 361 and 850 gives 371 again, so no simple formula can
  // replace the steps.
  if (windowHeight < 700) return 321;
  if (windowHeight < 750) return 331;
  if (windowHeight < 800) return 371;
  if (windowHeight < 850) return 361;
  return 371;
}

/** One carousel page: the texts over the picture. */
export function OnboardingContainer({ page }: { page: OnboardingPage }) {
  const { colors, font, sizes } = useAppTheme();
  // The page is recognised by its title text, not its position, so any page with the same wording
  // would get the 60% block too.
  const narrow = page.title === texts.signin_onboarding_title_4;
  return (
    <View style={styles.page}>
      <View
        testID="onboarding-text-block"
        style={[styles.texts, { width: narrow ? '60%' : '95%' }]}
      >
        <Text
          style={[
            styles.centred,
            {
              color: colors.background,
              fontFamily: font.weight.semiBold,
              fontSize: sizes.uniformScale(px(font.size.h3)),
              marginBottom: sizes.getSpacing(1.5),
            },
          ]}
        >
          {page.title}
        </Text>
        <Text
          style={[
            styles.centred,
            {
              color: colors.mutedText,
              fontFamily: font.weight.regular,
              fontSize: sizes.uniformScale(px(font.size.rg)),
            },
          ]}
        >
          {page.subtitle}
        </Text>
      </View>
      <Image
        source={page.icon}
        resizeMode="contain"
        style={{
          width: sizes.uniformScale(PICTURE_WIDTH),
          height: sizes.uniformScale(pictureHeightFor(sizes.windowHeight)),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
