// Draws a share of the held-out endings as phone screenshots, each beside its transcript.
// Run: npx tsx server/heldout/render.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { chatPage, type ChatScreen, type Layout, type Message, type Theme } from './looks';
import { noChatScreens } from './noChat';
import { profilePage, type Profile, type ProfileLook } from './profiles';

/**
 * Draws chat, profile and chatless screens in a headless browser and saves each image with a JSON
 * record of what it shows. main reads the endings and bios, plans a shot for each chosen ending,
 * then renders one page at a time. For a chat, drawFitting lays out ever shorter versions until
 * one fits, and transcript derives the record from what was visible. Random choices come from
 * generators seeded by list position, so adding, removing or reordering a draw changes the later
 * choices for that screen.
 */
interface Ending {
  id: string;
  move: string;
  chat: Message[];
  userLast: boolean;
}

interface Bio {
  id: string;
  bio: string;
  details: { kind: string; text: string }[];
}

/**
 * The screen's messages are the history followed by the ending's chat, and its times, day marks
 * and reaction index count along that joined list. drawFitting relies on this when it cuts from
 * the front.
 */
interface Shot {
  ending: Ending;
  // An older exchange from an earlier day, drawn above the ending.
  history: Message[];
  screen: ChatScreen;
  width: number;
  height: number;
  /**
   * Image pixels per CSS pixel: 390 by 844 at scale 3 gives a 1170 by 2532 image.
   */
  scale: number;
  format: 'png' | 'jpeg';
}

/**
 * Inputs and output are found from the script's own folder, so the working directory does not
 * matter.
 */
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
const m = (text: string): Message => ({ from: 'match', text });
const u = (text: string): Message => ({ from: 'user', text });
// Closed-off small talk from the day before, so the screen reads like a chat with a past.
const histories: Message[][] = [
  [
    u('morning! how did you sleep'),
    m('like a rock honestly'),
    m('you?'),
    u('badly, the neighbours had a party till 3'),
    m('noooo'),
    m('did you at least get invited'),
    u('sadly not 😂'),
    m('it was nice chatting today'),
    u('same! speak soon 🙂'),
    m('night!'),
  ],
  [
    m('ok I made it home finally'),
    u('how was the drive?'),
    m('traffic the whole way, 3 hours for what should be 1'),
    u('ugh that sounds miserable'),
    m('podcasts saved me tbh'),
    u('hey, how was the rest of your day?'),
    m('long but fine, heading to bed now'),
    u('sleep well!'),
  ],
  [
    u('so what are you up to this weekend'),
    m('not much, maybe seeing my brother'),
    u('nice, older or younger?'),
    m("older, he's the sensible one lol"),
    u("so you're the fun one"),
    m("haha that's so true"),
    u('ok I have to go cook, talk later?'),
    m('yes go! 🍳'),
  ],
  [
    u('hiya 👋'),
    m('hey you! sorry, crazy busy day'),
    m('my manager decided today was the day for a surprise audit'),
    u('oof, how did it go?'),
    m('survived. barely'),
    u('no worries, talk tomorrow?'),
    m('deal'),
  ],
];
const reactions = ['❤️', '😂', '👍'];

// Small seeded generator so a rerun draws the same screens.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    s = (s + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the exact low 32 bits, which a plain product would lose once it passed 2^53.
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    // The shift makes the value unsigned, and dividing by 2^32 keeps the result at 0 or above and
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses up one draw. As random stays below 1, the index stays in range for a list with entries; an
 * empty list gives undefined.
 */
const pick = <T>(items: T[], random: () => number): T => items[Math.floor(random() * items.length)];

function clockTimes(count: number, twelveHour: boolean, random: () => number): string[] {
  // Starts between 17:00 and 21:59. Each entry then adds 0 to 6 minutes, so times never go
  // backwards, though two may be equal.
  let minutes = 17 * 60 + Math.floor(random() * 300);
  // The one extra entry becomes the phone's own clock, at or after the last message.
  return Array.from({ length: count + 1 }, () => {
    minutes += Math.floor(random() * 7);
    // A late start can run past midnight, so hour 24 becomes 0.
    const h = Math.floor(minutes / 60) % 24;
    const m = String(minutes % 60).padStart(2, '0');
    // Hours 0 and 12 both print as 12, and 13 prints as 1: (13 + 11) % 12 is 0, plus 1.
    return twelveHour ? `${((h + 11) % 12) + 1}:${m} ${h < 12 ? 'AM' : 'PM'}` : `${h}:${m}`;
  });
}

