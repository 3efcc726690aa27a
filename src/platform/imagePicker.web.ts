import { getFile, isStoredFile, putFile } from './fileStore.web';
import { checkPickedFile } from './imagePicker.types';
import type { Satisfies } from './twin.types';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readHeader(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file.slice(0, 12));
  });
}

/**
 * The browser's file chooser; the file is kept in IndexedDB so its location survives a reload.
 * The chooser lets any file through, so one that is no picture or too large is refused here.
 */
export async function pickPhoto(): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  checkPickedFile(await readHeader(file), file.size);
  return putFile(file);
}

interface Shown {
  holders: number;
  uri?: string;
  loading?: Promise<string>;
  revoking?: ReturnType<typeof setTimeout>;
}

// One object address per stored picture, alive while some view holds it.
const shown = new Map<string, Shown>();

/** A stored picture's address that an <img> can show, when already known. */
export function cachedDisplayUri(location: string): string | undefined {
  return isStoredFile(location) ? shown.get(location)?.uri : location;
}

function load(location: string, entry: Shown): Promise<string> {
  entry.loading ??= getFile(location).then((blob) => {
    if (!blob) throw new Error('The picked file is no longer available');
    const uri = URL.createObjectURL(blob);
    // Every holder let go while the file was being read.
    if (shown.get(location) === entry) entry.uri = uri;
    else URL.revokeObjectURL(uri);
    return uri;
  });
  entry.loading.catch(() => {
    entry.loading = undefined;
  });
  return entry.loading;
}

function letGo(location: string, entry: Shown) {
  entry.holders -= 1;
  if (entry.holders > 0) return;
  // Deferred so a view mounting in the same commit can take the address over.
  entry.revoking = setTimeout(() => {
    shown.delete(location);
    if (entry.uri) URL.revokeObjectURL(entry.uri);
  }, 0);
}

/** The picture's display address, kept alive until `release` is called. */
export function holdDisplayUri(location: string): { uri: Promise<string>; release: () => void } {
  if (!isStoredFile(location)) return { uri: Promise.resolve(location), release: () => undefined };
  const entry = shown.get(location) ?? { holders: 0 };
  shown.set(location, entry);
  clearTimeout(entry.revoking);
  entry.holders += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    letGo(location, entry);
  };
  return { uri: load(location, entry), release };
}

// Offers everything the native imagePicker offers.
export type WebTwin = Satisfies<typeof import('./imagePicker.web'), typeof import('./imagePicker')>;
