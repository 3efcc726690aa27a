// Dating-profile pages for bio screenshots: a photo card (light) and a scrolling sheet (dark).
import { escapeHtml } from './looks';

/**
 * Turns a profile into a complete HTML page in one of two looks. profilePage chooses the builder,
 * which escapes the profile's text, fills in its own CSS and markup, and hands both to page for
 * the document shell. The same shell also serves the chatless screens, while photo supplies a
 * gradient in place of a real picture.
 */
export type ProfileLook = 'card' | 'sheet';

export interface Profile {
  name: string;
  age: number;
  bio: string;
  basics: string[];
}

/**
 * Style and body go in as given, so callers must escape any text first. The style follows the
 * reset and therefore wins at equal specificity. Hidden overflow clips whatever runs past the
 * viewport.
 */
export const page = (style: string, body: string): string =>
  `<!doctype html><html><head><meta charset="utf-8"><style>*{margin:0;padding:0;box-sizing:border-box}html,body{height:100%;overflow:hidden}${style}</style></head><body>${body}</body></html>`;

/**
 * Sums above 360 are fine, since CSS hues wrap: a hue of 300 ends its gradient at 440, which is 80
 * degrees.
 */
const photo = (hue: number) =>
  `background:radial-gradient(circle at 30% 30%,hsl(${hue + 30} 80% 78%),transparent 45%),linear-gradient(160deg,hsl(${hue} 45% 55%),hsl(${hue + 80} 45% 58%) 60%,hsl(${hue + 140} 80% 65%))`;

/**
 * The buttons are pinned to the bottom and come last in the markup, so a long bio runs underneath
 * them.
 */
function cardPage(p: Profile, hue: number): string {
  const style = `body{font-family:Rubik,'Noto Color Emoji',sans-serif;background:#fff;color:#222}
.photo{height:52%;position:relative}
.photo h1{position:absolute;left:18px;bottom:16px;color:#fff;font-size:30px;text-shadow:0 1px 6px rgba(0,0,0,.4)}
.bio{padding:16px 18px;font-size:16px;line-height:1.45;white-space:pre-wrap}
.chips{display:flex;flex-wrap:wrap;gap:8px;padding:0 18px}.chips span{border:1px solid #ddd;border-radius:16px;padding:5px 12px;font-size:14px}
.acts{position:absolute;bottom:28px;left:0;right:0;display:flex;justify-content:center;gap:40px}
.acts b{width:64px;height:64px;border-radius:50%;box-shadow:0 2px 10px rgba(0,0,0,.15);display:flex;align-items:center;justify-content:center;font-size:28px;background:#fff}`;
  const chips = p.basics.map((c) => `<span>${escapeHtml(c)}</span>`).join('');
  const body = `<div class="photo" style="${photo(hue)}"><h1>${escapeHtml(p.name)}, ${p.age}</h1></div><div class="bio">${escapeHtml(p.bio)}</div><div class="chips">${chips}</div><div class="acts"><b style="color:#999">&#10005;</b><b style="color:#ff5a6e">&#9829;</b></div>`;
  return page(style, body);
}

/**
 * Everything here is in normal flow, so a long bio pushes the basics down and possibly out of the
 * picture.
 */
function sheetPage(p: Profile, hue: number): string {
  const style = `body{font-family:Roboto,'Noto Color Emoji',sans-serif;background:#111317;color:#eceef2}
.top{display:flex;justify-content:space-between;padding:52px 18px 12px;font-size:22px;font-weight:700}
.top small{font-size:14px;color:#8d939e;font-weight:400}
.pic{height:250px;margin:0 14px;border-radius:16px}
h2{font-size:13px;letter-spacing:.08em;text-transform:uppercase;color:#8d939e;padding:18px 18px 6px}
.bio{padding:0 18px;font-size:16px;line-height:1.5;white-space:pre-wrap}
.basics{padding:0 18px}.basics div{padding:9px 0;border-bottom:1px solid #23262d;font-size:15px}`;
  const basics = p.basics.map((b) => `<div>${escapeHtml(b)}</div>`).join('');
  const body = `<div class="top"><span>${escapeHtml(p.name)} <small>${p.age}</small></span><small>&#8942;</small></div><div class="pic" style="${photo(hue)}"></div><h2>About me</h2><div class="bio">${escapeHtml(p.bio)}</div><h2>Basics</h2><div class="basics">${basics}</div>`;
  return page(style, body);
}

/**
 * Callers that pass no hue, such as noChatScreens, get the same blue each time.
 */
export function profilePage(look: ProfileLook, profile: Profile, hue = 220): string {
  return look === 'card' ? cardPage(profile, hue) : sheetPage(profile, hue);
}
