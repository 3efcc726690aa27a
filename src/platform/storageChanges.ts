import type { StorageChangeListener } from './storageChanges.types';

export type { StorageChangeListener } from './storageChanges.types';

/** One app instance owns its device's store, so nothing else changes it behind the app's back. */
export function subscribeToStorageChanges(_listener: StorageChangeListener): () => void {
  return () => undefined;
}