// A tap-back on the user's latest message before the match's last turn, if there is one.
function reactionFor(ending: Ending, offset: number, random: () => number): ChatScreen['reaction'] {
  // The index is within the ending alone; adding the history's length turns it into an index in
  // the joined list. No emoji is drawn when there is no reaction, which leaves that random value
  // to the next pick.
  const at = ending.chat.map((msg) => msg.from).lastIndexOf('user');
  return at < 0 || ending.userLast
    ? undefined
    : { at: at + offset, emoji: pick(reactions, random) };
}

/**
 * k is the position among the chosen endings, passed in by map. It fixes layout, theme, font,
 * history and format by arithmetic, while the generator supplies the rest.
 */
function planShot(ending: Ending, k: number): Shot {
  // renderBio seeds from 707, so the two kinds of screen share no seed until a run has more than
  // 606 shots.
  const random = seeded(k + 101);
  const layout = layouts[k % layouts.length];
  // The theme flips after each round of four layouts, so eight shots in a row cover every layout
  // in both themes.
  const theme: Theme = Math.floor(k / layouts.length) % 2 === 0 ? 'light' : 'dark';
  // Every third shot gets a history, which also keeps k / 3 whole. The k / 12 term stops a layout
  // from meeting the same history each time: shots 0 and 12 share a layout but take histories 0
  // and 1.
  const history = k % 3 === 0 ? histories[(k / 3 + Math.floor(k / 12)) % histories.length] : [];
  const all = [...history, ...ending.chat];
  const times = clockTimes(all.length, layout !== 'tails', random);
  const [width, height] = pick(phones, random);
  // The font index moves on by one extra step every four shots for the same reason, so a layout is
  // not tied to one font. The clock drops AM or PM, turning "9:05 PM" into "9:05".
  const screen: ChatScreen = {
    layout,
    theme,
    font: fonts[(k + Math.floor(k / 4)) % fonts.length],
    name: pick(names, random),
    clock: times[times.length - 1].replace(/ [AP]M$/, ''),
    days: history.length
      ? [
          { at: 0, label: 'Yesterday' },
          { at: history.length, label: 'Today' },
        ]
      : [{ at: 0, label: pick(days, random) }],
    times,
    messages: all,
    reaction:
      k % 5 === 1 && layout !== 'thread' ? reactionFor(ending, history.length, random) : undefined,
  };
  return {
    ending,
    history,
    screen,
    width,
    height,
    scale: pick(scales, random),
    format: k % 5 === 3 ? 'jpeg' : 'png',
  };
}

function rubikFaces(): string {
  // Resolving the package's own manifest finds its folder wherever it is installed.
  const dir = path.dirname(require.resolve('@expo-google-fonts/rubik/package.json'));
  return (['400Regular', '500Medium', '700Bold'] as const)
    .map((face) => {
      // The fonts are embedded as data URLs, so a page filled through setContent needs neither
      // file access nor a network.
      const data = readFileSync(path.join(dir, face, `Rubik_${face}.ttf`)).toString('base64');
      // The weight is the first three characters of the folder name: "500Medium" gives 500.
      return `@font-face{font-family:Rubik;font-weight:${face.slice(0, 3)};src:url(data:font/ttf;base64,${data})}`;
    })
    .join('');
}

// Written in the repository's own JSON style, so a redraw leaves the format check clean.
async function writeRecord(id: string, record: object): Promise<void> {
  const file = path.join(outDir, `${id}.json`);
  // Without a config the result is null, which spreads to nothing. The parser comes last so that
  // no config can replace it.
  const options = { ...(await resolveConfig(file)), parser: 'json' };
  writeFileSync(file, await format(JSON.stringify(record, null, 2), options));
}

/**
 * The order matters. Setting the content replaces the document, so the font rules must follow it,
 * and waiting for the fonts keeps measurements and screenshots from using a fallback face with
 * other widths.
 */
async function show(page: Page, html: string, faces: string): Promise<void> {
  await page.setContent(html);
  await page.addStyleTag({ content: faces });
  await page.evaluate(() => document.fonts.ready);
}

type Seen = 'full' | 'cut' | 'hidden';

// How much of each message the chat area shows: older ones overflow off its top edge.
function visibility(page: Page): Promise<Seen[]> {
  // The callback runs inside the browser and cannot reach variables of this module. Results follow
  // document order, and callers use them as message indexes.
  return page.evaluate(() => {
    const top = document.querySelector('.chat')?.getBoundingClientRect().top ?? 0;
    return [...document.querySelectorAll('[data-i]')].map((el) => {
      const box = el.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions.
      if (box.top >= top - 0.5) return 'full';
      // A sliver of 4 pixels or less counts as hidden. With the chat's top at 100, a message
      // ending at 103 is hidden and one ending at 120 is cut.
      return box.bottom > top + 4 ? 'cut' : 'hidden';
    });
  });
}

