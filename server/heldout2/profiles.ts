// Dating-profile pages for some bios: the opener path reads these, with the name, age and basics
// as clutter around the bio.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { fontFaces, fontStack, type FontName } from './fonts';
import { drawPage, phoneHeight, shotFields, shotFor } from './shoot';

/**
 * Shape expected of each entry in bios.json. The parsed file is cast to it without a check at run
 * time. The details are passed on to the record and never drawn.
 */
interface Bio {
  id: string;
  bio: string;
  details: { kind: string; text: string }[];
}

/**
 * What a page needs to be drawn. The dark flag selects a different layout as well as different
 * colours.
 */
export interface Profile {
  name: string;
  age: number;
  bio: string;
  basics: string[];
  dark: boolean;
  font: FontName;
}

/**
 * The lists here have 10, 6 and 5 entries and are indexed by the same counter, so a pairing of
 * sign and habit comes back only after 30 profiles.
 */
const names = [
  'Orla',
  'Sana',
  'Marnie',
  'Jude',
  'Leila',
  'Cass',
  'Anouk',
  'Rhiannon',
  'Mei',
  'Dani',
];
const signs = ['Virgo', 'Aries', 'Libra', 'Pisces', 'Leo', 'Capricorn'];
const habits = [
  'Drinks socially',
  'Never smokes',
  'Sometimes drinks',
  'Dog-friendly',
  'Early bird',
];
/**
 * Replaces the ampersand first so that the entities added after it are not escaped a second time.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Stands in for a portrait using gradients alone, so no image file is needed. Seed 11 gives hue
 * 517 % 360 = 157 for the figure and 337 and 357 for the backdrop, roughly opposite on the colour
 * circle.
 */
function photo(seed: number): string {
  const hue = (seed * 47) % 360;
  // The first layer is painted on top: a head, then shoulders, then the backdrop. The tiny step
  // from 16% to 16.5% gives the head a crisp edge.
  return `radial-gradient(circle at 50% 38%, hsl(${hue} 35% 72%) 0 16%, transparent 16.5%),
    radial-gradient(ellipse 48% 40% at 50% 92%, hsl(${hue} 30% 58%) 0 98%, transparent 100%),
    linear-gradient(180deg, hsl(${(hue + 180) % 360} 45% 78%), hsl(${(hue + 200) % 360} 35% 52%))`;
}

/**
 * In dark mode the photo is 300px tall and the sheet slides 24px up over it, with only its top
 * corners rounded. In light mode the photo is 430px and the sheet is a separate card with a 12px
 * margin.
 */
function css(p: Profile, seed: number): string {
  const bg = p.dark ? '#141318' : '#f7f5f2';
  const card = p.dark ? '#211f27' : '#ffffff';
  const ink = p.dark ? '#efedf3' : '#1e1c1a';
  return `${fontFaces(p.font)}
    * { box-sizing: border-box; } html, body { margin: 0; }
    body { font-family: ${fontStack(p.font)}; background: ${bg}; color: ${ink}; font-size: 15.5px; line-height: 1.45; }
    .photo { height: ${p.dark ? 300 : 430}px; background: ${photo(seed)}; position: relative; }
    .name { position: absolute; left: 18px; bottom: 16px; color: #fff; font-size: 28px; font-weight: 700;
      text-shadow: 0 1px 4px rgba(0,0,0,0.4); }
    .name span { font-weight: 400; }
    .sheet { background: ${card}; margin: ${p.dark ? '-24px 0 0' : '12px'}; border-radius: ${p.dark ? '22px 22px 0 0' : '14px'};
      padding: 18px; position: relative; }
    h3 { margin: 0 0 6px; font-size: 13px; letter-spacing: 0.06em; text-transform: uppercase; opacity: 0.6; }
    .chips { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 16px; }
    .chips span { border: 1px solid ${p.dark ? '#3a3744' : '#e0dbd4'}; border-radius: 16px; padding: 4px 12px; font-size: 13px; }
    .actions { display: flex; justify-content: center; gap: 40px; padding: 18px; font-size: 26px; }`;
}

/**
 * Name, bio and basics are escaped here, so callers pass plain text; escaping earlier would show
 * entities on the page. The seed affects only the photo's colours.
 */
export function profilePage(p: Profile, seed: number): string {
  const chips = p.basics.map((b) => `<span>${escape(b)}</span>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css(p, seed)}</style></head><body>
<div class="photo"><div class="name">${escape(p.name)} <span>${p.age}</span></div></div>
<div class="sheet"><h3>About me</h3><div class="bio">${escape(p.bio)}</div><div class="chips">${chips}</div></div>
<div class="actions"><span>✕</span><span>★</span><span>♥</span></div></body></html>`;
}

/**
 * Everything but the bio follows from k. For k = 7 the age is 24 + 35 % 14 = 31, the height 160 +
 * 49 % 28 = 181 cm, and the page is dark in 'source-sans-3'. Since dark follows k % 2 and the font
 * k % 4, 'inter' and 'lato' appear in light only, the other two in dark only.
 */
function profileFor(bio: Bio, k: number): Profile {
  return {
    name: names[k % names.length],
    age: 24 + ((k * 5) % 14),
    bio: bio.bio,
    basics: [`${160 + ((k * 7) % 28)} cm`, signs[k % signs.length], habits[k % habits.length]],
    dark: k % 2 === 1,
    font: (['inter', 'nunito', 'lato', 'source-sans-3'] as const)[k % 4],
  };
}

// Every fifth bio is drawn, alternating a light photo card and a dark sheet over the photo.
export async function profileScreens(browser: Browser): Promise<void> {
  const file = path.join(__dirname, 'bios.json');
  // After the filter, k counts the kept bios and not places in the file: the entry at index 10
  // becomes k = 2.
  const bios = (JSON.parse(readFileSync(file, 'utf8')) as Bio[]).filter((_, i) => i % 5 === 0);
  for (const [k, bio] of bios.entries()) {
    const profile = profileFor(bio, k);
    const shot = shotFor(k + 1, phoneHeight(shotFor(k + 1, 0).width));
    // Holds the drawn values as the expected answer, taken from the same profile object as the
    // page so the two cannot drift apart.
    const describe = (image: string) => ({
      id: bio.id,
      kind: 'bio',
      file: image,
      look: profile.dark ? 'profile-sheet-dark' : 'profile-card-light',
      font: profile.font,
      ...shotFields(shot),
      messages: [],
      name: profile.name,
      age: profile.age,
      bio: profile.bio,
      basics: profile.basics,
      details: bio.details,
    });
    await drawPage(browser, shot, profilePage(profile, k), describe, bio.id);
  }
}
