/*
 * Edits a chat's title in a one-line field and writes it to the chat open in the store. A
 * keystroke goes to local state, to a ref and to the pending titles; applyTitle later dispatches
 * the ref's text when the keyboard hides, on submit or on blur. The chat prop supplies the
 * starting title and the id for the pending title, while the record that gets updated is read from
 * the store at that moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { responsesOf, selectAllChats, updateCurrentChat } from './responsesSlice';
import type { RootState } from '@/store/store';
import type { ChatRecord } from '@/store/types';
import { icons } from '@/ui/images';
import { px } from '@/ui/theme';
import { useAppTheme } from '@/ui/ThemeContext';
import { Icon } from '@/ui/Icon';

import { dropPendingTitle, setPendingTitle } from './pendingTitles';
import { hasEnoughResponses } from './saveRule';

export interface ChatInputProps {
  chat: ChatRecord;
}

/** The chat title field: shown in upper case, applied to the open chat when the keyboard hides. */
export function ChatInput({ chat }: ChatInputProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const savedCount = useAppSelector(selectAllChats).length;
  // The initializer runs once, on mount, so a later change in the saved count or in the prop
  // leaves the field alone. A chat that fails hasEnoughResponses is numbered after the saved ones:
  // with two saved, the field starts as CHAT 3.
  const [title, setTitle] = useState(() =>
    hasEnoughResponses(chat) ? chat.chatTitle : `CHAT ${savedCount + 1}`,
  );
  // False until the first keystroke, so focusing the field and leaving it does not write the
  // suggested title to the chat.
  const typed = useRef(false);
  // Holds the latest text outside state, so applyTitle need not depend on it and the keyboard
  // listener is not torn down and added again on every keystroke.
  const pending = useRef(title);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // Submit, blur and the keyboard event can all fire for one edit; a repeat just writes the same
  // title again.
  const applyTitle = useCallback(() => {
    if (!typed.current) return;
    // Replies may have been filed into the chat since the last render, and spreading an older
    // record would undo them.
    const open = responsesOf(store.getState()).currentChat;
    if (!open) return;
    dropPendingTitle(open.id);
    dispatch(updateCurrentChat({ ...open, chatTitle: pending.current.toUpperCase() }));
  }, [dispatch, store]);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', applyTitle);
    return () => subscription.remove();
  }, [applyTitle]);

  const onChangeText = (text: string) => {
    typed.current = true;
    pending.current = text.toUpperCase();
    setPendingTitle(chat.id, pending.current);
    setTitle(pending.current);
  };

  const textStyle = {
    color: theme.colors.background,
    fontFamily: theme.font.weight.medium,
    fontSize: px(theme.font.size.lg),
  };

  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.background20 }]}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          accessibilityLabel="Chat title"
          value={title}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          // Browsers have no keyboard events: leaving the field stands in for the keyboard hiding.
          onBlur={() => {
            setFocused(false);
            applyTitle();
          }}
          onSubmitEditing={applyTitle}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[
            styles.input,
            textStyle,
            // A text field cannot end in an ellipsis: at rest the label below shows the title.
            focused ? null : styles.hidden,
          ]}
        />
        {focused ? null : (
          <Text
            testID="chat-title-shown"
            numberOfLines={1}
            ellipsizeMode="tail"
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[styles.input, styles.shown, textStyle]}
          >
            {title}
          </Text>
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Edit title"
        hitSlop={10}
        onPress={() => input.current?.focus()}
        style={styles.pencil}
      >
        <Icon source={icons.input.edit} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The input's left padding exceeds its right by 20, the width of the pencil icon beside it, so the
 * title centres on the whole row: in a 300 wide row the text spans 28 to 272.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
    marginBottom: 16,
  },
  field: { flex: 1, minWidth: 0, justifyContent: 'center' },
  input: { textAlign: 'center', paddingVertical: 6, paddingLeft: 28, paddingRight: 8 },
  hidden: { color: 'transparent' },
  shown: { position: 'absolute', left: 0, right: 0 },
  pencil: { flexShrink: 0 },
  icon: { width: 20, height: 20 },
});
