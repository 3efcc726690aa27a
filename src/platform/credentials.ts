/*
 * Keeps the user name and password as one JSON text under a single expo-secure-store key, so each
 * write replaces both together. Reads go through parseCredential, which turns a missing or damaged
 * entry into null.
 */
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEY, type Credential, parseCredential } from './credential.types';

export type { Credential };

/** The one credential (user name + password) in the device keychain / keystore. */
export async function setCredential(username: string, password: string): Promise<void> {
  await SecureStore.setItemAsync(CREDENTIAL_KEY, JSON.stringify({ username, password }));
}

export async function getCredential(): Promise<Credential | null> {
  return parseCredential(await SecureStore.getItemAsync(CREDENTIAL_KEY));
}

export async function clearCredential(): Promise<void> {
  await SecureStore.deleteItemAsync(CREDENTIAL_KEY);
}
