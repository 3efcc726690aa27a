/* A PNG reader for the picture checks: chunks, checksums, inflated rows and their filters. */
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
// Bytes per pixel of 8-bit images by colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface DecodedPng {
  width: number;
  height: number;
  /** Whether some pixel is drawn: not fully transparent (always true without alpha). */
  drawsSomething: boolean;
}

/**
 * Walks the file from byte 8, past the signature. A chunk is a 4-byte length, a 4-byte type, the
 * data and a 4-byte checksum, hence the step of 12 + length: an IEND without data moves on by 12.
 * In a file cut short, reading past the end throws a range error.
 */
function chunks(bytes: Buffer) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG signature');
  const found: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    // The checksum covers type and data but not the length field, so the slice starts at at + 4.
    if (zlib.crc32(typeAndData) !== bytes.readUInt32BE(at + 8 + length)) {
      throw new Error(`bad checksum in ${typeAndData.subarray(0, 4).toString('latin1')}`);
    }
    found.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
    });
    at += 12 + length;
  }
  return found;
}

/**
 * Picks the neighbour closest to a + b - c, ties going to a, then b. With a=10, b=20, c=12 the
 * estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function unfilter(raw: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  // Each row has one filter byte ahead of its pixels: a 2x2 RGBA image inflates to 2 * (8 + 1) =
  // 18 bytes and leaves 16.
  if (raw.length !== height * (stride + 1)) throw new Error('image data of the wrong length');
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) throw new Error(`unknown row filter ${filter}`);
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from `out`, already restored, not from `raw`; outside the image they count
      // as 0.
      const left = x >= bpp ? out[y * stride + x - bpp] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= bpp ? out[(y - 1) * stride + x - bpp] : 0;
      // Indexed by filter number. The sum is halved before wrapping to a byte, so 200 and 100
      // average to 150.
      const predictors = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)];
      out[y * stride + x] = (value + predictors[filter]) & 0xff;
    }
  }
  return out;
}

/** Decodes a non-interlaced 8-bit PNG fully; throws on anything a viewer would reject. */
export function decodePng(bytes: Buffer): DecodedPng {
  const all = chunks(bytes);
  const header = all[0];
  if (header?.type !== 'IHDR' || all.at(-1)?.type !== 'IEND')
    throw new Error('chunks out of place');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.data.subarray(8, 13);
  const bpp = CHANNELS[colour];
  if (depth !== 8 || bpp === undefined || interlace !== 0) throw new Error('unsupported PNG');
  // The compressed stream may be split at any byte, so the pieces are joined before inflating.
  const data = Buffer.concat(all.filter((chunk) => chunk.type === 'IDAT').map((c) => c.data));
  const pixels = unfilter(zlib.inflateSync(data), width, height, bpp);
  const alphaAt = colour === 6 ? 3 : colour === 4 ? 1 : -1;
  let drawsSomething = alphaAt === -1;
  // Without alpha the flag is already true, so index -1 is never read.
  for (let at = alphaAt; !drawsSomething && at < pixels.length; at += bpp) {
    drawsSomething = pixels[at] > 0;
  }
  return { width, height, drawsSomething };
}
