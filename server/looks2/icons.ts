/** Line icons of the screen chrome, drawn as SVG in the current text colour. */

const paths = {
  chevron: '<path d="M15 4 7 12l8 8" />',
  arrow: '<path d="M20 12H5m6-7-7 7 7 7" />',
  video:
    '<rect x="2.5" y="6" width="13" height="12" rx="3"/><path d="m15.5 10.5 6-3.5v10l-6-3.5z"/>',
  phone:
    '<path d="M6.6 3.5h2.8l1.4 4.2-2 1.6a12 12 0 0 0 5.9 5.9l1.6-2 4.2 1.4v2.8c0 1-.9 1.9-2 1.8A16.5 16.5 0 0 1 4.8 5.5c-.1-1.1.8-2 1.8-2z"/>',
  dots: '<circle cx="12" cy="5" r="1.3"/><circle cx="12" cy="12" r="1.3"/><circle cx="12" cy="19" r="1.3"/>',
  dotsRow:
    '<circle cx="5" cy="12" r="1.4"/><circle cx="12" cy="12" r="1.4"/><circle cx="19" cy="12" r="1.4"/>',
  plus: '<path d="M12 4v16M4 12h16"/>',
  plusCircle: '<circle cx="12" cy="12" r="9.5"/><path d="M12 7.5v9M7.5 12h9"/>',
  camera:
    '<path d="M3 8.5c0-1 .8-1.8 1.8-1.8h2.6L9 4.5h6l1.6 2.2h2.6c1 0 1.8.8 1.8 1.8v9.7c0 1-.8 1.8-1.8 1.8H4.8c-1 0-1.8-.8-1.8-1.8z"/><circle cx="12" cy="13" r="3.6"/>',
  image:
    '<rect x="3" y="4" width="18" height="16" rx="3"/><circle cx="9" cy="9.5" r="1.8"/><path d="m3.5 17 5-5 4 4 3-3 5 5"/>',
  mic: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>',
  emoji:
    '<circle cx="12" cy="12" r="9.5"/><path d="M8 14.5c1 1.5 2.3 2.2 4 2.2s3-.7 4-2.2"/><circle cx="9" cy="9.8" r=".6"/><circle cx="15" cy="9.8" r=".6"/>',
  attach:
    '<path d="m20 11.5-8.2 8.2a5 5 0 0 1-7-7L13 4.5a3.3 3.3 0 0 1 4.7 4.7l-8 8a1.7 1.7 0 0 1-2.4-2.4l7.3-7.3"/>',
  send: '<path d="M4 12 20 4l-5 16-3.5-6.5z"/><path d="m11.5 13.5 4-4"/>',
  up: '<path d="M12 19V5m-6 6 6-6 6 6"/>',
  sticker:
    '<path d="M20.5 13V7a3.5 3.5 0 0 0-3.5-3.5H7A3.5 3.5 0 0 0 3.5 7v10A3.5 3.5 0 0 0 7 20.5h6z"/><path d="M13 20.5V17a4 4 0 0 1 4-4h3.5"/><circle cx="9" cy="9.5" r=".6"/><circle cx="15" cy="9.5" r=".6"/>',
  flag: '<path d="M5 21V4m0 0h11l-2 4 2 4H5"/>',
  shield: '<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z"/>',
  heart:
    '<path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
  close: '<path d="m6 6 12 12M18 6 6 18"/>',
  star: '<path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"/>',
  grid: '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><rect x="14" y="14" width="6" height="6" rx="1"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3v3m0 12v3M3 12h3m12 0h3M5.6 5.6l2.1 2.1m8.6 8.6 2.1 2.1m0-12.8-2.1 2.1m-8.6 8.6-2.1 2.1"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
  briefcase: '<rect x="3.5" y="7" width="17" height="12" rx="2"/><path d="M9 7V5h6v2"/>',
  ruler: '<path d="M4 17 17 4l3 3L7 20z"/><path d="m8 13 2 2m1-5 2 2m1-5 2 2"/>',
  glass: '<path d="M7 3.5h10l-1 7a4 4 0 0 1-8 0zM12 14.5V20m-3.5.5h7"/>',
  home: '<path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z"/>',
  chat: '<path d="M4.5 5.5h15v10h-9l-4.5 4v-4h-1.5z"/>',
  user: '<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20c1-4 4-6 7.5-6s6.5 2 7.5 6"/>',
  back3: '<path d="M16 5 8 12l8 7z"/>',
  circle: '<circle cx="12" cy="12" r="7.5"/>',
  square: '<rect x="6" y="6" width="12" height="12" rx="1.5"/>',
  shift: '<path d="M12 4 4 12.5h4.5V19h7v-6.5H20z"/>',
  enter: '<path d="M19 6v6H6m4-4-4 4 4 4"/>',
  backspace: '<path d="M8.5 5H20v14H8.5L3 12z"/><path d="m11.5 9.5 5 5m0-5-5 5"/>',
} as const;

/**
 * Derived from the keys of `paths`, so a new drawing becomes a valid name at once, and a misspelt
 * or removed name fails type checking wherever it is used.
 */
export type Icon = keyof typeof paths;

