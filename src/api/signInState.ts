import { clearCredential, setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/keyValueStore';
import type { AppDispatch } from '@/store/store';
import { setToken, userLogout } from '@/store/userSlice';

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
 * Ends the signed-in state on this device. A credential store that cannot be cleared must not keep
 * the user on a signed-out screen; a credential left behind is refused at its next use.
 */
export async function endSignIn(dispatch: AppDispatch): Promise<void> {
  dispatch(setToken(undefined));
  dispatch(userLogout());
  await clearCredential().catch((error: unknown) =>
    console.warn('Clearing the stored sign-in failed', error),
  );
}
