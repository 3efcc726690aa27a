/** Line icons as inline SVG, drawn in the current text colour. */
const PATHS = {
  back: 'M15 5l-7 7 7 7',
  phone: 'M6.6 3.5l2.6 2.6-1.6 2.3a12 12 0 0 0 8 8l2.3-1.6 2.6 2.6-2 2.6A17 17 0 0 1 3.9 5.5z',
  video: 'M3 7h12v10H3zM15 11l6-4v10l-6-4',
  more: 'M12 5h.01M12 12h.01M12 19h.01',
  plus: 'M12 5v14M5 12h14',
  camera: 'M4 8h4l2-2h4l2 2h4v11H4zM12 10.5a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4',
  emoji: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8.5 14.5c2 2.2 5 2.2 7 0M9 9.5h.01M15 9.5h.01',
  send: 'M4 12l16-8-6 16-2.5-6.5z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 8.5h.01',
  sticker: 'M5 5h14v8l-6 6H5zM13 19v-6h6',
  play: 'M8 5v14l11-7z',
  pin: 'M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21zM12 7.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4',
  bag: 'M4 8h16v11H4zM9 8V6a3 3 0 0 1 6 0v2',
  cap: 'M2 9l10-5 10 5-10 5zM6 11v5c3 2 9 2 12 0v-5',
  ruler: 'M4 16L16 4l4 4L8 20zM8 12l2 2M11 9l2 2',
  heart: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  close: 'M6 6l12 12M18 6L6 18',
  star: 'M12 3l2.7 5.8 6.3.7-4.7 4.3 1.3 6.2-5.6-3.2-5.6 3.2 1.3-6.2L3 9.5l6.3-.7z',
  check: 'M4 12.5l4.5 4.5L20 6',
  gear: 'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2',
} as const;

/**
 * Taken from the table's keys, so a name without a path fails type checking.
 */
export type IconName = keyof typeof PATHS;

/**
 * Paths are drawn on a 24 by 24 grid and scaled to size, and the stroke scales with them: at size
 * 12 the default stroke of 2 is 1 pixel wide. The round caps matter, because dots are strokes just
 * 0.01 long, as in 'more', and would all but vanish without them.
 */
export function icon(name: IconName, size: number, stroke = 2): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"><path d="${PATHS[name]}"/></svg>`;
}

/** Two ticks for a read message, one for a sent one. */
export function ticks(read: boolean, color: string): string {
  // The same tick moved 8 units right. The drawing is 25 units wide either way, so a message's
  // layout does not shift between sent and read.
  const second = read ? '<path d="M9 12.5l4.5 4.5L24 6"/>' : '';
  return `<svg width="17" height="11" viewBox="0 0 25 20" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M1 12.5l4.5 4.5L16 6"/>${second}</svg>`;
}

export function signalBars(color: string): string {
  // Each bar starts 4.5 after the last, and y is 13 minus its height, so all stand on the bottom
  // edge: the first has height 4 at y 9, the last height 13 at y 0.
  const bars = [4, 7, 10, 13]
    .map((h, i) => `<rect x="${i * 4.5}" y="${13 - h}" width="3" height="${h}" rx="1"/>`)
    .join('');
  return `<svg width="17" height="13" viewBox="0 0 17 13" fill="${color}">${bars}</svg>`;
}

export function wifi(color: string): string {
  return `<svg width="16" height="12" viewBox="0 0 16 12" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"><path d="M1 4a10 10 0 0 1 14 0M3.5 6.8a6.5 6.5 0 0 1 9 0M6 9.5a3 3 0 0 1 4 0"/></svg>`;
}

export function battery(color: string, level: number): string {
  // The level is a share from 0 to 1 and is not clamped here. Half gives a fill 9 wide; a full 18
  // ends at 20.5, inside the outline's edge at 22.7.
  const fill = Math.round(18 * level);
  return `<svg width="26" height="12" viewBox="0 0 26 12"><rect x="0.7" y="0.7" width="22" height="10.6" rx="3" fill="none" stroke="${color}" stroke-opacity="0.5"/><rect x="2.5" y="2.5" width="${fill}" height="7" rx="1.5" fill="${color}"/><rect x="24" y="4" width="1.6" height="4" rx="0.8" fill="${color}" fill-opacity="0.5"/></svg>`;
}
