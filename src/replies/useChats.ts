import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { anTrackEvent } from '@/api/analyticsEvents';
import { randomUUID } from '@/platform/uuid';
import { useAppDispatch } from '@/store/hooks';
import {
  addChatToState,
  clearChatImage,
  deleteChat,
  setNewChat,
  updateChat,
} from '@/store/responsesSlice';
import type { RootState } from '@/store/store';
import type { ChatRecord, ChatType } from '@/store/types';

import { addStoredChat, deleteStoredChat, updateStoredChat } from './chatsStorage';

export const CHAT_CREATED_EVENT = 'chat-created-mobile-app';
export const CHAT_DELETED_EVENT = 'chat-deleted-mobile-app';

export function useChats() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const trackChatEvent = useCallback(
    (type: string) => {
      const email = store.getState().userReducer.user?.email;
      anTrackEvent({ type, uuid: typeof email === 'string' ? email : '' });
    },
    [store],
  );

  const createNewChat = useCallback(
    (type: ChatType) => {
      const { chats, image } = store.getState().responsesReducer;
      const chat: ChatRecord = {
        chatTitle: `CHAT ${chats.length + 1}`,
        ...(image ? { image } : {}),
        type,
        id: randomUUID(),
        dateCreated: new Date().toISOString(),
        typedResponses: { cool: [], funny: [], naughty: [] },
      };
      dispatch(setNewChat(chat));
    },
    [dispatch, store],
  );

  const addToChatState = useCallback(
    (chat: ChatRecord) => {
      void addStoredChat(chat);
      trackChatEvent(CHAT_CREATED_EVENT);
      dispatch(addChatToState(chat));
      dispatch(clearChatImage());
    },
    [dispatch, trackChatEvent],
  );

  const updateChatState = useCallback(
    (chat: ChatRecord) => {
      void updateStoredChat(chat);
      dispatch(updateChat(chat));
      dispatch(clearChatImage());
    },
    [dispatch],
  );

  const deleteChatFromState = useCallback(
    (chat: ChatRecord) => {
      void deleteStoredChat(chat.id);
      trackChatEvent(CHAT_DELETED_EVENT);
      dispatch(deleteChat(chat.id));
    },
    [dispatch, trackChatEvent],
  );

  return { createNewChat, addToChatState, updateChatState, deleteChatFromState };
}
