import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/selectors';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

import { useAppInfo } from './useAppInfo';

/** The account's address and the app's version line. */
export function UserData() {
  const { colors, font } = useAppTheme();
  const email = useAppSelector(selectUser)?.email ?? '';
  const { version, buildNumber } = useAppInfo();
  const textStyle = {
    color: colors.background,
    fontFamily: font.weight.regular,
    fontSize: px(font.size.sm),
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Image source={icons.modal.email} style={styles.icon} resizeMode="contain" />
        <Text numberOfLines={1} style={textStyle}>
          {email}
        </Text>
      </View>
      <View style={styles.row}>
        <Image source={icons.modal.phone} style={styles.icon} resizeMode="contain" />
        <Text testID="version-line" numberOfLines={1} style={textStyle}>
          <Text style={{ fontWeight: font.weight.bold }}>{texts.app_version}</Text>
          {` v${version} (${buildNumber})`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 10 },
});