/**
 * The stroke is in viewBox units, not pixels, so it scales with the icon: stroke 2 at size 12
 * comes out 1 pixel wide, and at size 24 it is 2. Small icons may therefore need a larger stroke
 * to look equally heavy. Colour comes from the surrounding text through currentColor.
 */
export function icon(name: Icon, size: number, stroke = 1.8, extraClass = ''): string {
  return `<svg class="ic ${extraClass}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${paths[name]}</svg>`;
}

/** A filled icon (play, send on some apps). */
export function solid(name: Icon, size: number, extraClass = ''): string {
  // Reuses the line drawings but fills them. SVG closes open subpaths when filling, so shapes made
  // of loose strokes turn into blobs or vanish; closed outlines such as `back3` suit this best.
  // The thin stroke with round joins softens the corners.
  return `<svg class="ic ${extraClass}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="currentColor" stroke="currentColor" stroke-width="1" stroke-linejoin="round">${paths[name]}</svg>`;
}

/**
 * Has its own closed triangle instead of an entry in `paths`, so it is not an Icon name, and it is
 * filled without any stroke.
 */
export function play(size: number): string {
  return `<svg class="ic" width="${size}" height="${size}" viewBox="0 0 24 24" fill="currentColor"><path d="M8 5.5v13l10.5-6.5z"/></svg>`;
}

/** One tick or two, as read receipts draw them. */
export function ticks(count: 1 | 2, width: number): string {
  // The second tick is the same shape moved 6.5 units to the right, from x 2 to x 8.5, so the two
  // overlap as a pair.
  const second = count === 2 ? '<path d="m8.5 12.5 3.5 3.5 8-9"/>' : '';
  // The box is 24 by 16 units starting at y 2, which trims empty space above the ticks. Width 16
  // gives height 11 after rounding 11.2. The box stays the same for one tick or two, so a single
  // tick leaves room at its right.
  return `<svg class="ic ticks" width="${width}" height="${Math.round(width * 0.7)}" viewBox="0 2 24 16" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="m2 12.5 3.5 3.5 8-9"/>${second}</svg>`;
}

/**
 * Draws four bars, all filled, so the signal reads as full. Bar i is 3(i + 1) units high and its y
 * is 12 minus that height, which puts every foot on the same baseline: heights 3, 6, 9 and 12
 * start at y 9, 6, 3 and 0. The last bar ends at x 18.4, inside the 19-unit box. Height 11 gives
 * width 17.
 */
export function signal(height: number): string {
  const bars = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${i * 5}" y="${12 - (i + 1) * 3}" width="3.4" height="${(i + 1) * 3}" rx="0.8"/>`,
    )
    .join('');
  return `<svg class="ic" height="${height}" width="${Math.round(height * 1.55)}" viewBox="0 0 19 12" fill="currentColor">${bars}</svg>`;
}

/**
 * One path holds three filled shapes, two arcs and the wedge below them, so the strength is fixed
 * at full. The factor 1.4 follows the 17 by 12 box: height 11 gives width 15.
 */
export function wifi(height: number): string {
  return `<svg class="ic" height="${height}" width="${Math.round(height * 1.4)}" viewBox="0 0 17 12" fill="currentColor"><path d="M8.5 2.2c2.6 0 5 1 6.8 2.7l1.2-1.3A11.5 11.5 0 0 0 .5 3.6l1.2 1.3A9.8 9.8 0 0 1 8.5 2.2zm0 3.4c1.7 0 3.2.6 4.4 1.7l1.2-1.3a8.2 8.2 0 0 0-11.2 0l1.2 1.3c1.2-1.1 2.7-1.7 4.4-1.7zm0 3.4c.8 0 1.5.3 2 .8L8.5 12l-2-2.2c.5-.5 1.2-.8 2-.8z"/></svg>`;
}

/** A battery; `inside` writes the level in the body, as some phones do. */
export function battery(height: number, level: number, inside: boolean): string {
  // The level is a percentage from 0 to 100 and is not clamped here. Inside form: a faint body 22
  // units wide with a solid part over it, 11 units at level 50, and the number on top in
  // `--battery-text`, a variable the page has to define. Otherwise the charge is a bar inset
  // within an outline, up to 19 units wide, so level 50 gives 9.5.
  const fill = inside
    ? `<rect x="1" y="1" width="22" height="11" rx="3.2" fill="currentColor" opacity=".35"/><rect x="1" y="1" width="${(22 * level) / 100}" height="11" rx="3.2" fill="currentColor"/><text x="12" y="9.6" font-size="8.6" font-weight="700" text-anchor="middle" fill="var(--battery-text)" font-family="inherit">${level}</text>`
    : `<rect x="2.5" y="2.5" width="${(19 * level) / 100}" height="8" rx="1.6" fill="currentColor"/><rect x="1" y="1" width="22" height="11" rx="3.2" fill="none" stroke="currentColor" stroke-opacity=".4"/>`;
  // The small terminal starts at x 24, just past the body, which ends at 23. Both forms share it
  // and the same box, so switching between them does not move the neighbouring icons. Height 12
  // gives width 25.
  return `<svg class="ic" height="${height}" width="${Math.round(height * 2.05)}" viewBox="0 0 27 13">${fill}<rect x="24" y="4.2" width="1.8" height="4.6" rx=".9" fill="currentColor" opacity=".4"/></svg>`;
}
