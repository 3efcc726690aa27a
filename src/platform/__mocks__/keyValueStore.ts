/* In-memory key-value store; `items` is what the device would hold. */
import { deviceTurn } from '@/test/deviceTurn';

import type * as Adapter from '../keyValueStore';

/**
 * Shared by the three functions below, so a test can fill it beforehand or inspect it afterwards.
 */
export const items = new Map<string, string>();

export const getItem: typeof Adapter.getItem = jest.fn(async (key: string) => {
  await deviceTurn();
  // Only a missing key becomes null; a stored empty string comes back as it is.
  return items.get(key) ?? null;
});

export const setItem: typeof Adapter.setItem = jest.fn(async (key: string, value: string) => {
  await deviceTurn();
  items.set(key, value);
});

export const removeItem: typeof Adapter.removeItem = jest.fn(async (key: string) => {
  await deviceTurn();
  items.delete(key);
});
