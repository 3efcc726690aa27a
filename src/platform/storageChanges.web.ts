import type { StorageChangeListener } from './storageChanges';

export type { StorageChangeListener } from './storageChanges';

/** Other tabs of the app share localStorage; the browser tells this tab what they changed. */
export function subscribeToStorageChanges(listener: StorageChangeListener): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
