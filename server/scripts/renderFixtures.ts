/**
 * Renders the chat and bio fixtures: each source becomes a phone-sized
 * screenshot (PNG) plus its ground truth (JSON) in server/test/fixtures/.
 * Run: npx tsx server/scripts/renderFixtures.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';

import { bioSources, type BioSource } from './fixtureBios';
import { chatSources, type ChatSource } from './fixtureChats';

/**
 * chatFixtures reads the chats back from here.
 */
const outDir = path.join(__dirname, '../test/fixtures');

/**
 * Width and height are CSS pixels; the screenshot is larger by dpr. The first device, 390 by 844
 * at 3, gives an image of 1170 by 2532.
 */
interface Device {
  name: string;
  width: number;
  height: number;
  dpr: number;
}

/**
 * Picked by source index modulo the list length, so adding or reordering devices changes which
 * screen later fixtures are drawn on.
 */
const devices: Device[] = [
  { name: 'iphone-1170x2532', width: 390, height: 844, dpr: 3 },
  { name: 'android-1080x2400', width: 412, height: 915, dpr: 2.625 },
  { name: 'iphone-1284x2778', width: 428, height: 926, dpr: 3 },
  { name: 'iphone-750x1334', width: 375, height: 667, dpr: 2 },
  { name: 'iphone-1179x2556', width: 393, height: 852, dpr: 3 },
];

interface Skin {
  font: string;
  /**
   * Bubble text size in CSS pixels; emoji-only bubbles are drawn 14 pixels larger.
   */
  size: number;
  light: Palette;
  dark: Palette;
}

/** The colours of one drawn chat screen; the style generator draws with the same set. */
export interface Palette {
  bg: string;
  text: string;
  /**
   * Used for stamps, receipts, the back arrow and the input row, so it has to stay readable
   * against bg.
   */
  muted: string;
  match: string;
  matchText: string;
  /**
   * May be a gradient as well as a plain colour, so it must be drawn with the CSS background
   * property; background-color would reject a gradient.
   */
  user: string;
  userText: string;
  bar: string;
}

/**
 * The position in this list is written into each chat's truth as its skin number, so reordering
 * changes what a number already saved in a JSON refers to.
 */
const skins: Skin[] = [
  {
    font: '"Liberation Sans", sans-serif',
    size: 17,
    light: {
      bg: '#ffffff',
      text: '#000',
      muted: '#8e8e93',
      match: '#e9e9eb',
      matchText: '#000',
      user: '#0b84ff',
      userText: '#fff',
      bar: '#f2f2f7',
    },
    dark: {
      bg: '#000000',
      text: '#fff',
      muted: '#8e8e93',
      match: '#26262a',
      matchText: '#fff',
      user: '#0a84ff',
      userText: '#fff',
      bar: '#1c1c1e',
    },
  },
  {
    font: '"DejaVu Sans", sans-serif',
    size: 15,
    light: {
      bg: '#ffffff',
      text: '#21262e',
      muted: '#7c8591',
      match: '#f0f2f4',
      matchText: '#21262e',
      user: 'linear-gradient(90deg,#fd267a,#ff6036)',
      userText: '#fff',
      bar: '#f0f2f4',
    },
    dark: {
      bg: '#111418',
      text: '#f2f2f2',
      muted: '#8a9099',
      match: '#2a2f36',
      matchText: '#f2f2f2',
      user: 'linear-gradient(90deg,#fd267a,#ff6036)',
      userText: '#fff',
      bar: '#1e2227',
    },
  },
  {
    font: '"Liberation Sans", sans-serif',
    size: 16,
    light: {
      bg: '#eceff4',
      text: '#1b1b1f',
      muted: '#6f7380',
      match: '#ffffff',
      matchText: '#1b1b1f',
      user: '#6c4cf1',
      userText: '#fff',
      bar: '#ffffff',
    },
    dark: {
      bg: '#17171c',
      text: '#ececf1',
      muted: '#8b8d98',
      match: '#2b2b33',
      matchText: '#ececf1',
      user: '#7b5cff',
      userText: '#fff',
      bar: '#23232a',
    },
  },
];

