import { useCallback } from 'react';

import { parseStoredChats } from '@contract/chats';

import { Storage } from '@/api/storageKeys';
import { clearCredential, getCredential } from '@/platform/credentials';
import { getItem } from '@/platform/keyValueStore';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { useAppDispatch } from '@/store/hooks';
import { addSavedChatsToState } from '@/replies/responsesSlice';
import type { AppDispatch } from '@/store/store';
import { setToken } from '@/store/userSlice';

/** Written in place of a token when no real sign-in state exists. */
const NO_SIGN_IN_PASSWORD = '1';

/**
 * Throws on anything that is not a JSON array, which stops the restore. Entries that are not
 * chats are left out rather than stopping it: later saves keep them, so stopping would sign the
 * user out at every launch.
 */
function parseChats(text: string) {
  const stored = parseStoredChats(text);
  if (!stored) throw new Error('stored chats are not a list');
  return stored.chats;
}

async function hideLaunchImage() {
  try {
    await hideLaunchScreen();
  } catch {
    // An already hidden launch image must not keep the sign-in state from being restored.
  }
}

async function restore(dispatch: AppDispatch) {
  await hideLaunchImage();
  const appInit = await getItem(Storage.AppInit);
  const chatsText = await getItem(Storage.Chats);
  const chats = chatsText ? parseChats(chatsText) : undefined;
  // A credential left by an earlier installation must never be restored.
  if (appInit === null) await clearCredential();
  const credential = await getCredential();
  if (credential) {
    if (credential.password === NO_SIGN_IN_PASSWORD) return;
    dispatch(setToken(credential.password));
  }
  if (chats) dispatch(addSavedChatsToState(chats));
}

/** Start-up restore of the sign-in token and the saved chats; it never navigates. */
export function useAppLoading() {
  const dispatch = useAppDispatch();
  const handleOnAppReady = useCallback(async () => {
    try {
      await restore(dispatch);
    } catch {
      // Unreadable device data stops the restore silently; the splash still routes on.
    }
  }, [dispatch]);
  return { handleOnAppReady };
}
