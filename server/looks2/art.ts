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
  [
    'radial-gradient(circle, #ffd86b 0 1.6px, transparent 2.2px) 0 calc(100% - 10px)/13px 16px repeat-x',
    'radial-gradient(circle, #ffd86b 0 1.6px, transparent 2.2px) 6px calc(100% - 30px)/17px 16px repeat-x',
    'radial-gradient(circle, #ffe9a0 0 1.6px, transparent 2.2px) 3px calc(100% - 50px)/23px 16px repeat-x',
    'linear-gradient(to top, #161a2e 0 36%, transparent 36%)',
    'radial-gradient(circle at 75% 25%, #f6f1d5 0 5%, transparent 5.5%)',
    'linear-gradient(#0b1230, #2a2f5a 70%, #3b3560)',
  ].join(', '),
  // coffee cup from above
  'radial-gradient(circle at 50% 50%, #f3e3cf 0 10%, #7a4a2b 11% 24%, #ffffff 25% 31%, transparent 32%), linear-gradient(45deg, #caa98a, #e6d2bd)',
  // a selfie: face, hair and shoulders against a blurred room
  [
    'radial-gradient(ellipse 17% 13% at 50% 40%, #e8b894 0 95%, transparent 100%)',
    'radial-gradient(ellipse 22% 20% at 50% 33%, #3a2418 0 95%, transparent 100%)',
    'radial-gradient(ellipse 42% 30% at 50% 100%, #4a6fa5 0 95%, transparent 100%)',
    'linear-gradient(120deg, #d9c7b0, #a89a8a 50%, #6f7f86)',
  ].join(', '),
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
