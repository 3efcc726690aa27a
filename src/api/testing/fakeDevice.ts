/* In-memory stand-ins for the device adapters, used through jest.mock('@/platform/…'). */
import type { Credential } from '@/platform/credentials';

// Device calls answer asynchronously; a few microtask turns let overlapping calls interleave.
const deviceTurn = async () => {
  // Each await gives up one microtask turn, so the fakes touch their data only after three turns,
  // and a call started meanwhile can run in between.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
};

const items = new Map<string, string>();

export const fakeKeyValueStore = {
  items,
  async getItem(key: string): Promise<string | null> {
    await deviceTurn();
    // A missing key reads as null; a stored empty string is returned as it is, because ?? replaces
    // only null and undefined.
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await deviceTurn();
    items.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await deviceTurn();
    items.delete(key);
  },
};

const credentialBox: { value: Credential | null } = { value: null };

export const fakeCredentials = {
  credentialBox,
  async setCredential(username: string, password: string): Promise<void> {
    await deviceTurn();
    credentialBox.value = { username, password };
  },
  async getCredential(): Promise<Credential | null> {
    await deviceTurn();
    return credentialBox.value;
  },
  async clearCredential(): Promise<void> {
    await deviceTurn();
    credentialBox.value = null;
  },
};

export function resetFakeDevice() {
  // Both holders are emptied in place, so references a test already has stay attached to the
  // fakes.
  items.clear();
  credentialBox.value = null;
}
