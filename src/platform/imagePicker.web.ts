import { getFile, isStoredFile, putFile } from './fileStore.web';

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

/** The browser's file chooser; the file is kept in IndexedDB so its location survives a reload. */
export async function pickPhoto(): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  return putFile(file);
}

const displayUris = new Map<string, string>();

/** A stored picture's address that an <img> can show, when already known. */
export function cachedDisplayUri(location: string): string | undefined {
  return isStoredFile(location) ? displayUris.get(location) : location;
}

/** Loads a picture kept in IndexedDB once and remembers an object address for it. */
export async function resolveDisplayUri(location: string) {
  const known = cachedDisplayUri(location);
  if (known) return known;
  const blob = await getFile(location);
  if (!blob) throw new Error('The picked file is no longer available');
  const uri = URL.createObjectURL(blob);
  displayUris.set(location, uri);
  return uri;
}
