import { randomUUID } from './uuid.web';
import type { Satisfies } from './twin.types';

// Picked files must survive a reload, and screenshots can exceed localStorage's quota.
const DATABASE = 'corvanel-files';
const STORE = 'files';
const SCHEME = 'idb://';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = run(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  } finally {
    db.close();
  }
}

// Kept as bytes plus type rather than as a Blob: some engines cannot clone Blobs into IndexedDB.
type StoredFile = { type: string; bytes: ArrayBuffer };

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsArrayBuffer(blob);
  });
}

function isStored(value: unknown): value is StoredFile {
  if (typeof value !== 'object' || value === null) return false;
  const { type, bytes } = value as Record<string, unknown>;
  return typeof type === 'string' && bytes instanceof ArrayBuffer;
}

export function isStoredFile(location: string): boolean {
  return location.startsWith(SCHEME);
}

/** Keeps the file and returns its stable location, "idb://<key>". */
export async function putFile(blob: Blob): Promise<string> {
  const stored: StoredFile = { type: blob.type, bytes: await readBytes(blob) };
  const key = randomUUID();
  await withStore('readwrite', (store) => store.put(stored, key));
  return `${SCHEME}${key}`;
}

/** The file kept under an "idb://" location, or undefined when there is none. */
export async function getFile(location: string): Promise<Blob | undefined> {
  if (!isStoredFile(location)) return undefined;
  const value = await withStore<unknown>('readonly', (store) =>
    store.get(location.slice(SCHEME.length)),
  );
  return isStored(value) ? new Blob([value.bytes], { type: value.type }) : undefined;
}

/** Forgets the file kept under an "idb://" location; any other location is not ours to delete. */
export async function removeFile(location: string): Promise<void> {
  if (!isStoredFile(location)) return;
  await withStore('readwrite', (store) => store.delete(location.slice(SCHEME.length)));
}

/** Forgets every kept file. */
export async function removeAllFiles(): Promise<void> {
  await withStore('readwrite', (store) => store.clear());
}

// Offers everything the native fileStore offers.
export type WebTwin = Satisfies<typeof import('./fileStore.web'), typeof import('./fileStore')>;
