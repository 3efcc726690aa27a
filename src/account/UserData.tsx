import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useProfile } from '@/api/useProfile';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

import { useAppInfo } from './useAppInfo';

/** The account's address and the app's version line. */
export function UserData() {
  const { colors, font } = useAppTheme();
  const email = useProfile()?.email ?? '';
  const { version, buildNumber } = useAppInfo();
  const textStyle = {
    color: colors.background,
    fontFamily: font.weight.regular,
    fontSize: px(font.size.sm),
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Icon source={icons.modal.email} style={styles.icon} />
        <Text numberOfLines={1} style={textStyle}>
          {email}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon source={icons.modal.phone} style={styles.icon} />
        <Text testID="version-line" numberOfLines={1} style={[textStyle, keepBlanks]}>
          <Text style={{ fontFamily: font.weight.boldFace }}>{texts.app_version}</Text>
          {` v${version} (${buildNumber})`}
        </Text>
      </View>
    </View>
  );
}

// One line on web means white-space: nowrap, which collapses the two blanks after the label;
// "pre" keeps them. The style key exists only in react-native-web, hence the cast.
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  column: { width: '100%', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 10 },
});
