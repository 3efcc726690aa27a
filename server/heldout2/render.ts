// Draws the set's screenshots: endings as chats, some bios as profile pages, and screens with no
// chat. Every choice comes from the item's position, so each run draws the same pixels.
// Run: npx tsx server/heldout2/render.ts
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import {
  capture,
  fileName,
  openPage,
  screensDir,
  shotFields,
  shotFor,
  writeJson,
  type Shot,
} from './shoot';
import {
  chatPage,
  earlierMessages,
  inputHeight,
  keyboardHeight,
  topHeight,
  type Message,
  type Scene,
} from './chatPage';
import { earlierExchanges } from './earlier';
import { lookNames, looks } from './looks';
import { noChatScreens } from './noChat';
import { profileScreens } from './profiles';

const here = __dirname;

/**
 * Shape expected of endings.json, cast without a run-time check. The id names the output files, so
 * a duplicate would overwrite an earlier record; move is copied to the record and has no effect on
 * the drawing.
 */
interface Ending {
  id: string;
  move: string;
  chat: Message[];
}

const names = ['Maya', 'Jess', 'Priya', 'Lou', 'Hana', 'Tess', 'Nadia', 'Ellie', 'Rosa', 'Imogen'];
const reactions = ['❤️', '😂', '👍', '😮'];
/**
 * Plain labels chosen by position; nothing ties them to the message times or to a calendar.
 */
const earlierLabels = ['Yesterday', 'Sun 3 Jan', 'Friday', 'Tue 29 Dec'];

/**
 * The gaps are uneven on purpose of the i % 3 term: offsets run 0, 3, 6, 6, 9, 12, 12 minutes, so
 * times can repeat but do not go backwards before midnight, where the hour wraps to 0. Minute 1265
 * gives "21:05", or "9:05 PM" in 12-hour form, and hour 0 is written as 12 AM.
 */
