import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/keyValueStore';
import type { AppDispatch } from '@/store/store';
import { setToken } from '@/store/userSlice';

import { Storage } from './storageKeys';

/** The credential's user name; its password is the sign-in token. */
export const TOKEN_CREDENTIAL_USERNAME = 'token';

/** Writes the signed-in state: the store's token, the secure credential, then "appInit". */
export async function storeSignIn(dispatch: AppDispatch, token: string): Promise<void> {
  dispatch(setToken(token));
  await setCredential(TOKEN_CREDENTIAL_USERNAME, token);
  await setItem(Storage.AppInit, 'true');
}
