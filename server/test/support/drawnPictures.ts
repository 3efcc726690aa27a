/* Pictures drawn on the spot: a plain chat of a few bubbles, and pictures that hold no chat. */
import sharp from 'sharp';

const WIDTH = 750;
const HEIGHT = 1334;

export interface DrawnMessage {
  from: 'match' | 'user';
  text: string;
}

function bubble({ from, text }: DrawnMessage, y: number): string {
  const width = text.length * 17 + 60;
  const mine = from === 'user';
  const x = mine ? WIDTH - 40 - width : 40;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="80" rx="36" fill="${mine ? '#2b7cff' : '#e9e9eb'}"/>` +
    `<text x="${x + 30}" y="${y + 52}" font-family="DejaVu Sans, sans-serif" font-size="30" ` +
    `fill="${mine ? '#ffffff' : '#111111'}">${text}</text>`
  );
}

const png = (svg: string) => sharp(Buffer.from(svg)).png().toBuffer();

/** A messenger page with the bubbles top to bottom. */
export function drawnChat(messages: readonly DrawnMessage[]): Promise<Buffer> {
  const bubbles = messages.map((m, i) => bubble(m, 300 + i * 120)).join('');
  return png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
      `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>${bubbles}</svg>`,
  );
}

/** Shapes and colour like a photo: no text anywhere. */
export function drawnPhoto(): Promise<Buffer> {
  return png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="1000">` +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#33aa77"/>' +
      '<stop offset="1" stop-color="#ff9944"/></linearGradient></defs>' +
      '<rect width="750" height="1000" fill="url(#g)"/><circle cx="300" cy="400" r="200" fill="#223355"/>' +
      '<rect x="100" y="700" width="500" height="200" rx="40" fill="#eeeeee"/></svg>',
  );
}

/** Every pixel random, from a fixed seed so the picture is the same each run. */
export function noise(seed = 7): Promise<Buffer> {
  const pixels = Buffer.alloc(390 * 844 * 3);
  let state = seed;
  for (let i = 0; i < pixels.length; i++) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    pixels[i] = (state >> 16) & 0xff;
  }
  return sharp(pixels, { raw: { width: 390, height: 844, channels: 3 } })
    .png()
    .toBuffer();
}

export function blank(): Promise<Buffer> {
  return sharp({ create: { width: 390, height: 844, channels: 3, background: '#ffffff' } })
    .png()
    .toBuffer();
}
