/** Drawings that stand in for photos, stickers and avatars: shapes, never text. */

const photos = [
  // sunset over water
  'radial-gradient(circle at 62% 58%, #ffe9a8 0 9%, transparent 10%), linear-gradient(#f7a35c 0%, #f06c6c 45%, #5b4b8a 58%, #2e3c6e 100%)',
  // plate of food
  'radial-gradient(circle at 48% 52%, #e9b44c 0 14%, #c4572e 15% 22%, #f4f1ea 23% 40%, transparent 41%), linear-gradient(135deg, #6b4f3a, #3d2c22)',
  // mountains
  'linear-gradient(160deg, transparent 55%, #3f6b4e 56%), linear-gradient(200deg, transparent 48%, #5b8f6a 49%), linear-gradient(#9fd3f5, #e3f4fb)',
  // a dog in grass
  'radial-gradient(ellipse at 50% 45%, #b97a46 0 18%, transparent 19%), radial-gradient(circle at 42% 38%, #2b1d14 0 2%, transparent 2.5%), linear-gradient(#9bc7e8 0 40%, #6fae4f 41%)',
  // city at night
  'repeating-linear-gradient(90deg, #1d2233 0 18px, #262d44 18px 30px), linear-gradient(transparent 60%, #f2c14e 61% 62%, transparent 63%), #12141f',
  // coffee cup from above
  'radial-gradient(circle at 50% 50%, #f3e3cf 0 10%, #7a4a2b 11% 24%, #ffffff 25% 31%, transparent 32%), linear-gradient(45deg, #caa98a, #e6d2bd)',
];

export function photoBackground(art: number): string {
  return photos[art % photos.length];
}

/** A sticker: a round face or a heart with a face, drawn large with no bubble. */
export function stickerSvg(art: number, size: number): string {
  const hue = [48, 350, 200, 120][art % 4];
  const body =
    art % 2 === 0
      ? `<circle cx="50" cy="52" r="40" fill="hsl(${hue} 90% 60%)" stroke="#3b2a1a" stroke-width="3"/>`
      : `<path d="M50 88S12 64 12 36a19 19 0 0 1 38-4 19 19 0 0 1 38 4c0 28-38 52-38 52z" fill="hsl(${hue} 85% 62%)" stroke="#3b2a1a" stroke-width="3"/>`;
  const face =
    '<circle cx="37" cy="46" r="5" fill="#3b2a1a"/><circle cx="63" cy="46" r="5" fill="#3b2a1a"/><path d="M36 60q14 12 28 0" stroke="#3b2a1a" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="30" cy="58" r="5" fill="#ff8a8a" opacity=".6"/><circle cx="70" cy="58" r="5" fill="#ff8a8a" opacity=".6"/>';
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100">${body}${face}</svg>`;
}

/** An avatar: a soft portrait-like gradient, as a photo thumbnail reads at this size. */
export function avatarBackground(hue: number): string {
  return `radial-gradient(circle at 50% 38%, hsl(${(hue + 20) % 360} 35% 72%) 0 22%, transparent 23%), radial-gradient(ellipse at 50% 100%, hsl(${hue} 30% 40%) 0 45%, transparent 46%), linear-gradient(hsl(${(hue + 180) % 360} 40% 75%), hsl(${(hue + 200) % 360} 35% 55%))`;
}