/**
 * One pass over the text handles the four characters together, so the ampersand of an inserted
 * entity is not escaped a second time.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * Draws the parts of the screen that are no messages: clock, name and input placeholder. None of
 * them enters the truth, so a reader that returns them as messages gets them counted as chrome by
 * scoreReading. The name must not be empty, because its first character is passed to escape for
 * the avatar.
 */
function chrome(name: string): { top: string; bottom: string } {
  const top = `
    <div class="status"><span>9:41</span><span class="icons"><i></i><i></i><i></i><b></b></span></div>
    <div class="header"><span class="back">&#8249;</span><span class="avatar">${escape(name[0])}</span>
      <span class="name">${escape(name)}</span></div>`;
  const bottom = `<div class="input"><span class="field">Type a message</span><span class="send">&#10148;</span></div>`;
  return { top, bottom };
}

/**
 * Each source line starts with a kind character and one separator: "m" for the match, "@" for a
 * centred stamp, and anything else is drawn as the user's. The text therefore begins at the third
 * character, and renderChat cuts the lines the same way when it writes the truth.
 */
function chatHtml(source: ChatSource, skin: Skin, dark: boolean, seen: boolean): string {
  const p = dark ? skin.dark : skin.light;
  const rows = source.lines.map((line, index) => {
    const [kind, text] = [line.slice(0, 1), line.slice(2)];
    if (kind === '@') return `<div class="stamp">${escape(text)}</div>`;
    const side = kind === 'm' ? 'match' : 'user';
    // Tests for the absence of letters and digits, so a bubble holding just "?!" is drawn large
    // too. The scoring side treats the same texts as emoji-only, since words finds nothing in
    // them.
    const emojiOnly = !/[\p{L}\p{N}]/u.test(text);
    // data-i is the index in source.lines, stamps included. renderChat uses it to tie a measured
    // bubble back to its line, so it must not become a count of bubbles.
    return `<div class="row ${side}"><div class="bubble ${emojiOnly ? 'big' : ''}" data-i="${index}">${escape(text)}</div></div>`;
  });
  // rows still has one entry per source line here, so the index found in the lines also fits rows.
  // For the kinds m, u, m the last user line is 1 and the receipt goes in at 2, between the user's
  // bubble and the final one. A chat without user lines gets no receipt.
  const lastUser = source.lines.map((l) => l[0]).lastIndexOf('u');
  if (lastUser >= 0) {
    rows.splice(lastUser + 1, 0, `<div class="receipt">${seen ? 'Seen' : 'Delivered'}</div>`);
  }
  const { top, bottom } = chrome(source.name);
  // The list hides its overflow and aligns its rows to the bottom, so a long chat keeps its newest
  // messages in view and loses the oldest past the top edge, as a phone does. That clipping is
  // what makes some bubbles invisible in the truth.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { box-sizing: border-box; margin: 0; }
    html, body { height: 100%; background: ${p.bg}; color: ${p.text}; font-family: ${skin.font}, "Noto Color Emoji"; }
    body { display: flex; flex-direction: column; }
    .status { height: 46px; display: flex; justify-content: space-between; align-items: center; padding: 0 26px; font-weight: 600; font-size: 15px; }
    .icons i { display: inline-block; width: 4px; margin-right: 2px; background: ${p.text}; height: 10px; }
    .icons b { display: inline-block; width: 24px; height: 11px; border: 1.5px solid ${p.text}; border-radius: 3px; margin-left: 5px; }
    .header { height: 56px; display: flex; align-items: center; gap: 10px; padding: 0 12px; border-bottom: 1px solid ${p.bar}; }
    .back { font-size: 34px; color: ${p.muted}; line-height: 1; }
    .avatar { width: 36px; height: 36px; border-radius: 50%; background: #c9a27e; color: #fff; display: flex; align-items: center; justify-content: center; font-weight: 700; }
    .name { font-weight: 700; font-size: 17px; }
    .list { flex: 1; overflow: hidden; display: flex; flex-direction: column; justify-content: flex-end; padding: 8px 12px; }
    .row { display: flex; margin: 3px 0; }
    .row.user { justify-content: flex-end; }
    .bubble { max-width: 74%; padding: 9px 14px; border-radius: 19px; font-size: ${skin.size}px; line-height: 1.3; }
    .match .bubble { background: ${p.match}; color: ${p.matchText}; border-bottom-left-radius: 6px; }
    .user .bubble { background: ${p.user}; color: ${p.userText}; border-bottom-right-radius: 6px; }
    .bubble.big { font-size: ${skin.size + 14}px; padding: 6px 12px; }
    .stamp { text-align: center; color: ${p.muted}; font-size: 12px; margin: 12px 0 6px; }
    .receipt { text-align: right; color: ${p.muted}; font-size: 11px; margin: 0 4px 6px; }
    .input { height: 64px; display: flex; align-items: center; gap: 10px; padding: 0 12px 8px; }
    .field { flex: 1; height: 40px; border-radius: 20px; border: 1px solid ${p.muted}; color: ${p.muted}; display: flex; align-items: center; padding: 0 16px; font-size: 16px; }
    .send { width: 36px; height: 36px; border-radius: 50%; background: ${p.muted}; color: ${p.bg}; display: flex; align-items: center; justify-content: center; }
  </style></head><body>${top}<div class="list">${rows.join('')}</div>${bottom}</body></html>`;
}

/**
 * The h2 headings appear in capitals through CSS, while renderBio records them as "About me" and
 * "Interests", so a comparison with the drawn text has to ignore case.
 */
function bioHtml(source: BioSource, dark: boolean): string {
  const bg = dark ? '#121212' : '#ffffff';
  const text = dark ? '#f1f1f1' : '#1d1d1f';
  const chip = dark ? '#2c2c2e' : '#eef0f3';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    * { box-sizing: border-box; margin: 0; }
    body { background: ${bg}; color: ${text}; font-family: "Liberation Sans", sans-serif, "Noto Color Emoji"; }
    .status { height: 46px; display: flex; justify-content: space-between; align-items: center; padding: 0 26px; font-weight: 600; font-size: 15px; }
    .photo { height: 52vh; margin: 0 10px; border-radius: 16px; background: linear-gradient(160deg,#f7b267,#f4845f 45%,#7d5ba6); }
    .card { padding: 18px 20px; }
    h1 { font-size: 28px; }
    .job { font-size: 16px; opacity: .75; margin: 4px 0 16px; }
    h2 { font-size: 14px; letter-spacing: .08em; text-transform: uppercase; opacity: .6; margin-bottom: 6px; }
    p { font-size: 17px; line-height: 1.35; margin-bottom: 14px; }
    .chips span { display: inline-block; padding: 6px 14px; margin: 0 6px 8px 0; border-radius: 16px; background: ${chip}; font-size: 15px; }
  </style></head><body>
    <div class="status"><span>9:41</span><span>100%</span></div>
    <div class="photo"></div>
    <div class="card"><h1>${escape(source.name)}, ${source.age}</h1><div class="job">${escape(source.job)}</div>
      <h2>About me</h2><p>${escape(source.bio)}</p>
      <h2>Interests</h2><div class="chips">${source.tags.map((t) => `<span>${escape(t)}</span>`).join('')}</div></div>
  </body></html>`;
}

async function renderChat(browser: Browser, source: ChatSource, index: number) {
  // Device, skin and theme repeat every 5, 3 and 2 sources, so 30 sources pass before a
  // combination returns. Index 7 gives the third device, the second skin and the dark theme.
  const device = devices[index % devices.length];
  const skin = skins[index % skins.length];
  const dark = index % 2 === 1;
  const page = await browser.newPage({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.dpr,
  });
  // The receipt says "Seen" on every third source, which with three skins means it goes together
  // with the first skin.
  await page.setContent(chatHtml(source, skin, dark, index % 3 === 0));
  // Bubble heights depend on how the text wraps, so measuring or taking the shot before the fonts
  // are ready could record positions that do not hold in the final image.
  await page.evaluate(() => document.fonts.ready);
  // Which bubbles are fully on screen: only those count as ground truth.
  const shown = await page.evaluate(() => {
    // This callback runs inside the page, where variables of this script do not exist, and its
    // result is serialised on the way back. Hence plain pairs here and the Map built afterwards.
    const list = document.querySelector('.list')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('.bubble')].map((el) => {
      const r = el.getBoundingClientRect();
      // Both edges have to lie inside the list; a bubble cut by even a little counts as not
      // visible and is not scored as a message.
      return { i: Number(el.dataset.i), visible: r.top >= list.top && r.bottom <= list.bottom };
    });
  });
  const file = path.join(outDir, 'chats', source.id);
  await page.screenshot({ path: `${file}.png` });
  await page.close();
  const visible = new Map(shown.map((s) => [s.i, s.visible]));
  // Stamps are dropped from the truth, but i still counts them, which keeps it equal to data-i.
  // With a stamp first, the first message looks up index 1.
  const messages = source.lines.flatMap((line, i) =>
    line[0] === '@'
      ? []
      : [
          {
            from: line[0] === 'm' ? 'match' : 'user',
            text: line.slice(2),
            visible: visible.get(i) ?? false,
          },
        ],
  );
  const truth = {
    kind: 'chat',
    id: source.id,
    device: device.name,
    theme: dark ? 'dark' : 'light',
    skin: index % skins.length,
    intent: source.intent,
    topic: source.topic,
    messages,
  };
  fs.writeFileSync(`${file}.json`, `${JSON.stringify(truth, null, 2)}\n`);
}

