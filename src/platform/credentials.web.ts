import { CREDENTIAL_KEY, type Credential, parseCredential } from './credential.types';
import type { Satisfies } from './twin.types';

export type { Credential };

// Browsers have no keychain: the credential lives in localStorage, readable by any script
// on this origin. That is weaker than the device's secure store and is accepted for the web build.

export async function setCredential(username: string, password: string): Promise<void> {
  window.localStorage.setItem(CREDENTIAL_KEY, JSON.stringify({ username, password }));
}

export async function getCredential(): Promise<Credential | null> {
  return parseCredential(window.localStorage.getItem(CREDENTIAL_KEY));
}

export async function clearCredential(): Promise<void> {
  window.localStorage.removeItem(CREDENTIAL_KEY);
}

// Offers everything the native credentials offers.
export type WebTwin = Satisfies<typeof import('./credentials.web'), typeof import('./credentials')>;
