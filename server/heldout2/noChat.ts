// Screens with no chat on them: the reader should say so instead of writing lines.
import type { Browser } from 'playwright-core';
import { fontFaces, fontStack, type FontName } from './fonts';
import { profilePage } from './profiles';
import { drawPage, phoneHeight, shotFields, shotFor } from './shoot';

/**
 * The ampersand has to go first; done last, it would turn a fresh "&lt;" into "&amp;lt;". Quotes
 * are left alone, so the result is meant for text between tags, not for attribute values.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Style and body are inserted as they come, so callers escape their own text. The full-height,
 * overflow-hidden body keeps the page to one screen: longer content is cut at the bottom edge
 * instead of scrolling.
 */
function page(font: FontName, style: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces(font)}
    * { box-sizing: border-box; } html, body { margin: 0; height: 100%; overflow: hidden; }
    body { font-family: ${fontStack(font)}; font-size: 15px; }
    ${style}</style></head><body>${body}</body></html>`;
}

/**
 * A list of short labels with no speakers, times or bubbles beside them.
 */
function settings(): string {
  const rows = [
    'Wi-Fi',
    'Bluetooth',
    'Mobile data',
    'Notifications',
    'Sounds',
    'Battery',
    'Display',
    'Privacy',
    'Storage',
    'About phone',
  ];
  // Steps of 36 degrees spread ten rows around the colour circle, from 0 to 324. An eleventh row
  // would land on 360 and repeat the first colour.
  const list = rows
    .map(
      (r, i) =>
        `<div class="row"><span class="dot" style="background:hsl(${i * 36} 60% 55%)"></span>${r}<span class="chev">›</span></div>`,
    )
    .join('');
  return page(
    'inter',
    `body { background: #f2f2f6; color: #111; } h1 { font-size: 30px; margin: 48px 18px 14px; }
    .list { background: #fff; margin: 0 14px; border-radius: 12px; }
    .row { display: flex; align-items: center; gap: 12px; padding: 13px 14px; border-bottom: 1px solid #e5e5ea; }
    .dot { width: 28px; height: 28px; border-radius: 7px; } .chev { margin-left: auto; color: #aaa; font-size: 20px; }`,
    `<h1>Settings</h1><div class="list">${list}</div>`,
  );
}

/**
 * Whole sentences addressed to people, but from one sender and in paragraphs, which makes it
 * closer to a conversation than the settings list. The body lines pass through escape, while the
 * sender line is literal markup and so carries its angle brackets as entities already.
 */
function email(): string {
  const body = [
    'Hi all,',
    'Quick one: the quarterly review has moved from Thursday to Friday at 10:30, same room.',
    'Could you send me your slides by Wednesday evening so I can put the deck together? Keep it to five slides each if you can.',
    'Thanks, and see you there,',
    'Gareth',
  ];
  return page(
    'source-sans-3',
    `body { background: #17181c; color: #e4e5e9; padding: 44px 18px; } .subj { font-size: 22px; font-weight: 700; }
    .from { margin: 16px 0; color: #9aa0aa; font-size: 13.5px; } p { line-height: 1.5; }`,
    `<div class="subj">Review moved to Friday</div><div class="from">Gareth Pryce &lt;g.pryce@northfield-ops.co.uk&gt;<br>to team · 08:14</div>${body
      .map((line) => `<p>${escape(line)}</p>`)
      .join('')}`,
  );
}

/**
 * Informal short lines that could pass for messages if the layout were ignored. The items are
 * escaped before they go into the list; the heading and date are fixed markup.
 */
function notes(): string {
  const items = [
    'oat milk',
    'lemons x3',
    'bin bags',
    'birthday card for mum',
    'call the landlord about the boiler',
    'return library books (overdue!!)',
    'book haircut',
  ];
  return page(
    'pt-sans',
    `body { background: #fffbe8; color: #2b2618; padding: 40px 20px; } h2 { margin: 0 0 4px; }
    .date { color: #9b8f6a; font-size: 13px; margin-bottom: 16px; } li { margin: 9px 0; font-size: 16px; }`,
    `<h2>Saturday</h2><div class="date">4 January 2027 at 09:12</div><ul>${items.map((i) => `<li>${escape(i)}</li>`).join('')}</ul>`,
  );
}

/**
 * Contains no text at all. The sky turns dark between 60% and 61%, and that narrow step draws the
 * horizon. The hill is 120% wide and starts 10% off the left side, so its rounded ends fall
 * outside the screen.
 */
function photo(): string {
  return page(
    'lato',
    `body { background:
      radial-gradient(circle at 68% 52%, #fff4c9 0 5%, #ffd27a 6%, transparent 18%),
      linear-gradient(180deg, #2c3e73 0%, #d9687a 48%, #f4a95c 60%, #3a2f3d 61%, #1d1a22 100%); }
    .hill { position: absolute; bottom: 0; left: -10%; width: 120%; height: 36%; background: #141217;
      border-radius: 50% 50% 0 0 / 30% 30% 0 0; }`,
    '<div class="hill"></div>',
  );
}

/**
 * Has a large clock and a date, details a chat screen can show too, but no messages under them.
 */
function homeScreen(): string {
  const apps = [
    'Clock',
    'Weather',
    'Maps',
    'Camera',
    'Photos',
    'Music',
    'Notes',
    'Wallet',
    'Podcasts',
    'Calendar',
    'Health',
    'Files',
  ];
  // Twelve icons at 30-degree steps run from hue 0 to 330 without a repeat, and fill three rows of
  // the four-column grid.
  const icons = apps
    .map(
      (a, i) =>
        `<div class="app"><div class="icon" style="background:hsl(${i * 30} 65% 52%)"></div>${a}</div>`,
    )
    .join('');
  return page(
    'nunito',
    `body { background: linear-gradient(160deg, #3b6fa8, #7c4fa0 60%, #c46d8a); color: #fff; }
    .time { text-align: center; font-size: 64px; font-weight: 700; margin-top: 60px; }
    .date { text-align: center; margin-bottom: 40px; } .grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 22px 8px; padding: 0 16px; }
    .app { text-align: center; font-size: 12px; } .icon { width: 58px; height: 58px; border-radius: 15px; margin: 0 auto 5px; }`,
    `<div class="time">18:42</div><div class="date">Monday 4 January</div><div class="grid">${icons}</div>`,
  );
}

// Seeded noise, so the image is the same on every run.
function noise(): string {
  // The canvas takes the window's size first, because setting its width or height clears it. One
  // value v per pixel gives all three colours: v = 100 becomes red 100, green 700 % 256 = 188 and
  // blue 1300 % 256 = 20. Alpha is set to 255 since new image data starts fully transparent.
  const script = `const c = document.querySelector('canvas'); c.width = innerWidth; c.height = innerHeight;
    const g = c.getContext('2d'); const d = g.createImageData(c.width, c.height); let s = 20270104;
    for (let i = 0; i < d.data.length; i += 4) { s = (s * 1103515245 + 12345) % 2147483648;
      const v = s % 256; d.data[i] = v; d.data[i + 1] = (v * 7) % 256; d.data[i + 2] = (v * 13) % 256; d.data[i + 3] = 255; }
    g.putImageData(d, 0, 0);`;
  // The script follows the canvas in the body, so the element already exists when querySelector
  // looks for it.
  return page('inter', 'canvas { display: block; }', `<canvas></canvas><script>${script}</script>`);
}

/**
 * Uses the same page builder as the bio screens, but is recorded as a no-chat screen, so the same
 * kind of picture is covered as a wrong upload. Wrapping it in a function delays the build, and
 * the font reading it involves, until the screen is drawn.
 */
const uploadedProfile = () =>
  profilePage(
    {
      name: 'Wren',
      age: 31,
      bio: 'Sunday roasts, long walks with no plan, and a film I have seen nine times. Looking for someone who texts back.',
      basics: ['171 cm', 'Gemini', 'Drinks socially'],
      dark: false,
      font: 'lato',
    },
    11,
  );

/**
 * Position matters, as it chooses the shot settings; inserting an entry shifts those of the
 * entries after it. The shows text goes into the written record and is not drawn on the page.
 */
const screens: { id: string; shows: string; html: () => string }[] = [
  { id: 'nochat-settings', shows: 'a phone settings list', html: settings },
  { id: 'nochat-email', shows: 'an email in a dark mail app', html: email },
  { id: 'nochat-notes', shows: 'a notes page with a to-do list', html: notes },
  { id: 'nochat-photo', shows: 'a photo-like sunset picture', html: photo },
  { id: 'nochat-home', shows: 'a phone home screen with app icons', html: homeScreen },
  { id: 'nochat-noise', shows: 'random coloured noise', html: noise },
  {
    id: 'nochat-profile',
    shows: 'a dating profile page uploaded as a chat',
    html: uploadedProfile,
  },
];

/**
 * Draws the screens one after another, waiting for each before starting the next, and lets a
 * failure stop the rest.
 */
export async function noChatScreens(browser: Browser): Promise<void> {
  for (const [k, screen] of screens.entries()) {
    // The height depends on the width, so shotFor is called once with a dummy height of 0 just to
    // learn the width, then again with the real height. Both calls must use the same index, or the
    // height would belong to another width.
    const shot = shotFor(k + 2, phoneHeight(shotFor(k + 2, 0).width));
    // Built as a callback because the file name is supplied later as its argument. The empty
    // messages list states the expected reading: nothing to transcribe.
    const describe = (file: string) => ({
      id: screen.id,
      kind: 'no-chat',
      file,
      shows: screen.shows,
      ...shotFields(shot),
      messages: [],
    });
    await drawPage(browser, shot, screen.html(), describe, screen.id);
  }
}
