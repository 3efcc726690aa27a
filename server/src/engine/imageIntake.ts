import sharp from 'sharp';

import { CostGate } from './gate';
import { jpegHeader, pngHeader, webpHeader, type ImageHeader } from './imageHeader';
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

/** Progressive JPEGs have about ten scans; a few dozen is already no screenshot. */
export const MAX_JPEG_SCANS = 64;
/** Decoded pixels held at once by the decodes in flight (one alone may hold more). */
export const DECODE_BUDGET_BYTES = 256 * 1024 * 1024;

function headerOf(bytes: Buffer, format: ImageFormat): ImageHeader {
  const header =
    format === 'png'
      ? pngHeader(bytes)
      : format === 'jpeg'
        ? jpegHeader(bytes, MAX_JPEG_SCANS)
        : webpHeader(bytes);
  if (!header) throw new EngineError(400, 'The image could not be read');
  return header;
}

/** What no screenshot is: deep or CMYK colour, tens of thousands of scans. */
function refuseUnusual(header: ImageHeader) {
  if (header.depth > 8 || header.cmyk) {
    throw new EngineError(400, 'Unsupported image: only 8-bit colour pictures can be read');
  }
  if (header.scans > MAX_JPEG_SCANS) throw new EngineError(400, 'Unsupported image');
}

/**
 * Bytes the decoder holds for the whole picture: a progressive or interlaced one is held twice
 * over (coefficients or passes, then pixels).
 */
export function decodedBytes(header: ImageHeader): number {
  const bytesPerSample = Math.ceil(header.depth / 8);
  const pixels = header.width * header.height * header.channels * bytesPerSample;
  return header.layered ? pixels * 2 : pixels;
}

export interface CheckedImage {
  bytes: Buffer;
  width: number;
  height: number;
  /** What decoding it holds, for the decode budget. */
  decodedBytes: number;
}

/** Refuses anything that is not a whole, sensibly sized PNG, JPEG or WebP before decoding pixels. */
export async function checkImage(bytes: Buffer): Promise<CheckedImage> {
  if (bytes.length === 0) throw new EngineError(400, 'The image is empty');
  const format = sniffFormat(bytes);
  if (!format) throw new EngineError(400, 'Unsupported image');
  const header = headerOf(bytes, format);
  const { width, height } = header;
  if (width * height > MAX_PIXELS)
    throw new EngineError(400, 'The image is too large (over 40 megapixels)');
  if (width < MIN_SIDE || height < MIN_SIDE)
    throw new EngineError(400, 'The image is too small to read');
  if (height > width * MAX_TALL || width > height * MAX_WIDE)
    throw new EngineError(400, 'Unsupported image');
  refuseUnusual(header);
  return { bytes, width, height, decodedBytes: decodedBytes(header) };
}

/**
 * libuv's pool runs every sharp step and also the scrypt password checks and file reads: decodes
 * leave two of its threads to those whatever arrives.
 */
function decodeSlots(poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4) {
  return Math.max(1, poolSize - 2);
}

/** Process-wide: every decode of a screenshot passes it, by the bytes it will hold. */
export const decodeBudget = new CostGate(DECODE_BUDGET_BYTES, decodeSlots());

export interface RgbImage {
  data: Buffer;
  width: number;
  height: number;
}

const DECODE_TIMEOUT_SECONDS = 20;

/** Decodes to RGB at a width where chat text is comfortably large for OCR. */
export async function decodeRgb(image: CheckedImage, targetWidth: number): Promise<RgbImage> {
  const width = Math.min(targetWidth, Math.round(image.width * 1.5));
  try {
    const { data, info } = await sharp(image.bytes, {
      limitInputPixels: MAX_PIXELS,
      failOn: 'error',
    })
      // libvips gives up past this rather than holding a thread for whatever a file asks.
      .timeout({ seconds: DECODE_TIMEOUT_SECONDS })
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
