/*
 * Builds the header row for screens with a back button, choosing its middle and right parts by
 * header type. Back normally leaves one screen, but PickUpLinesNoImage pops up to two. The type
 * also decides how the image picker is opened: that same kind passes a target screen and the
 * current chat, the others pass nothing.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppScreens } from '@/app/AppScreens';
import { useImagePicker } from '@/replies/useImagePicker';
import type { ChatRecord } from '@/store/types';
import { icons } from '@/ui/images';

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
  const { openImageLibrary } = useImagePicker();

  const goBack = () => {
    if (type !== HeaderTypes.PickUpLinesNoImage) {
      // With nothing to go back to, the press does nothing.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Two screens up is Home on both ways in; the first screen always stays.
    const count = Math.min(2, navigation.getState()?.index ?? 0);
    // The index counts the screens below the current one: 3 pops two, 1 pops one, and 0 or a
    // missing state skips the dispatch.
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

function middleFor(type: BackHeaderType) {
  if (type === HeaderTypes.PasswordReset) return <HeaderTitle />;
  // Response has no title, and it is also the one kind whose upload slot is not small.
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
