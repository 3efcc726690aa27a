// Draws a share of the held-out endings as phone screenshots, each beside its transcript.
// Run: npx tsx server/heldout/render.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chatPage, type ChatScreen, type Layout, type Message, type Theme } from './looks';
import { noChatScreens } from './noChat';

interface Ending {
  id: string;
  move: string;
  chat: Message[];
  userLast: boolean;
}

interface Bio {
  id: string;
  bio: string;
}

interface Shot {
  ending: Ending;
  screen: ChatScreen;
  width: number;
  height: number;
  scale: number;
  format: 'png' | 'jpeg';
}

const here = __dirname;
const outDir = path.join(here, 'screens');
const layouts: Layout[] = ['pebble', 'tails', 'avatar', 'thread'];
const fonts = ['Rubik', 'Roboto', "'Liberation Sans'", "'DejaVu Sans'"];
const phones = [
  [360, 780],
  [375, 812],
  [390, 844],
  [393, 852],
  [412, 915],
  [414, 896],
  [430, 932],
];
const scales = [2, 2.625, 3];
const names = ['Maya', 'Jordan', 'Priya', 'Sam', 'Ellie', 'Noor', 'Alex', 'Chloe', 'Dani', 'Ines'];
const days = ['Today', 'Yesterday', 'Sat 14 Mar', 'Tue 3 Jun', 'Fri 21 Nov'];

// Small seeded generator so a rerun draws the same screens.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(items: T[], random: () => number): T => items[Math.floor(random() * items.length)];

function clockTimes(count: number, twelveHour: boolean, random: () => number): string[] {
  let minutes = 17 * 60 + Math.floor(random() * 300);
  return Array.from({ length: count + 1 }, () => {
    minutes += Math.floor(random() * 7);
    const h = Math.floor(minutes / 60) % 24;
    const m = String(minutes % 60).padStart(2, '0');
    return twelveHour ? `${((h + 11) % 12) + 1}:${m} ${h < 12 ? 'AM' : 'PM'}` : `${h}:${m}`;
  });
}

function planShot(ending: Ending, k: number): Shot {
  const random = seeded(k + 101);
  const layout = layouts[k % layouts.length];
  const theme: Theme = Math.floor(k / layouts.length) % 2 === 0 ? 'light' : 'dark';
  const times = clockTimes(ending.chat.length, layout !== 'tails', random);
  const [width, height] = pick(phones, random);
  const screen: ChatScreen = {
    layout,
    theme,
    font: fonts[(k + Math.floor(k / 4)) % fonts.length],
    name: pick(names, random),
    clock: times[times.length - 1].replace(/ [AP]M$/, ''),
    day: pick(days, random),
    times,
    messages: ending.chat,
  };
  return {
    ending,
    screen,
    width,
    height,
    scale: pick(scales, random),
    format: k % 5 === 3 ? 'jpeg' : 'png',
  };
}

function rubikFaces(): string {
  const dir = path.dirname(require.resolve('@expo-google-fonts/rubik/package.json'));
  return (['400Regular', '500Medium', '700Bold'] as const)
    .map((face) => {
      const data = readFileSync(path.join(dir, face, `Rubik_${face}.ttf`)).toString('base64');
      return `@font-face{font-family:Rubik;font-weight:${face.slice(0, 3)};src:url(data:font/ttf;base64,${data})}`;
    })
    .join('');
}

async function show(page: Page, html: string, faces: string): Promise<void> {
  await page.setContent(html);
  await page.addStyleTag({ content: faces });
  await page.evaluate(() => document.fonts.ready);
}

// True when the oldest drawn element sits above the top of the chat area.
function overflows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const chat = document.querySelector('.chat');
    const first = chat?.firstElementChild;
    return (
      !!chat && !!first && first.getBoundingClientRect().top < chat.getBoundingClientRect().top
    );
  });
}

// A real screenshot shows the newest messages: drop the oldest until the rest fit.
async function drawFitting(page: Page, shot: Shot, faces: string): Promise<Message[]> {
  for (let start = 0; start < shot.ending.chat.length - 1; start += 1) {
    const messages = shot.ending.chat.slice(start);
    await show(
      page,
      chatPage({ ...shot.screen, messages, times: shot.screen.times.slice(start) }),
      faces,
    );
    if (!(await overflows(page))) return messages;
  }
  throw new Error(`${shot.ending.id}: the last messages do not fit one screen`);
}

async function renderShot(browser: Browser, shot: Shot, faces: string): Promise<number> {
  const page = await browser.newPage({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: shot.scale,
  });
  const messages = await drawFitting(page, shot, faces);
  const file = `${shot.ending.id}.${shot.format === 'png' ? 'png' : 'jpg'}`;
  const image = await page.screenshot({
    type: shot.format,
    quality: shot.format === 'jpeg' ? 82 : undefined,
  });
  await page.close();
  writeFileSync(path.join(outDir, file), image);
  const { layout, theme, font, name } = shot.screen;
  const record = {
    id: shot.ending.id,
    kind: 'chat',
    file,
    move: shot.ending.move,
    userLast: shot.ending.userLast,
    look: { layout, theme, font: font.replace(/'/g, ''), matchName: name },
    width: shot.width,
    height: shot.height,
    scale: shot.scale,
    hiddenAbove: shot.ending.chat.length - messages.length,
    messages,
  };
  writeFileSync(
    path.join(outDir, `${shot.ending.id}.json`),
    `${JSON.stringify(record, null, 2)}\n`,
  );
  return image.length;
}

async function renderNoChat(browser: Browser, bio: string, faces: string): Promise<number> {
  let bytes = 0;
  for (const [k, screen] of noChatScreens(bio).entries()) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await show(page, screen.html, faces);
    const format = screen.id === 'nochat-noise' || screen.id === 'nochat-photo' ? 'jpeg' : 'png';
    const file = `${screen.id}.${format === 'png' ? 'png' : 'jpg'}`;
    const image = await page.screenshot({
      type: format,
      quality: format === 'jpeg' ? 70 + k : undefined,
    });
    await page.close();
    writeFileSync(path.join(outDir, file), image);
    const record = { id: screen.id, kind: 'no-chat', file, look: screen.look, messages: [] };
    writeFileSync(path.join(outDir, `${screen.id}.json`), `${JSON.stringify(record, null, 2)}\n`);
    bytes += image.length;
  }
  return bytes;
}

// A bio without a name line, so it cannot contradict the profile's own name.
function profileBio(bios: Bio[]): string {
  return (bios.find((b) => !/^\p{Lu}\p{Ll}+, \d+/u.test(b.bio)) ?? bios[0]).bio;
}

// Every fourth ending, so each move is drawn in proportion to the set.
function chosenEndings(endings: Ending[]): Ending[] {
  return endings.filter((_, i) => i % 4 === 1);
}

async function main(): Promise<void> {
  const endings = JSON.parse(readFileSync(path.join(here, 'endings.json'), 'utf8')) as Ending[];
  const bios = JSON.parse(readFileSync(path.join(here, 'bios.json'), 'utf8')) as Bio[];
  mkdirSync(outDir, { recursive: true });
  const faces = rubikFaces();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const shots = chosenEndings(endings).map(planShot);
    let bytes = 0;
    for (const shot of shots) bytes += await renderShot(browser, shot, faces);
    bytes += await renderNoChat(browser, profileBio(bios), faces);
    console.log(
      `${shots.length} chat screens and 5 without a chat, ${(bytes / 1e6).toFixed(1)} MB`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
