/*
 * Creates, saves, updates and deletes chats while keeping the store, the list on the device and
 * the analytics events in step. The store changes at once and the storage calls finish in the
 * background; their results then correct the store or let go of screenshots. State is read from
 * the store at call time, so the callbacks see the latest chats without subscribing the component
 * to them.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { noResponses } from '@contract/tones';

import { anTrackEvent } from '@/api/analyticsEvents';
import { selectProfile } from '@/api/profileApi';
import { removeFile } from '@/platform/fileStore';
import { randomUUID } from '@/platform/uuid';
import { useAppDispatch } from '@/store/hooks';
import {
  addChatToState,
  clearChatImage,
  deleteChat,
  responsesOf,
  setNewChat,
  updateChat,
  type ResponsesState,
} from './responsesSlice';
import type { RootState } from '@/store/store';
import type { ChatRecord, ChatType } from '@/store/types';
import { useAppTheme } from '@/ui/ThemeContext';

import {
  addStoredChat,
  deleteStoredChat,
  updateStoredChat,
  type NewChatOutcome,
} from './chatsStorage';
import { chatLimitSnackbar } from './chatLimitSnackbar';

export const CHAT_CREATED_EVENT = 'chat-created-mobile-app';
export const CHAT_DELETED_EVENT = 'chat-deleted-mobile-app';

/**
 * Locations are compared as exact strings; one match in any of the three places is enough to keep
 * the file.
 */
function isReferenced({ image, currentChat, chats }: ResponsesState, location: string) {
  return (
    image === location ||
    currentChat?.image === location ||
    chats.some((chat) => chat.image === location)
  );
}

export function useChats() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const windowHeight = useAppTheme().sizes.windowHeight;

  const trackChatEvent = useCallback(
    (type: string) => {
      anTrackEvent(dispatch, { type, uuid: selectProfile(store.getState())?.email ?? '' });
    },
    [dispatch, store],
  );

  /** Deletes kept screenshots that neither a saved chat, the open chat nor a fresh pick uses. */
  const removeUnusedImages = useCallback(
    (locations: (string | undefined)[]) => {
      // updateChatState and deleteChatFromState get here after their own dispatch, so the chat
      // they changed no longer counts as a user of its old file.
      const state = responsesOf(store.getState());
      // The Set keeps a location that is listed twice from being removed twice.
      for (const location of new Set(locations)) {
        if (!location || isReferenced(state, location)) continue;
        removeFile(location).catch((error: unknown) =>
          console.warn('Removing a kept screenshot failed', error),
        );
      }
    },
    [store],
  );

  const createNewChat = useCallback(
    (type: ChatType) => {
      const { chats, image } = responsesOf(store.getState());
      // With two saved chats the title is CHAT 3. The image key is left out altogether when
      // nothing was picked.
      const chat: ChatRecord = {
        chatTitle: `CHAT ${chats.length + 1}`,
        ...(image ? { image } : {}),
        type,
        id: randomUUID(),
        dateCreated: new Date().toISOString(),
        typedResponses: noResponses(),
      };
      dispatch(setNewChat(chat));
    },
    [dispatch, store],
  );

  // Shown at once; the device's answer may rename it (another tab took its title) or take it
  // back (another tab filled the last place).
  const settleNewChat = useCallback(
    (chat: ChatRecord, outcome: NewChatOutcome) => {
      if (outcome === 'full') {
        dispatch(deleteChat(chat.id));
        dispatch(chatLimitSnackbar(windowHeight));
      } else if (outcome && outcome.chatTitle !== chat.chatTitle) {
        // Matches by id, so the renamed record replaces the one already shown. A falsy outcome
        // leaves the store as it is.
        dispatch(updateChat(outcome));
      }
    },
    [dispatch, windowHeight],
  );

  const addToChatState = useCallback(
    (chat: ChatRecord) => {
      // The answer is handled after this function has returned, so settleNewChat finds the chat
      // that addChatToState puts in below.
      void addStoredChat(chat).then((outcome) => settleNewChat(chat, outcome));
      trackChatEvent(CHAT_CREATED_EVENT);
      dispatch(addChatToState(chat));
      dispatch(clearChatImage());
    },
    [dispatch, settleNewChat, trackChatEvent],
  );

  const updateChatState = useCallback(
    (chat: ChatRecord) => {
      // Has to be read before the dispatch below, which overwrites the saved entry and with it the
      // old image location.
      const replaced = responsesOf(store.getState()).chats.find(({ id }) => id === chat.id);
      // The old screenshot goes only once the device holds the chat without it.
      // A picture is let go only once storage no longer points at it.
      void updateStoredChat(chat).then((saved) => saved && removeUnusedImages([replaced?.image]));
      dispatch(updateChat(chat));
      dispatch(clearChatImage());
    },
    [dispatch, store, removeUnusedImages],
  );

  const deleteChatFromState = useCallback(
    (chat: ChatRecord) => {
      // After a failed write the stored chat still points at its screenshot, so the file is kept.
      void deleteStoredChat(chat.id).then((saved) => saved && removeUnusedImages([chat.image]));
      trackChatEvent(CHAT_DELETED_EVENT);
      dispatch(deleteChat(chat.id));
    },
    [dispatch, trackChatEvent, removeUnusedImages],
  );

  return {
    createNewChat,
    addToChatState,
    updateChatState,
    deleteChatFromState,
    removeUnusedImages,
  };
}
