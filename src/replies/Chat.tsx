/*
 * Draws one saved chat as a half-width card and connects it to deletion and navigation. The title
 * bar and the body are separate touch targets side by side in the tree, so pressing close does not
 * also open the chat. Opening passes the whole record to the screen chosen by its type, while
 * deleting goes through useChats.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import { ChatType, type ChatRecord } from '@/store/types';
import { icons } from '@/ui/images';
import { px } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';
import { Icon } from '@/ui/Icon';

import { useChats } from './useChats';
import { useImageUri } from './useImageUri';

export const CHAT_CARD_HEIGHT = 220;
/**
 * Taken off the window width before halving: a 390 wide window gives cards of (390 - 64) / 2 =
 * 163.
 */
const CARD_GUTTER = 64;

export interface ChatProps {
  chat: ChatRecord;
}

/**
 * Exported through memo, so a parent's re-render skips the card while it gets the same chat
 * object; changes from its own hooks still redraw it.
 */
function ChatCard({ chat }: ChatProps) {
  const theme = useAppTheme();
  const { deleteChatFromState } = useChats();
  // While a chat has an image but this gives no address, the body stays blank; the placeholder is
  // for chats without an image.
  const uri = useImageUri(chat.image);
  const title = chat.chatTitle.toUpperCase();

  // Any type other than ImageResponse opens the pick-up lines screen, so a new chat type needs its
  // own case here.
  const open = () =>
    navigate(
      chat.type === ChatType.ImageResponse
        ? AppScreens.GenerateResponse
        : AppScreens.PickUpLinesResponses,
      { chat },
    );

  // The exiting fade plays when the card is unmounted, so it needs the Animated view as the
  // outermost element.
  return (
    <Animated.View
      exiting={FadeOut}
      style={[
        styles.card,
        {
          width: (theme.sizes.windowWidth - CARD_GUTTER) / 2,
          borderRadius: theme.roundness.bubble,
          backgroundColor: theme.colors.primary10,
        },
      ]}
    >
      <View style={[styles.titleBar, { backgroundColor: theme.colors.primary20 }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.title,
            {
              color: theme.colors.background,
              fontFamily: theme.font.weight.medium,
              fontSize: px(theme.font.size.sm),
            },
          ]}
        >
          {title}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Delete chat '${title}'`}
          hitSlop={10}
          onPress={() => deleteChatFromState(chat)}
          style={styles.closeButton}
        >
          <Icon source={icons.chat.close} style={styles.close} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Open ${title}`}
        onPress={open}
        style={styles.body}
      >
        {chat.image ? (
          uri ? (
            <Image source={{ uri }} style={styles.cover} resizeMode="cover" />
          ) : null
        ) : (
          <Image source={icons.chat.female} style={styles.placeholder} resizeMode="contain" />
        )}
      </TouchableOpacity>
    </Animated.View>
  );
}

/** A saved chat's card on Home: title bar with its close control, screenshot body that opens it. */
export const Chat = memo(ChatCard);

/**
 * The hidden overflow clips the title bar and cover to the card's rounded corners. minWidth 0 lets
 * a long title shrink and end in an ellipsis instead of pushing the close control out.
 */
const styles = StyleSheet.create({
  card: { height: CHAT_CARD_HEIGHT, overflow: 'hidden', marginBottom: 16 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, minWidth: 0, marginRight: 8 },
  closeButton: { flexShrink: 0 },
  close: { width: 16, height: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: '100%' },
  placeholder: { width: '60%', height: '60%' },
});
