import sharp from 'sharp';

import { EngineError } from './types';

// Every request brings a new picture: libvips' cache of recent operations never hits and only
// holds their memory. Requests run side by side on libuv's threads, so one picture takes one
// thread instead of starting a set of its own (as many as cores) for each.
sharp.cache(false);
sharp.concurrency(1);

export const MAX_PIXELS = 40_000_000;
const MIN_SIDE = 32;
/**
 * Long scrolling captures of a chat reach about 1:12; nothing a phone or desktop shows is
 * narrower than 1:20 or wider than 4:1. Beyond that an image is not a screenshot, and recognising
 * it in one piece exceeds what the OCR can hold.
 */
const MAX_TALL = 20;
const MAX_WIDE = 4;

export type ImageFormat = 'png' | 'jpeg' | 'webp';

/** The format named by the file's first bytes, whatever the data address claimed. */
export function sniffFormat(bytes: Buffer): ImageFormat | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Size from the file header; PNG's is read directly so that a header alone is judged by its claim. */
async function dimensions(bytes: Buffer): Promise<{ width: number; height: number }> {
  if (
    sniffFormat(bytes) === 'png' &&
    bytes.length >= 24 &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  try {
    const { width = 0, height = 0 } = await sharp(bytes, { limitInputPixels: false }).metadata();
    return { width, height };
  } catch {
    throw new EngineError(400, 'The image could not be read');
  }
}

export interface CheckedImage {
  bytes: Buffer;
  width: number;
  height: number;
}

/** Refuses anything that is not a whole, sensibly sized PNG, JPEG or WebP before decoding pixels. */
export async function checkImage(bytes: Buffer): Promise<CheckedImage> {
  if (bytes.length === 0) throw new EngineError(400, 'The image is empty');
  if (!sniffFormat(bytes)) throw new EngineError(400, 'Unsupported image');
  const { width, height } = await dimensions(bytes);
  if (width * height > MAX_PIXELS)
    throw new EngineError(400, 'The image is too large (over 40 megapixels)');
  if (width < MIN_SIDE || height < MIN_SIDE)
    throw new EngineError(400, 'The image is too small to read');
  if (height > width * MAX_TALL || width > height * MAX_WIDE)
    throw new EngineError(400, 'Unsupported image');
  return { bytes, width, height };
}

export interface RgbImage {
  data: Buffer;
  width: number;
  height: number;
}

/** Decodes to RGB at a width where chat text is comfortably large for OCR. */
export async function decodeRgb(image: CheckedImage, targetWidth: number): Promise<RgbImage> {
  const width = Math.min(targetWidth, Math.round(image.width * 1.5));
  try {
    const { data, info } = await sharp(image.bytes, {
      limitInputPixels: MAX_PIXELS,
      failOn: 'error',
    })
      .rotate()
      .resize({ width, kernel: 'lanczos3' })
      .removeAlpha()
      .toColourspace('srgb')
      .raw()
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  } catch {
    throw new EngineError(400, 'The image could not be read');
  }
}