function clockTimes(count: number, startMinute: number, twelve: boolean): string[] {
  return Array.from({ length: count }, (_, i) => {
    const total = startMinute + i * 2 + (i % 3);
    const h = Math.floor(total / 60) % 24;
    const mm = String(total % 60).padStart(2, '0');
    if (!twelve) return `${String(h).padStart(2, '0')}:${mm}`;
    return `${h % 12 || 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
  });
}

/**
 * wantCut sits beside the scene because it is not drawn; it steers the choice of screen height
 * later.
 */
interface Plan {
  scene: Scene;
  wantCut: boolean;
}

/**
 * One chat in four gets a reaction, placed on the user's last message, or on the final message if
 * the user wrote none. The offset moves the index past the older messages, since it counts through
 * the whole thread. For k = 5 the emoji is entry 1.
 */
function reactionFor(k: number, ending: Message[], offset: number): Scene['reaction'] {
  if (k % 4 !== 1) return undefined;
  const lastUser = ending.map((m) => m.from).lastIndexOf('user');
  const index = offset + (lastUser >= 0 ? lastUser : ending.length - 1);
  return { index, emoji: reactions[Math.floor(k / 4) % reactions.length] };
}

// A cut needs a tall thread: a long ending under an open keyboard is cut itself; other cut
// screens carry two older days; the rest one or none.
const isLong = (ending: Ending) => ending.chat.length >= 6;

/**
 * Returns days with the oldest first. The test for a long ending must precede the wantCut test,
 * because long endings set wantCut as well and would otherwise be given two older days.
 */
function earlierDays(k: number, wantCut: boolean, cutsEnding: boolean): Scene['earlier'] {
  const pick = (n: number) => earlierExchanges[n % earlierExchanges.length];
  const label = earlierLabels[k % earlierLabels.length];
  if (cutsEnding) return [];
  if (wantCut)
    return [
      { label: 'Sat 26 Dec', messages: pick(k + 3) },
      { label, messages: pick(k) },
    ];
  // Positions with k % 3 === 2 have already been handled as cuts, so here a remainder of 0 means
  // no older day and 1 means one.
  return k % 3 === 0 ? [] : [{ label, messages: pick(k) }];
}

/**
 * Turns a position into a full scene without any randomness. For k = 5 the look is the first one
 * in dark, a cut is wanted since 5 % 3 is 2, the keyboard is open since 5 % 6 is 5, and the ending
 * starts at minute 1020 + 185, which is 20:05.
 */
function planChat(k: number, ending: Ending): Plan {
  const look = looks[lookNames[k % lookNames.length]];
  const wantCut = k % 3 === 2 || isLong(ending);
  const keyboard = k % 7 === 3 || (wantCut && k % 6 === 5) || isLong(ending);
  const earlier = earlierDays(k, wantCut, isLong(ending));
  const older = earlier.flatMap((day) => day.messages);
  const twelve = look.clock === '12h';
  const start = 17 * 60 + ((k * 37) % 240);
  // One time per message, in thread order: older messages first, then the ending. The order has to
  // match the one used for the messages themselves.
  const times = [
    ...clockTimes(older.length, 20 * 60 + ((k * 13) % 90), twelve),
    ...clockTimes(ending.chat.length, start, twelve),
  ];
  // The status clock is set three minutes per message after the ending's start. The last of n
  // messages falls at most 2n minutes after it, so the clock does not show a time before that
  // message.
  const scene: Scene = {
    look,
    dark: Math.floor(k / lookNames.length) % 2 === 1,
    name: names[k % names.length],
    width: shotFor(k, 0).width,
    earlier,
    ending: ending.chat,
    todayLabel: 'Today',
    times,
    reaction: reactionFor(k, ending.chat, older.length),
    keyboard,
    clock: clockTimes(1, start + ending.chat.length * 3, false)[0],
  };
  return { scene, wantCut };
}

/**
 * Both values are measured upwards from the bottom of the thread, so top is the larger number.
 */
interface Span {
  top: number;
  bottom: number;
}

// Each message's distance above the bottom of the thread, which does not move with the height.
async function spans(page: Page): Promise<Span[]> {
  // The callback runs inside the page, so it can use only its argument and browser globals, not
  // constants from this module.
  return page.$$eval('.list [data-i]', (els) => {
    const list = document.querySelector('.list');
    const base = list ? list.getBoundingClientRect().bottom : 0;
    return els.map((el) => {
      const r = el.getBoundingClientRect();
      return { top: base - r.top, bottom: base - r.bottom };
    });
  });
}

/**
 * Least number of pixels of a message that must lie on either side of the header's edge for it to
 * count as clearly cut.
 */
const margin = 6;

/**
 * Returns the middle of the first range of heights that cuts a message. With low 150, high 400 and
 * a message from 140 to 200, the range is 150 to 194 and the result 172. Spans come in page order,
 * so the first that fits wins; undefined means no message can be cut within the limits.
 */
function cutHeight(all: Span[], low: number, high: number): number | undefined {
  for (const s of all) {
    const from = Math.max(low, s.bottom + margin);
    const to = Math.min(high, s.top - margin);
    if (from <= to) return Math.round((from + to) / 2);
  }
  return undefined;
}

/**
 * Looks for a height at which no message is crossed. If the whole thread fits with 40px to spare,
 * that is used, raised to low when the thread is short.
 */
function cleanHeight(all: Span[], low: number, high: number): number | undefined {
  const tallest = Math.max(...all.map((s) => s.top));
  if (tallest + 40 <= high) return Math.max(low, Math.round(tallest + 40));
  const edges = all.map((s) => s.top).filter((top) => top + 2 <= high && top + 2 >= low);
  // An edge 2px above one message may still fall inside another, so those are dropped. With
  // messages at 240 to 300 and 170 to 230, the edge at 232 lies in the gap and is kept. The
  // largest survivor shows the most messages.
  const inGap = edges.filter((edge) =>
    all.every((s) => !(s.bottom < edge + 2 && edge + 2 < s.top)),
  );
  return inGap.length ? Math.round(Math.max(...inGap) + 2) : undefined;
}

// Picks the screen height so the header's edge cuts a message, or falls in a gap between two.
function chooseHeight(all: Span[], scene: Scene, wantCut: boolean): number {
  // The space taken by header, input bar and keyboard is subtracted from the limits, so low and
  // high apply to the thread area alone, and is added back at the end. A 400px wide screen may be
  // 712 to 868px tall in total.
  const fixed = topHeight + inputHeight + (scene.keyboard ? keyboardHeight(scene.width) : 0);
  const low = Math.round(scene.width * 1.78) - fixed;
  const high = Math.round(scene.width * 2.17) - fixed;
  const first = wantCut ? cutHeight(all, low, high) : cleanHeight(all, low, high);
  // If the wanted kind of edge is impossible, the other kind is tried, then the tallest screen. A
  // plan's wantCut is therefore a preference, and the real outcome is measured after resizing.
  const list = first ?? (wantCut ? cleanHeight(all, low, high) : cutHeight(all, low, high)) ?? high;
  return list + fixed;
}

type Seen = 'full' | 'cut' | 'hidden';

/**
 * Compares each message with the header's lower edge at the current height, so it must run after
 * the resize. The half-pixel allowance keeps fractional layout positions from turning a whole
 * message into a cut one.
 */
async function visibility(page: Page): Promise<Seen[]> {
  return page.$$eval('.list [data-i]', (els) => {
    const top = document.querySelector('.top')?.getBoundingClientRect().bottom ?? 0;
    return els.map((el) => {
      const r = el.getBoundingClientRect();
      if (r.top >= top - 0.5) return 'full';
      return r.bottom > top + 0.5 ? 'cut' : 'hidden';
    });
  });
}

/**
 * Builds the expected reading from what was measured, not from the plan. It relies on seen having
 * the same order as the thread: older messages, then the ending.
 */
function describeChat(ending: Ending, plan: Plan, seen: Seen[], shot: Shot) {
  const { scene } = plan;
  const older = earlierMessages(scene);
  const all = [...older, ...scene.ending];
  const drawn = all.filter((_, i) => seen[i] === 'full');
  const cut = all.find((_, i) => seen[i] === 'cut');
  // Counts cut messages as not shown too, so a cut ending message appears both here and as
  // cutAtTop.
  const notShown = scene.ending.filter((_, i) => seen[older.length + i] !== 'full');
  const firstDrawn = seen.indexOf('full');
  // The index is moved to count from the first fully visible message, matching the drawn list:
  // thread index 6 with two messages out of view becomes 4. The result is dropped further down if
  // the reacted message is not fully visible.
  const reaction = scene.reaction && {
    index: scene.reaction.index - firstDrawn,
    emoji: scene.reaction.emoji,
  };
  return {
    id: ending.id,
    kind: 'chat',
    file: fileName(ending.id, shot),
    move: ending.move,
    look: `${scene.look.name}-${scene.dark ? 'dark' : 'light'}`,
    font: scene.look.font,
    ...shotFields(shot),
    matchName: scene.name,
    messages: drawn,
    fromEarlierDay: older.filter((_, i) => seen[i] === 'full').length,
    cutAtTop: cut ?? null,
    endingMessagesNotShown: notShown,
    reaction: reaction && seen[scene.reaction?.index ?? -1] === 'full' ? reaction : null,
    keyboardOpen: scene.keyboard,
  };
}

/**
 * Steps depend on each other: lay out, measure, choose a height, resize, measure visibility, then
 * capture and record.
 */
async function drawChat(browser: Browser, ending: Ending, k: number): Promise<void> {
  const plan = planChat(k, ending);
  const html = chatPage(plan.scene);
  // Opened 3000px tall at first, giving the thread ample room while it is measured. The width is
  // already final, so line breaks, and with them the distances from the bottom, hold after the
  // resize.
  const page = await openPage(browser, shotFor(k, 3000), html);
  const height = chooseHeight(await spans(page), plan.scene, plan.wantCut);
  const shot = shotFor(k, height);
  await page.setViewportSize({ width: shot.width, height });
  const seen = await visibility(page);
  await capture(page, shot, fileName(ending.id, shot));
  await writeJson(`${ending.id}.json`, describeChat(ending, plan, seen, shot));
  // Closes the whole context, not just the page, so nothing piles up over many chats. If an
  // earlier step throws, closing the browser in main takes care of it.
  await page.context().close();
}

// Every fifth ending, so each move and the user-last chats are drawn, and every long one.
const drawnEndings = (endings: Ending[]) => endings.filter((e, i) => i % 5 === 0 || isLong(e));

async function main(): Promise<void> {
  // Read before the output folder is removed, so a missing or malformed file stops the run with
  // the previous screenshots still in place.
  const endings = JSON.parse(readFileSync(path.join(here, 'endings.json'), 'utf8')) as Ending[];
  // Clears the folder so that screens from items no longer drawn do not linger; force lets the
  // first run pass when the folder does not exist.
  rmSync(screensDir, { recursive: true, force: true });
  mkdirSync(screensDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const chats = drawnEndings(endings);
    // Here k counts the drawn endings, not places in the file, so a change to the selection shifts
    // the look, name and times of later chats.
    for (const [k, ending] of chats.entries()) await drawChat(browser, ending, k);
    await profileScreens(browser);
    await noChatScreens(browser);
  } finally {
    // Runs on failure as well, so that no browser process is left behind.
    await browser.close();
  }
}

// Importing this module draws nothing; only running it directly does. A failure is printed and
// ends the process with code 1, which lets a calling script notice it.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