async function renderBio(browser: Browser, source: BioSource, index: number) {
  const device = devices[index % devices.length];
  const dark = index % 2 === 1;
  const page = await browser.newPage({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.dpr,
  });
  await page.setContent(bioHtml(source, dark));
  await page.evaluate(() => document.fonts.ready);
  const file = path.join(outDir, 'bios', source.id);
  await page.screenshot({ path: `${file}.png` });
  await page.close();
  // The text lists the card from top to bottom, one item a line, although the tags are drawn side
  // by side as chips.
  const truth = {
    kind: 'bio',
    id: source.id,
    device: device.name,
    theme: dark ? 'dark' : 'light',
    text: [
      `${source.name}, ${source.age}`,
      source.job,
      'About me',
      source.bio,
      'Interests',
      ...source.tags,
    ].join('\n'),
    interests: source.interests,
  };
  fs.writeFileSync(`${file}.json`, `${JSON.stringify(truth, null, 2)}\n`);
}

async function main() {
  // Both folders must exist before the first write; with the recursive option an existing folder
  // is no error, and a new run overwrites files of the same name.
  fs.mkdirSync(path.join(outDir, 'chats'), { recursive: true });
  fs.mkdirSync(path.join(outDir, 'bios'), { recursive: true });
  const browser = await launchChromium();
  try {
    // Drawn one after another, with the list position deciding the look. A source inserted in the
    // middle shifts the later ones to other devices, skins and themes, so append new ones to keep
    // existing fixtures unchanged.
    for (const [i, source] of chatSources.entries()) await renderChat(browser, source, i);
    for (const [i, source] of bioSources.entries()) await renderBio(browser, source, i);
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
  console.log(`rendered ${chatSources.length} chats and ${bioSources.length} bios into ${outDir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
