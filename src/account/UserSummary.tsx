/*
 * Shows the profile's name and joining date in one row beside a button that closes the sheet. The
 * profile comes from useProfile and may be absent, in which case the row keeps its shape with
 * empty texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useProfile } from '@/api/useProfile';
import { RoundButton } from '@/ui/headers/RoundButton';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { px } from '@/ui/theme';

import { useBottomSheet } from '@/navigation/useBottomSheet';
import { Icon } from '@/ui/Icon';

/** Who is signed in and since when, with the sheet's close button. */
export function UserSummary() {
  const { colors, font } = useAppTheme();
  const { close } = useBottomSheet();
  // Without a profile the second line is just "Joined "; with createdAt "2024-03-01" it reads
  // "Joined 2024-03-01", as the date is printed unformatted.
  const user = useProfile();

  return (
    <View style={styles.row}>
      <Icon source={icons.modal.user} style={styles.avatar} />
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          style={{
            color: colors.background,
            fontFamily: font.weight.medium,
            fontSize: px(font.size.lg),
          }}
        >
          {user?.name ?? ''}
        </Text>
        <Text
          style={{
            color: colors.mutedText,
            fontFamily: font.weight.regular,
            fontSize: px(font.size.sm),
          }}
        >
          {`Joined ${user?.createdAt ?? ''}`}
        </Text>
      </View>
      <RoundButton icon={icons.modal.close} label="Close" onPress={close} />
    </View>
  );
}

/**
 * The column takes the width left between avatar and button, so a long name is cut to one line
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, marginRight: 12 },
  column: { flex: 1 },
});
