import { useEffect } from 'react';

import { Storage } from '@/api/storageKeys';
import { subscribeToStorageChanges } from '@/platform/storageChanges';
import { useAppDispatch } from '@/store/hooks';
import { addSavedChatsToState } from './responsesSlice';

import { readStoredChats } from './chatsStorage';

/**
 * Keeps the saved chats in step with other tabs of the web app: when one of them changes
 * "chats", this tab takes the stored list over, so a chat deleted there goes here too.
 */
export function useStoredChatsSync() {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      subscribeToStorageChanges((key) => {
        if (key !== null && key !== Storage.Chats) return;
        readStoredChats()
          .then((chats) => dispatch(addSavedChatsToState(chats)))
          .catch((error: unknown) => console.warn('Reading chats failed', error));
      }),
    [dispatch],
  );
}
