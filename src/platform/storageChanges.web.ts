import type { StorageChangeListener } from './storageChanges.types';
import type { Satisfies } from './twin.types';

export type { StorageChangeListener } from './storageChanges.types';

/** Other tabs of the app share localStorage; the browser tells this tab what they changed. */
export function subscribeToStorageChanges(listener: StorageChangeListener): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

// Offers everything the native storageChanges offers.
export type WebTwin = Satisfies<
  typeof import('./storageChanges.web'),
  typeof import('./storageChanges')
>;