/**
 * seen[i] describes messages[i]. historyDrawn counts the leading messages that come from the older
 * exchange, and is 0 once that exchange is dropped.
 */
interface Drawn {
  messages: Message[];
  seen: Seen[];
  historyDrawn: number;
}

// A real screenshot shows the newest messages. With the older exchange, the ending must still
// show in full; without it, drop the oldest messages until the rest fit.
async function drawFitting(page: Page, shot: Shot, faces: string): Promise<Drawn> {
  const { chat } = shot.ending;
  const skip = shot.history.length;
  // Tried in order, fullest first. With 8 older messages and an ending of 5, the starts are 0 with
  // history, then 8, 9, 10 and 11 without it, so at least the last two messages stay.
  const candidates = [
    ...(skip ? [{ from: 0, history: skip }] : []),
    ...chat.slice(0, -1).map((_, start) => ({ from: skip + start, history: 0 })),
  ];
  for (const candidate of candidates) {
    const messages = shot.screen.messages.slice(candidate.from);
    // The index moves with the cut. It goes negative when the message that carried the reaction
    // was dropped, and transcript then records none.
    const reaction = shot.screen.reaction && {
      ...shot.screen.reaction,
      at: shot.screen.reaction.at - candidate.from,
    };
    // Cutting from the front keeps the extra final clock entry.
    const times = shot.screen.times.slice(candidate.from);
    const days = candidate.history
      ? shot.screen.days
      : [{ at: 0, label: shot.screen.days[0].label }];
    await show(page, chatPage({ ...shot.screen, messages, times, days, reaction }), faces);
    const seen = await visibility(page);
    const endingSeen = seen.slice(candidate.history);
    // With history, its older messages may overflow as long as the whole ending shows. Without it,
    // checking the first message is enough, since the others lie below.
    const fits = candidate.history ? endingSeen.every((v) => v === 'full') : seen[0] === 'full';
    if (fits) return { messages, seen, historyDrawn: candidate.history };
  }
  // Stops the whole run; main still closes the browser.
  throw new Error(`${shot.ending.id}: the last messages do not fit one screen`);
}

// What the image shows: messages drawn in full, and any cut off by the top edge.
function transcript(shot: Shot, drawn: Drawn) {
  // Cut and hidden messages come before the first full one, so slicing here leaves just the fully
  // visible ones.
  const firstFull = drawn.seen.indexOf('full');
  const messages = drawn.messages.slice(firstFull);
  const cut = drawn.seen.indexOf('cut');
  const reaction = shot.screen.reaction;
  // How many messages drawFitting removed from the front. With 8 older and 5 ending messages all
  // drawn and the first 3 not in full, this is 0, firstFull is 3, and a reaction at 10 is recorded
  // at 7.
  const drawnFrom = shot.screen.messages.length - drawn.messages.length;
  const reactedAt = reaction ? reaction.at - drawnFrom - firstFull : -1;
  // In that same example 10 messages remain, 5 of them from the earlier day, and no ending message
  // is missing: 5 - (10 - 5) is 0.
  return {
    messages,
    fromEarlierDay: Math.max(0, drawn.historyDrawn - firstFull),
    cutAtTop: cut >= 0 ? drawn.messages[cut] : null,
    endingMessagesNotShown:
      shot.ending.chat.length - (messages.length - Math.max(0, drawn.historyDrawn - firstFull)),
    reaction: reaction && reactedAt >= 0 ? { on: reactedAt, emoji: reaction.emoji } : null,
  };
}

async function renderShot(browser: Browser, shot: Shot, faces: string): Promise<number> {
  // Each shot needs its own page because the scale is fixed when a page is created.
  const page = await browser.newPage({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: shot.scale,
  });
  // Leaves the accepted version loaded in the page, which is what the screenshot below captures.
  const drawn = await drawFitting(page, shot, faces);
  const file = `${shot.ending.id}.${shot.format === 'png' ? 'png' : 'jpg'}`;
  // Quality applies to JPEG alone, so it stays undefined for PNG.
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
    ...transcript(shot, drawn),
  };
  await writeRecord(shot.ending.id, record);
  return image.length;
}

async function renderNoChat(browser: Browser, bio: string, faces: string): Promise<number> {
  let bytes = 0;
  // k feeds the JPEG quality: the noise screen gets 71 and the photo 72.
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
    // The validator reports a chatless record that has any messages.
    const record = { id: screen.id, kind: 'no-chat', file, look: screen.look, messages: [] };
    await writeRecord(screen.id, record);
    bytes += image.length;
  }
  return bytes;
}

