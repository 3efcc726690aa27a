import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import type { ChatRecord } from '@/store/types';
import { icons } from '@/ui/images';

import { useHeaderActions } from './HeaderActions';
import { HeaderRow } from './HeaderRow';
import { HeaderTitle } from './HeaderTitle';
import { HeaderTypes } from './headerTypes';
import { RoundButton } from './RoundButton';
import { UploadSlot } from './UploadSlot';

export type BackHeaderType =
  | HeaderTypes.PasswordReset
  | HeaderTypes.Response
  | HeaderTypes.PickUpLines
  | HeaderTypes.PickUpLinesNoImage;

interface BackHeaderProps {
  type: BackHeaderType;
  chat?: ChatRecord;
}

/** The header kinds that start with a back button. */
export function BackHeader({ type, chat }: BackHeaderProps) {
  const navigation = useNavigation();
  const { openImageLibrary } = useHeaderActions();

  const goBack = () => {
    if (type !== HeaderTypes.PickUpLinesNoImage) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    const count = screensAboveHome(navigation.getState());
    if (count > 0) navigation.dispatch(StackActions.pop(count));
  };

  return (
    <HeaderRow
      left={<RoundButton icon={icons.header.back} label="Back" onPress={goBack} />}
      middle={middleFor(type)}
      right={rightFor(type, () =>
        type === HeaderTypes.PickUpLinesNoImage
          ? openImageLibrary(AppScreens.PickUpLinesResponses, chat)
          : openImageLibrary(),
      )}
    />
  );
}

/**
 * Back to Home, one or two screens down. Routes left under Home by the sign-up path stay:
 * removing a fixed two there would also remove Home. Never removes the first screen.
 */
function screensAboveHome(state: { index: number; routes: { name: string }[] } | undefined) {
  if (!state) return 0;
  const below = state.routes.slice(0, state.index).map((route) => route.name);
  const home = below.lastIndexOf(AppScreens.Home);
  return home === -1 ? Math.min(2, state.index) : state.index - home;
}

function middleFor(type: BackHeaderType) {
  if (type === HeaderTypes.PasswordReset) return <HeaderTitle />;
  if (type === HeaderTypes.Response) return undefined;
  return <HeaderTitle small />;
}

function rightFor(type: BackHeaderType, upload: () => void) {
  // An empty slot as wide as the back button keeps the title centred.
  if (type === HeaderTypes.PasswordReset) return <View style={styles.emptySlot} />;
  return <UploadSlot isSmall={type !== HeaderTypes.Response} onPress={upload} />;
}

const styles = StyleSheet.create({
  emptySlot: { minWidth: 40 },
});
