import { readFileSync } from 'node:fs';

const sequence =
  /\p{Extended_Pictographic}\u{FE0F}?(?:\u{200D}\p{Extended_Pictographic}\u{FE0F}?)*/gu;
const cache = new Map<string, string | null>();
let set: { bodies: Record<string, { body: string }>; byCode: Record<string, string> } | null = null;

// The set is large: read it once, on first use, rather than through the type checker.
function emojiSet(): NonNullable<typeof set> {
  if (set) return set;
  const read = (file: string): unknown =>
    JSON.parse(readFileSync(require.resolve(`@iconify-json/twemoji/${file}`), 'utf8'));
  const icons = read('icons.json') as { icons: Record<string, { body: string }> };
  set = { bodies: icons.icons, byCode: read('chars.json') as Record<string, string> };
  return set;
}

function codeOf(emoji: string, keepSelector: boolean): string {
  return [...emoji]
    .map((char) => char.codePointAt(0) ?? 0)
    .filter((point) => keepSelector || point !== 0xfe0f)
    .map((point) => point.toString(16))
    .join('-');
}

/** The flat drawing of one emoji as a data address, or null when the set lacks it. */
function imageOf(emoji: string): string | null {
  if (cache.has(emoji)) return cache.get(emoji) ?? null;
  const { bodies, byCode } = emojiSet();
  const name = byCode[codeOf(emoji, true)] ?? byCode[codeOf(emoji, false)] ?? emoji;
  const icon = bodies[name];
  const svg = icon
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">${icon.body}</svg>`
    : null;
  const address = svg ? `data:image/svg+xml,${encodeURIComponent(svg)}` : null;
  cache.set(emoji, address);
  return address;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Text as HTML; with `flat`, emoji become flat drawings (as some apps draw their own),
 * otherwise they stay characters for the system's emoji font.
 */
export function emojiHtml(text: string, flat: boolean): string {
  if (!flat) return escapeHtml(text);
  let html = '';
  let at = 0;
  for (const match of text.matchAll(sequence)) {
    const image = imageOf(match[0]);
    html += escapeHtml(text.slice(at, match.index));
    html += image ? `<img class="emo" alt="" src="${image}">` : escapeHtml(match[0]);
    at = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(at));
}
