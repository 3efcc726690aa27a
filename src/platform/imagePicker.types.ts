/**
 * The largest picture the app sends: its Base64 form inside the generate request must stay under
 * the server's 15 MiB body limit.
 */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export type PickRefusal = 'notImage' | 'tooLarge';

/** The picked file cannot be used; `reason` says why, so the user can be told at once. */
export class PickedFileRefused extends Error {
  constructor(readonly reason: PickRefusal) {
    super(`picked file refused: ${reason}`);
    this.name = 'PickedFileRefused';
  }
}

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** PNG, JPEG or WebP by their first bytes: the pictures the reply engine can read. */
export function isReadableImage(header: Uint8Array): boolean {
  return (
    startsWith(header, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(header, [0xff, 0xd8, 0xff]) ||
    (startsWith(header, ascii('RIFF')) && startsWith(header, ascii('WEBP'), 8))
  );
}

/** Throws the refusal for a file of this size whose first bytes are `header`. */
export function checkPickedFile(header: Uint8Array, size: number) {
  if (!isReadableImage(header)) throw new PickedFileRefused('notImage');
  if (size > MAX_IMAGE_BYTES) throw new PickedFileRefused('tooLarge');
}
