import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  clearChatImage,
  clearCurrentChat,
  clearResponsesState,
  responsesOf,
  selectCurrentChat,
  updateCurrentChat,
} from './responsesSlice';
import { hideSnackbar } from '@/store/snackbarSlice';
import type { RootState } from '@/store/store';
import type { ChatRecord, ChatType } from '@/store/types';

import { takePendingTitle } from './pendingTitles';
import { hasEnoughResponses } from './saveRule';
import { useChats } from './useChats';

type ReplyRoute = RouteProp<
  RootStackParamList,
  AppScreens.GenerateResponse | AppScreens.PickUpLinesResponses
>;

/** A replaced screenshot keeps everything the open chat gathered meanwhile; only `image` changes. */
function takeOver(open: ChatRecord | undefined, given: ChatRecord): ChatRecord {
  if (open?.id !== given.id) return given;
  const { image } = given;
  const { image: _old, ...rest } = open;
  return image ? { ...rest, image } : rest;
}

function withPendingTitle(open: ChatRecord | undefined): ChatRecord | undefined {
  const title = open && takePendingTitle(open.id);
  return title && open ? { ...open, chatTitle: title } : open;
}

/**
 * The open chat of a reply screen: created or taken over from the route, and on leaving
 * saved (added when new, updated otherwise) once some tone holds two replies.
 */
export function useReplyChat(type: ChatType) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const route = useRoute<ReplyRoute>();
  const { createNewChat, addToChatState, updateChatState, removeUnusedImages } = useChats();
  const chat = useAppSelector(selectCurrentChat);
  const givenChat = route.params?.chat;
  const shouldSave = useRef(false);
  const hasGivenChat = useRef(givenChat !== undefined);

  useEffect(() => {
    hasGivenChat.current = givenChat !== undefined;
    if (!givenChat) return;
    const open = responsesOf(store.getState()).currentChat;
    dispatch(updateCurrentChat(takeOver(open, givenChat)));
    // A screenshot picked over another unsaved one leaves the earlier pick unused.
    if (open?.id === givenChat.id) removeUnusedImages([open.image]);
  }, [dispatch, store, givenChat, removeUnusedImages]);

  useEffect(() => {
    if (!hasGivenChat.current) createNewChat(type);
  }, [createNewChat, type]);

  useEffect(() => {
    if (hasEnoughResponses(chat)) shouldSave.current = true;
  }, [chat]);

  useEffect(() => {
    const leave = () => {
      const { currentChat, image } = responsesOf(store.getState());
      const open = withPendingTitle(currentChat);
      dispatch(hideSnackbar());
      dispatch(clearChatImage());
      dispatch(clearCurrentChat());
      dispatch(clearResponsesState());
      // The flag may not have caught up with the very last reply yet.
      if ((shouldSave.current || hasEnoughResponses(open)) && open) {
        if (hasGivenChat.current) updateChatState(open);
        else addToChatState(open);
      }
      // Whatever was picked here and not saved is no longer reachable.
      removeUnusedImages([open?.image, image]);
      shouldSave.current = false;
    };
    return navigation.addListener('beforeRemove', leave);
  }, [navigation, store, dispatch, addToChatState, updateChatState, removeUnusedImages]);

  return chat;
}
