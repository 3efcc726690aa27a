/*
 * Asks for confirmation before account deletion continues, and disables nothing itself. Both
 * buttons move the sheet first and navigate second: agreeing raises it to index 1 and opens the
 * question form, cancelling keeps it at index 0 and returns to the previous screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { bottomSheetNavigation } from '@/navigation/navigation';
import { MainButton } from '@/ui/controls/MainButton';
import { useAppTheme } from '@/ui/ThemeContext';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

import { ModalLayout } from '@/ui/controls/ModalLayout';
import { SheetColumn } from './SheetColumn';
import { useBottomSheet } from '@/navigation/useBottomSheet';

/** Confirmation before the two feedback questions. */
export function DeleteAccountScreen() {
  const { colors, font } = useAppTheme();
  const navigation = useNavigation();
  const sheet = useBottomSheet();

  // Builds a press handler that looks at the ref when pressed, not when rendered, so a tap while
  // no sheet is mounted neither snaps nor navigates.
  const withSheet = (action: () => void) => () => {
    if (sheet.bottomSheetRef.current) action();
  };

  // Index 1 is the 530 snap point; the form's Back undoes this by snapping to 0.
  const confirm = withSheet(() => {
    sheet.snapToIndex(1);
    bottomSheetNavigation.navigate(AppScreens.DeleteAccountForm);
  });

  const cancel = withSheet(() => {
    sheet.snapToIndex(0);
    navigation.goBack();
  });

  return (
    <ModalLayout>
      <SheetColumn centred>
        <Text
          style={[
            styles.title,
            {
              color: colors.background,
              fontFamily: font.weight.medium,
              fontSize: px(font.size.lg),
            },
          ]}
        >
          {texts.delete_account_title}
        </Text>
        <MainButton title={texts.yes_sure} onPress={confirm} />
        <MainButton title={texts.cancel} inverted onPress={cancel} />
      </SheetColumn>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 8 },
});
