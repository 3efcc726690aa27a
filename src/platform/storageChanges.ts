/** Called with the key another instance of the app changed, or null when it cleared them all. */
export type StorageChangeListener = (key: string | null) => void;

/** One app instance owns its device's store, so nothing else changes it behind the app's back. */
export function subscribeToStorageChanges(_listener: StorageChangeListener): () => void {
  return () => undefined;
}
