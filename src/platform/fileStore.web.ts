import { randomUUID } from './uuid.web';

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

export function isStoredFile(location: string): boolean {
  return location.startsWith(SCHEME);
}

/** Keeps the file and returns its stable location, "idb://<key>". */
export async function putFile(blob: Blob): Promise<string> {
  const key = randomUUID();
  await withStore('readwrite', (store) => store.put(blob, key));
  return `${SCHEME}${key}`;
}

/** The file kept under an "idb://" location, or undefined when there is none. */
export async function getFile(location: string): Promise<Blob | undefined> {
  if (!isStoredFile(location)) return undefined;
  const value = await withStore<unknown>('readonly', (store) =>
    store.get(location.slice(SCHEME.length)),
  );
  return value instanceof Blob ? value : undefined;
}
