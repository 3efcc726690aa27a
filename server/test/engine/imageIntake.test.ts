/*
 * Checks which uploads are turned away before or during decoding, and that a refusal is an
 * EngineError with status 400. Small generated images cover the accepted formats, while a
 * hand-built PNG header claims sizes that would be costly to create for real. Checking and
 * decoding are separate steps, so a damaged file can pass the first and fail in the second.
 */
import sharp from 'sharp';

import { checkImage, decodeRgb, sniffFormat } from '../../src/engine/imageIntake';
import { EngineError } from '../../src/engine/types';

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is either all ones or zero, so the constant is mixed in only when the
    // bit shifted out was 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/** A PNG signature and header chunk claiming the given size, with no pixel data behind it. */
function pngHeader(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, 2, 0, 0, 0], 8);
  const type = Buffer.from('IHDR');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])));
  const length = Buffer.alloc(4);
  // A PNG chunk length counts the data alone: two 4-byte sizes and five single bytes make 13.
  length.writeUInt32BE(13);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    length,
    type,
    data,
    crc,
  ]);
}

const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#ffffff' } });

describe('screenshot intake', () => {
  let png: Buffer;
  beforeAll(async () => {
    png = await solid(400, 800).png().toBuffer();
  });

  it.each([
    ['an empty file', () => Buffer.alloc(0), /empty/],
    [
      'text instead of an image',
      () => Buffer.from('hello, this is not a picture'),
      /Unsupported image/,
    ],
    [
      'a GIF',
      () => Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
      /Unsupported image/,
    ],
    ['a 1x1 image', () => pngHeader(1, 1), /too small/],
    ['a 30000x30000 header', () => pngHeader(30000, 30000), /too large/],
  ])('refuses %s with a 400', async (_name, bytes, message) => {
    // Catching turns the rejection into a value; if the check resolved instead, the instance test
    // below would fail.
    const error = await checkImage(bytes()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EngineError);
    expect(error).toMatchObject({ statusCode: 400, message: expect.stringMatching(message) });
  });

  it('refuses a truncated PNG when its pixels are decoded', async () => {
    // The first half still holds the signature and header, so checkImage passes and the missing
    // pixels show only in decodeRgb.
    const truncated = png.subarray(0, Math.floor(png.length / 2));
    const checked = await checkImage(truncated);
    await expect(decodeRgb(checked, 780)).rejects.toMatchObject({ statusCode: 400 });
  });

  it.each([
    ['png', () => solid(64, 64).png().toBuffer()],
    ['jpeg', () => solid(64, 64).jpeg().toBuffer()],
    ['webp', () => solid(64, 64).webp().toBuffer()],
  ])('accepts %s by its bytes', async (format, make) => {
    const bytes = await make();
    expect(sniffFormat(bytes)).toBe(format);
    await expect(checkImage(bytes)).resolves.toMatchObject({ width: 64, height: 64 });
  });
});
