/*
 * Lays out a single guide as a vertically scrolling page inside the horizontal carousel. Ownership
 * and the purchase itself stay with the parent: owned picks the button's title and disables it,
 * and a press reports the productId through onBuy. Image sizes are worked out from the page width
 * and window height passed in or read from the theme.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MainButton } from '@/ui/controls';
import { texts } from '@/ui/texts';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { EbookHeading } from './EbookHeading';
import type { Ebook } from './ebooks';
import { SIDE_BUTTON_SIZE } from './SideButton';

interface EbookPageProps {
  ebook: Ebook;
  owned: boolean;
  /**
   * Has to equal the page length the carousel uses for its offsets, or pages would stop out of
   * line.
   */
  width: number;
  onBuy: (productId: string) => void;
}

const COVER = { width: 210, height: 290 };
/**
 * Both ratios are width divided by height, so dividing the content width by them gives the height:
 * 300 wide makes a strip 64 high and a disclaimer 34 high.
 */
const STRIP_RATIO = 300 / 64;
const DISCLAIMER_RATIO = 300 / 34;

/** One guide of the carousel: heading, pitch, cover, buy button and its strip. */
export function EbookPage({ ebook, owned, width, onBuy }: EbookPageProps) {
  const { colors, font, sizes } = useAppTheme();
  // Content keeps clear of the half-visible side buttons.
  const contentWidth = width - SIDE_BUTTON_SIZE - sizes.getSpacing(3);
  // The cover takes at most 30% of the window height and is never enlarged. A height of 800 allows
  // 240, so the scale is 240 / 290, about 0.83, and the cover becomes roughly 174 by 240.
  const coverScale = Math.min(1, (sizes.windowHeight * 0.3) / COVER.height);
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={[
        styles.content,
        { gap: sizes.getSpacing(2), paddingHorizontal: sizes.appPadding },
      ]}
      showsVerticalScrollIndicator={false}
    >
      <EbookHeading ebook={ebook} />
      <Text
        style={[
          styles.subtitle,
          {
            color: colors.mutedText,
            fontFamily: font.weight.regular,
            fontSize: sizes.uniformScale(px(font.size.rg)),
          },
        ]}
      >
        {ebook.subtitle}
      </Text>
      {ebook.disclaimer && (
        <Image
          testID={`disclaimer-${ebook.productId}`}
          source={ebook.disclaimer}
          resizeMode="contain"
          style={{ width: contentWidth, height: contentWidth / DISCLAIMER_RATIO }}
        />
      )}
      <Image
        testID={`cover-${ebook.productId}`}
        source={ebook.icon}
        resizeMode="contain"
        style={{ width: COVER.width * coverScale, height: COVER.height * coverScale }}
      />
      <View style={{ width: contentWidth }}>
        <MainButton
          title={owned ? texts.already_owned : texts.buy_ebook_button}
          disabled={owned}
          onPress={() => onBuy(ebook.productId)}
        />
      </View>
      <Image
        testID={`footer-${ebook.productId}`}
        source={ebook.footer}
        resizeMode="contain"
        style={{ width: contentWidth, height: contentWidth / STRIP_RATIO }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  subtitle: { textAlign: 'center' },
});
