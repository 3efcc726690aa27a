/*
 * Draws the top row of Home: a profile button that expands the bottom sheet, the title, and an add
 * button that opens the photo library. The add button first compares the saved chats with the
 * limit and, when it is reached, shows a snackbar instead.
 */
import { Pressable, StyleSheet } from 'react-native';

import { SAVED_CHATS_LIMIT } from '@contract/chats';

import { useBottomSheet } from '@/navigation/useBottomSheet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAllChats } from './responsesSlice';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { Icon } from '@/ui/Icon';
import { HeaderRow } from '@/ui/headers/HeaderRow';
import { HeaderTitle } from '@/ui/headers/HeaderTitle';
import { RoundButton } from '@/ui/headers/RoundButton';

import { chatLimitSnackbar } from './chatLimitSnackbar';
import { useImagePicker } from './useImagePicker';

export function HomeHeader() {
  const { sizes } = useAppTheme();
  const dispatch = useAppDispatch();
  const chats = useAppSelector(selectAllChats);
  const { expand } = useBottomSheet();
  const { openImageLibrary } = useImagePicker();

  const addChat = () => {
    // Uses >= so that a list already over the limit is refused too. The check comes before the
    // picker opens, so nobody chooses a photo for a chat that cannot be added.
    if (chats.length >= SAVED_CHATS_LIMIT) {
      dispatch(chatLimitSnackbar(sizes.windowHeight));
      return;
    }
    openImageLibrary();
  };

  return (
    <HeaderRow
      left={<RoundButton icon={icons.header.profile} label="Profile" onPress={expand} />}
      middle={<HeaderTitle />}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add chat"
          onPress={addChat}
          style={styles.slot}
        >
          <Icon source={icons.header.add} style={{ width: sizes.icon, height: sizes.icon }} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  slot: { minWidth: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
