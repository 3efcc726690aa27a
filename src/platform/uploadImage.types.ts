/**
 * Screenshots go up at most this wide as JPEG of this quality: on the reading sets this form reads
 * word for word as the original at under half its size (README, "Upload size").
 */
export const UPLOAD_WIDTH = 720;
export const UPLOAD_QUALITY = 0.8;

/** A picture as sent in the generate request. */
export interface UploadImage {
  mime: string;
  base64: string;
}

const SIGNATURES: [prefix: string, mime: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['UklGR', 'image/webp'],
];

/** The picture's type by its first Base64 characters; PNG when unknown, as the server sniffs anyway. */
export const mimeOf = (base64: string) =>
  SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/png';

export const asUpload = (base64: string): UploadImage => ({ mime: mimeOf(base64), base64 });

export const dataAddress = ({ mime, base64 }: UploadImage) => `data:${mime};base64,${base64}`;

/** The width to re-encode at: narrower when wider than the upload form, never wider. */
export const uploadWidth = (width: number) => Math.min(width, UPLOAD_WIDTH);

/** The re-encoded form only when there is one and it is smaller. */
export const smallerOf = (original: UploadImage, shrunk: UploadImage | null): UploadImage =>
  shrunk && shrunk.base64.length < original.base64.length ? shrunk : original;
