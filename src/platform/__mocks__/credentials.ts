/* In-memory secure credential store; `credentialBox.value` is the one stored credential. */
import { deviceTurn } from '@/test/deviceTurn';

import type * as Adapter from '../credentials';

/**
 * An object rather than a bare variable, since importing tests can change its property but cannot
 * reassign an import.
 */
export const credentialBox: { value: Adapter.Credential | null } = { value: null };

export const setCredential: typeof Adapter.setCredential = jest.fn(
  async (username: string, password: string) => {
    // The write happens after this wait, so a caller that does not await still finds the old
    // credential.
    await deviceTurn();
    credentialBox.value = { username, password };
  },
);

export const getCredential: typeof Adapter.getCredential = jest.fn(async () => {
  await deviceTurn();
  return credentialBox.value;
});

export const clearCredential: typeof Adapter.clearCredential = jest.fn(async () => {
  await deviceTurn();
  credentialBox.value = null;
});
