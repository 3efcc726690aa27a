// Native builds read picked files where the picker left them; only the web build keeps copies
// (fileStore.web.ts). These twins keep the same signatures so shared code type-checks.

export async function putFile(_blob: Blob): Promise<string> {
  throw new Error('Files are kept by location on this platform');
}

export function isStoredFile(location: string): boolean {
  return location.startsWith('idb://');
}

export async function getFile(_location: string): Promise<Blob | undefined> {
  return undefined;
}

/** Picked files live in the system picker's cache, which is not ours to clear. */
export async function removeFile(_location: string): Promise<void> {}

/** Nothing is kept here (see removeFile). */
export async function removeAllFiles(): Promise<void> {}
