/*
 * Shows the thanks for a purchase over a full-size background, with a button that ends it. The
 * flag in the store, raised when a purchase completes, outlives this component, so the button has
 * two things to undo: the open sheet and the flag. PurchaseThanksOr reads the same flag, and
 * lowering it brings back the content it wraps.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ModalLayout } from '@/ui/controls/ModalLayout';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { useAppDispatch } from '@/store/hooks';
import { MainButton } from '@/ui/controls';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { setShowSuccessModal } from './purchaseFlag';
import { shopTexts } from './shopTexts';

/** The account sheet's content right after a guide was bought, until "Got it". */
export function SuccessfulPurchaseScreen() {
  const { colors, font, sizes } = useAppTheme();
  const dispatch = useAppDispatch();
  // The reference tells whether a sheet is attached right now; it is read at press time, because
  // changing a ref causes no render.
  const { bottomSheetRef, close } = useBottomSheet();

  const acknowledge = () => {
    // Without an attached sheet neither step runs, so the flag stays true and the thanks remain
    // until a press finds a sheet.
    if (!bottomSheetRef.current) return;
    // Closing comes before lowering the flag: the other order would swap the thanks for the
    // wrapped content while the sheet was still being told to close.
    close();
    dispatch(setShowSuccessModal(false));
  };

  return (
    <ModalLayout withPadding={false} renderLoader>
      <ImageBackground
        testID="purchase-success-background"
        source={icons.ebooks.success}
        resizeMode="cover"
        style={styles.fill}
      >
        <View style={[styles.content, { padding: sizes.appPadding, gap: sizes.getSpacing(2) }]}>
          <Image source={icons.ebooks.enveloper} resizeMode="contain" style={styles.envelope} />
          <Text
            accessibilityRole="header"
            style={[
              styles.centred,
              {
                color: colors.background,
                fontFamily: font.weight.semiBold,
                fontSize: sizes.uniformScale(px(font.size.h3)),
              },
            ]}
          >
            {texts.purchase_complete}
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
            {texts.purchase_complete_subtitle}
          </Text>
          <MainButton title={shopTexts.gotIt} onPress={acknowledge} />
        </View>
      </ImageBackground>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  envelope: { width: 140, height: 118 },
  centred: { textAlign: 'center' },
});
