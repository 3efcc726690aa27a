import { getFile, isStoredFile } from './fileStore.web';
import type { Satisfies } from './twin.types';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      // The reader gives a data address, so "data:image/png;base64,iVBO" is cut after its first
      // comma to "iVBO".
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(blob);
  });
}

async function readBlob(location: string): Promise<Blob> {
  if (isStoredFile(location)) {
    const blob = await getFile(location);
    if (!blob) throw new Error('The picked file is no longer available');
    return blob;
  }
  const response = await fetch(location);
  // Without this check the body of an error answer would be encoded as if it were the file.
  if (!response.ok) throw new Error(`Could not read the file (status ${response.status})`);
  return response.blob();
}

/** The whole file as standard Base64, without any data-address prefix. */
export async function readFileAsBase64(location: string): Promise<string> {
  return blobToBase64(await readBlob(location));
}

// Offers everything the native files offers.
export type WebTwin = Satisfies<typeof import('./files.web'), typeof import('./files')>;
