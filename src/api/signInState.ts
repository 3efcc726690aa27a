import { clearCredential, setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/keyValueStore';
import type { AppDispatch } from '@/store/store';
import { setToken, userLogout } from '@/store/userSlice';

import { eraseAccountData } from './accountData';
import { Storage } from './storageKeys';

/** The credential's user name; its password is the sign-in token. */
export const TOKEN_CREDENTIAL_USERNAME = 'token';

/** Writes the signed-in state: the store's token, the secure credential, then "appInit". */
export async function storeSignIn(dispatch: AppDispatch, token: string): Promise<void> {
  dispatch(setToken(token));
  await setCredential(TOKEN_CREDENTIAL_USERNAME, token);
  await setItem(Storage.AppInit, 'true');
}

/**
 * Ends the signed-in state on this device, however it ended (log-out, a deleted account, a session
 * ended elsewhere): the account's saved chats go with it, so the next account sees none of them.
 * A credential store that cannot be cleared must not keep the user on a signed-out screen; a
 * credential left behind is refused at its next use.
 */
export async function endSignIn(dispatch: AppDispatch): Promise<void> {
  dispatch(setToken(undefined));
  dispatch(userLogout());
  await clearCredential().catch((error: unknown) =>
    console.warn('Clearing the stored sign-in failed', error),
  );
  await eraseAccountData();
}
