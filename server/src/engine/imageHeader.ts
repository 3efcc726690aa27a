/**
 * What a picture's header claims, read from its bytes on the calling thread: judging a file
 * needs no decoder, and none of libuv's threads, which password checks and files share.
 */
export interface ImageHeader {
  width: number;
  height: number;
  /** Samples per pixel once decoded (a palette counts as the colours it stands for). */
  channels: number;
  /** Bits per sample. */
  depth: number;
  /** Progressive JPEG or interlaced PNG: the decoder holds the whole picture before a row leaves. */
  layered: boolean;
  /** JPEG only: Adobe CMYK or YCCK, four colour components. */
  cmyk: boolean;
  /** JPEG only: start-of-scan markers in the file. */
  scans: number;
}

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 4, 4: 2, 6: 4 };

export function pngHeader(bytes: Buffer): ImageHeader | null {
  if (bytes.length < 33 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const channels = PNG_CHANNELS[bytes[25]];
  if (channels === undefined) return null;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    channels,
    depth: bytes[24],
    layered: bytes[28] === 1,
    cmyk: false,
    scans: 0,
  };
}

// Start-of-frame markers: every C0-CF but DHT (C4), JPG (C8) and DAC (CC).
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
const PROGRESSIVE_FRAMES = new Set([0xc2, 0xc6, 0xca, 0xce]);
const SOS = 0xda;
const EOI = 0xd9;

/** Where the entropy-coded data after a scan header ends: at the next marker that is not a restart. */
function scanEnd(bytes: Buffer, from: number): number {
  for (let at = bytes.indexOf(0xff, from); at !== -1; at = bytes.indexOf(0xff, at + 1)) {
    const next = bytes[at + 1];
    if (next === undefined) return bytes.length;
    if (next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return at;
  }
  return bytes.length;
}

interface JpegFrame {
  width: number;
  height: number;
  channels: number;
  depth: number;
  layered: boolean;
}

function frameAt(bytes: Buffer, marker: number, at: number): JpegFrame {
  return {
    depth: bytes[at + 4],
    height: bytes.readUInt16BE(at + 5),
    width: bytes.readUInt16BE(at + 7),
    channels: bytes[at + 9],
    layered: PROGRESSIVE_FRAMES.has(marker),
  };
}

/**
 * Walks the markers to the end of the file, counting scans as it goes: a screenshot has one scan,
 * or about ten when progressive, while a file of tens of thousands keeps a decoder busy for minutes.
 * Linear in the file's size, and it stops counting past `maxScans`.
 */
export function jpegHeader(bytes: Buffer, maxScans: number): ImageHeader | null {
  let frame: JpegFrame | undefined;
  let scans = 0;
  let at = 2;
  while (at + 4 <= bytes.length && scans <= maxScans) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === EOI) break;
    // Restart and TEM markers stand alone, without a length.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    if (isFrame(marker) && at + 11 <= bytes.length) frame ??= frameAt(bytes, marker, at);
    at += 2 + length;
    if (marker === SOS) {
      scans += 1;
      at = scanEnd(bytes, at);
    }
  }
  if (!frame) return null;
  return { ...frame, cmyk: frame.channels === 4, scans };
}

/** WebP's simple, lossless and extended forms; always 8 bits, alpha counted in. */
export function webpHeader(bytes: Buffer): ImageHeader | null {
  if (bytes.length < 30) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  const size = (width: number, height: number): ImageHeader => ({
    width,
    height,
    channels: 4,
    depth: 8,
    layered: false,
    cmyk: false,
    scans: 0,
  });
  if (chunk === 'VP8X') return size(bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1);
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8 ') {
    return size(bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff);
  }
  return null;
}
