/*
 * Re-encodes a screenshot as JPEG through expo-image-manipulator and returns whichever form has
 * the shorter Base64.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  asUpload,
  dataAddress,
  smallerOf,
  UPLOAD_QUALITY,
  UPLOAD_WIDTH,
  type UploadImage,
} from './uploadImage.types';

async function reencode(original: UploadImage): Promise<UploadImage | null> {
  const source = dataAddress(original);
  // This first render serves just to learn the width; the resize and save use a fresh context.
  const { width } = await ImageManipulator.manipulate(source).renderAsync();
  const context = ImageManipulator.manipulate(source);
  if (width > UPLOAD_WIDTH) context.resize({ width: UPLOAD_WIDTH });
  const saved = await (
    await context.renderAsync()
  ).saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_QUALITY, base64: true });
  return saved.base64 ? { mime: 'image/jpeg', base64: saved.base64 } : null;
}

/** The screenshot in its upload form (see uploadImage.types); the original when that fails or is larger. */
export async function shrinkForUpload(base64: string): Promise<UploadImage> {
  const original = asUpload(base64);
  // A rejection anywhere in reencode becomes null, which smallerOf answers with the original.
  return smallerOf(original, await reencode(original).catch(() => null));
}
