/*
 * Draws one menu row from a link record and runs its action on press. The record's target is a
 * url, a screen or a sheet route: the first two go through navigate, the last moves the account
 * sheet's own stack. The ebooks row stands out by height and border, and the row for editing the
 * name also shows the current one.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useProfile } from '@/api/useProfile';
import { AppScreens } from '@/navigation/AppScreens';
import { bottomSheetNavigation, navigate } from '@/navigation/navigation';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import type { LinkRecord } from './links';
import { useBottomSheet, type BottomSheetControls } from '@/navigation/useBottomSheet';
import { Icon } from '@/ui/Icon';

const EBOOKS_EXTRA_HEIGHT = 12;

/**
 * The key present in the target decides the case; a url is opened in the app's web view screen,
 * not handed to the system.
 */
function runLinkAction({ to }: LinkRecord, sheet: BottomSheetControls) {
  if ('url' in to) {
    navigate(AppScreens.Webview, { url: to.url });
  } else if ('screen' in to) {
    navigate(to.screen);
  } else {
    // The menu's own snap on focus takes this movement over and settles at 380.
    if (to.sheet === AppScreens.ManangeAccount) sheet.snapToPosition(0);
    // Follows the snap on purpose: it is this navigation that focuses the menu, whose own snap
    // then takes over.
    bottomSheetNavigation.navigate(to.sheet);
  }
}

/**
 * A url target has neither key, so it matches no route.
 */
const isTo = (link: LinkRecord, route: AppScreens) =>
  ('sheet' in link.to && link.to.sheet === route) ||
  ('screen' in link.to && link.to.screen === route);

export interface LinkProps {
  link: LinkRecord;
}

/** A row of the account sheet's menus. */
export function Link({ link }: LinkProps) {
  const { colors, font, sizes, roundness } = useAppTheme();
  const sheet = useBottomSheet();
  // Empty until a profile is there, so the row can be drawn before that.
  const name = useProfile()?.name ?? '';
  const isEbooks = isTo(link, AppScreens.Ebooks);

  const onPress = () => {
    // Without a mounted sheet the press is ignored for every kind of link, urls included.
    if (sheet.bottomSheetRef.current) runLinkAction(link, sheet);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          height: sizes.link + (isEbooks ? EBOOKS_EXTRA_HEIGHT : 0),
          borderColor: isEbooks ? colors.accent : colors.outline,
          borderRadius: roundness.regular,
        },
      ]}
    >
      <Icon source={link.icon} style={styles.icon} />
      <Text
        style={[
          styles.caption,
          { color: colors.background, fontFamily: font.weight.medium, fontSize: px(font.size.rg) },
        ]}
      >
        {link.title}
      </Text>
      {isTo(link, AppScreens.EditName) && (
        <Text
          numberOfLines={1}
          style={[
            styles.name,
            {
              color: colors.mutedText,
              fontFamily: font.weight.regular,
              fontSize: px(font.size.sm),
            },
          ]}
        >
          {name}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The caption keeps its full width; the name takes what is left and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  caption: { flexShrink: 0 },
  name: { flex: 1, marginLeft: 12, textAlign: 'right' },
});
