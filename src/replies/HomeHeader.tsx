import { Pressable, StyleSheet } from 'react-native';

import { SAVED_CHATS_LIMIT } from '@contract/chats';

import { useBottomSheet } from '@/navigation/useBottomSheet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAllChats } from '@/store/selectors';
import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { Icon } from '@/ui/Icon';
import { HeaderRow } from '@/ui/headers/HeaderRow';
import { HeaderTitle } from '@/ui/headers/HeaderTitle';
import { RoundButton } from '@/ui/headers/RoundButton';

import { useImagePicker } from './useImagePicker';

export function HomeHeader() {
  const { sizes } = useAppTheme();
  const dispatch = useAppDispatch();
  const chats = useAppSelector(selectAllChats);
  const { expand } = useBottomSheet();
  const { openImageLibrary } = useImagePicker();

  const addChat = () => {
    if (chats.length >= SAVED_CHATS_LIMIT) {
      dispatch(
        displaySnackbar({
          isVisible: true,
          message: texts.chat_limit_reached,
          type: SnackbarTypes.Success,
          spacing: 15,
        }),
      );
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
