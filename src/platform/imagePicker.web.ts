import { readFileAsBase64 } from './files.web';
import { putFile } from './fileStore.web';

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

const IDB_SCHEME = 'idb://';
const displayUris = new Map<string, string>();

/** A stored picture's address that an <img> can show, when already known. */
export function cachedDisplayUri(location: string): string | undefined {
  return location.startsWith(IDB_SCHEME) ? displayUris.get(location) : location;
}

/** Reads a picture kept in IndexedDB once and remembers its displayable address. */
export async function resolveDisplayUri(location: string) {
  const known = cachedDisplayUri(location);
  if (known) return known;
  // Browsers sniff image bytes, so the label does not need to match the real format.
  const uri = `data:image/png;base64,${await readFileAsBase64(location)}`;
  displayUris.set(location, uri);
  return uri;
}
