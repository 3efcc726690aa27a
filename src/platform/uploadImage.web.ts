import type { Satisfies } from './twin.types';
import {
  asUpload,
  smallerOf,
  UPLOAD_QUALITY,
  uploadWidth,
  type UploadImage,
} from './uploadImage.types';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result);
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

// Decoded here rather than fetched: the page's security policy keeps fetch off data addresses.
const blobOf = ({ mime, base64 }: UploadImage) =>
  new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type: mime });

function draw(bitmap: ImageBitmap): HTMLCanvasElement | null {
  const width = uploadWidth(bitmap.width);
  const height = Math.round((bitmap.height * width) / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: see-through pixels turn white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas;
}

async function reencode(original: UploadImage): Promise<UploadImage | null> {
  const bitmap = await createImageBitmap(blobOf(original));
  const canvas = draw(bitmap);
  bitmap.close();
  if (!canvas) return null;
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', UPLOAD_QUALITY),
  );
  return jpeg ? { mime: 'image/jpeg', base64: await blobToBase64(jpeg) } : null;
}

/** The screenshot in its upload form (see uploadImage.types); the original when that fails or is larger. */
export async function shrinkForUpload(base64: string): Promise<UploadImage> {
  const original = asUpload(base64);
  return smallerOf(original, await reencode(original).catch(() => null));
}

// Offers everything the native re-encoding offers.
export type WebTwin = Satisfies<typeof import('./uploadImage.web'), typeof import('./uploadImage')>;
