/*
 * Shows the account menu inside the sheet: a Back button, one row per entry of manageAccountLinks,
 * and log-out. Height and route are two separate things here, so each has to be changed
 * explicitly. Gaining focus lowers the sheet, and Back raises it again before popping the route.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/ui/headers/RoundButton';
import { icons } from '@/ui/images';

import { Link } from './Link';
import { manageAccountLinks } from './links';
import { LogoutButton } from './LogoutButton';
import { useLogOut } from './useLogOut';
import { ModalLayout } from '@/ui/controls/ModalLayout';
import { SheetColumn } from './SheetColumn';
import { useBottomSheet } from '@/navigation/useBottomSheet';

/** The account menu; it keeps the sheet at its lower position while in focus. */
export function ManageAccountScreen() {
  const navigation = useNavigation();
  const sheet = useBottomSheet();
  const logout = useLogOut();
  const { snapToIndex } = sheet;

  // Coming back from a form counts as focus too, so the sheet is lowered again. The callback is
  // memoised because useFocusEffect reruns whenever its function changes.
  useFocusEffect(
    useCallback(() => {
      snapToIndex(0);
    }, [snapToIndex]),
  );

  const goBack = () => {
    // With no sheet mounted, Back leaves both the height and the route alone.
    if (!sheet.bottomSheetRef.current) return;
    sheet.snapToIndex(1);
    navigation.goBack();
  };

  return (
    <ModalLayout>
      <SheetColumn>
        <View style={styles.back}>
          <RoundButton icon={icons.header.back} label="Back" onPress={goBack} />
        </View>
        {manageAccountLinks.map((link) => (
          <Link key={link.title} link={link} />
        ))}
        <LogoutButton onPress={logout} />
      </SheetColumn>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
});
