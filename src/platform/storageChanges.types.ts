/** Called with the key another instance of the app changed, or null when it cleared them all. */
export type StorageChangeListener = (key: string | null) => void;