const profileNames = ['Robin', 'Kit', 'Leah', 'Tom', 'Zara', 'Finn', 'Amara', 'Owen'];
const heights = ['5\'4"', '5\'7"', '5\'10"', '6\'1"', '165 cm', '178 cm'];
const signs = ['Virgo', 'Libra', 'Aries', 'Pisces', 'Leo'];
const habits = ['Drinks socially', 'Sometimes drinks', 'Never smokes', 'Non-smoker'];

// Profiles show the name and age in their own header, so a "Name, 29" first line moves there.
function profileOf(bio: Bio, random: () => number): Profile {
  const [first, ...rest] = bio.bio.split('\n');
  // The whole first line must be one capitalised word, a comma, a space and digits. "Robin, 30"
  // moves to the header, while "Mary Ann, 30" stays in the bio.
  const named = /^(\p{Lu}\p{Ll}+), (\d+)$/u.exec(first);
  // Drawn before the branch, so both kinds of bio use the same three values here.
  const basics = [pick(heights, random), pick(signs, random), pick(habits, random)];
  if (named) return { name: named[1], age: Number(named[2]), bio: rest.join('\n'), basics };
  return {
    name: pick(profileNames, random),
    age: 26 + Math.floor(random() * 10),
    bio: bio.bio,
    basics,
  };
}

async function renderBio(browser: Browser, bio: Bio, k: number, faces: string): Promise<number> {
  // Draws go in this order: phone, profile details, scale, photo hue.
  const random = seeded(k + 707);
  const [width, height] = pick(phones, random);
  // PNG is used when k % 4 is 1, and those positions are odd, so cards are always JPEG.
  const look: ProfileLook = k % 2 === 0 ? 'card' : 'sheet';
  const profile = profileOf(bio, random);
  const page = await browser.newPage({
    viewport: { width, height },
    deviceScaleFactor: pick(scales, random),
  });
  await show(page, profilePage(look, profile, Math.floor(random() * 360)), faces);
  // Photo gradients are far smaller as JPEG, so most profile screens are JPEG.
  const format = k % 4 === 1 ? 'png' : 'jpeg';
  const file = `${bio.id}.${format === 'png' ? 'png' : 'jpg'}`;
  const image = await page.screenshot({
    type: format,
    quality: format === 'jpeg' ? 80 : undefined,
  });
  await page.close();
  writeFileSync(path.join(outDir, file), image);
  // The bio stored here is the text as shown, without a name line that moved to the header; the
  // validator allows for that.
  const record = {
    id: bio.id,
    kind: 'bio',
    file,
    look,
    width,
    height,
    ...profile,
    details: bio.details,
    messages: [],
  };
  await writeRecord(bio.id, record);
  return image.length;
}

// A bio without a name line, so it cannot contradict the profile's own name.
function profileBio(bios: Bio[]): string {
  // The pattern has no end anchor, so a first line that goes on after the age is passed over too.
  // If every bio opens with a name, the first one is used; an empty list throws.
  return (bios.find((b) => !/^\p{Lu}\p{Ll}+, \d+/u.test(b.bio)) ?? bios[0]).bio;
}

// Every fourth ending, so each move is drawn in proportion to the set.
function chosenEndings(endings: Ending[]): Ending[] {
  // Takes indexes 1, 5, 9 and so on. The 170 endings the validator asks for yield 43 chat screens,
  // above its minimum of 40.
  return endings.filter((_, i) => i % 4 === 1);
}

async function main(): Promise<void> {
  const endings = JSON.parse(readFileSync(path.join(here, 'endings.json'), 'utf8')) as Ending[];
  const bios = JSON.parse(readFileSync(path.join(here, 'bios.json'), 'utf8')) as Bio[];
  // Does not fail on an existing folder or empty it: a file is replaced only when the same name is
  // written again.
  mkdirSync(outDir, { recursive: true });
  const faces = rubikFaces();
  // playwright-core brings no browser of its own, so a Chromium must already be installed.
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
  // The browser closes even when a shot throws; the error then reaches the handler on main, which
  // exits with 1.
  try {
    const shots = chosenEndings(endings).map(planShot);
    let bytes = 0;
    for (const shot of shots) bytes += await renderShot(browser, shot, faces);
    bytes += await renderNoChat(browser, profileBio(bios), faces);
    // k below counts within this shorter list, not within all bios.
    const drawnBios = bios.filter((_, i) => i % 4 === 0);
    for (const [k, bio] of drawnBios.entries()) bytes += await renderBio(browser, bio, k, faces);
    // The 5 is typed by hand and must follow the number of entries noChatScreens returns.
    const counts = `${shots.length} chat screens, ${drawnBios.length} profiles, 5 without a chat`;
    console.log(`${counts}: ${(bytes / 1e6).toFixed(1)} MB`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
