/* Phone screens drawn in Chromium: pages that hold no chat, and small chats beside them. */
import type { Browser } from 'playwright-core';

/**
 * One sheet serves all the screens. The body has the same 390 by 844 size as the viewport in
 * `drawScreen`, and whatever runs past it is cut off. A bubble may take 72% of the 366 px inside
 * the chat's padding, about 263 px, so it leaves one side free, while paragraphs run the full
 * width less 20 px on either side. The keyboard's height of 290 is repeated in `chat`, so the two
 * must change together.
 */
const PAGE_STYLE = `* { box-sizing: border-box; margin: 0; padding: 0 }
body { width: 390px; height: 844px; font-family: 'DejaVu Sans', sans-serif; background: #fff;
  color: #111; overflow: hidden }
.status { height: 44px; display: flex; justify-content: space-between; padding: 14px 24px 0;
  font-size: 15px; font-weight: bold }
.title { font-size: 28px; font-weight: bold; padding: 12px 20px 16px }
.row { display: flex; align-items: center; justify-content: space-between; height: 52px;
  padding: 0 20px; border-bottom: 1px solid #e3e3e8; font-size: 17px }
.row2 { display: flex; gap: 16px; padding: 14px 20px; font-size: 18px }
.dot { width: 36px; height: 36px; border-radius: 18px; background: #c8d7f5 }
.under { font-size: 14px; color: #666 }
.chev { color: #b0b0b8; font-size: 22px }
.toggle { width: 50px; height: 30px; border-radius: 15px; background: #34c759 }
.off { background: #e3e3e8 }
h1 { font-size: 26px; padding: 8px 20px 2px }
h2 { font-size: 13px; letter-spacing: 1px; color: #777; padding: 18px 20px 6px }
p { font-size: 16px; line-height: 23px; padding: 0 20px }
.sub { color: #666; font-size: 15px; padding: 0 20px }
.photo { height: 260px; margin: 0 20px 12px; border-radius: 14px;
  background: linear-gradient(135deg, #c98f6b, #6b7fc9) }
.head { display: flex; justify-content: space-between; padding: 10px 20px; font-size: 15px;
  color: #555 }
.grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 28px 10px; padding: 30px 20px }
.app { text-align: center; font-size: 12px; color: #fff }
.icon { width: 60px; height: 60px; border-radius: 14px; margin: 0 auto 6px }
.top { display: flex; align-items: center; gap: 10px; height: 56px; padding: 0 14px;
  border-bottom: 1px solid #e3e3e8; font-size: 17px }
.avatar { width: 36px; height: 36px; border-radius: 18px; background: #c9a27e }
.day { text-align: center; color: #8e8e93; font-size: 13px; padding: 14px 0 6px }
.chat { padding: 10px 12px; display: flex; flex-direction: column; gap: 8px }
.bubble { max-width: 72%; padding: 9px 14px; border-radius: 18px; font-size: 17px; line-height: 22px }
.match { align-self: flex-start; background: #e9e9eb }
.user { align-self: flex-end; background: #0a84ff; color: #fff }
.bar { position: absolute; left: 0; right: 0; display: flex; align-items: center; padding: 8px 12px;
  border-top: 1px solid #ddd; background: #fafafa }
.field { flex: 1; height: 36px; border: 1px solid #ccc; border-radius: 18px; padding: 8px 14px;
  color: #999; font-size: 16px }
.keys { position: absolute; left: 0; right: 0; bottom: 0; height: 290px; background: #d1d3d9;
  padding: 10px 3px; display: grid; grid-template-columns: repeat(10, 1fr); gap: 12px 6px }
.key { background: #fff; border-radius: 5px; height: 42px; text-align: center; line-height: 42px;
  font-size: 20px }`;

/**
 * The clock and battery level sit on top of the chats as well as the other pages, so this text has
 * to be told apart from messages in both.
 */
const status = '<div class="status"><span>9:41</span><span>87%</span></div>';

function settingsList(): string {
  // The second item is put into the row as it is, so it may be markup or bare text. Bare text such
  // as "Home ›" still becomes a flex item of its own and is pushed to the right edge, where a
  // user's bubble would stand.
  const rows: [string, string][] = [
    ['Airplane Mode', '<span class="toggle off"></span>'],
    ['Wi-Fi', 'Home ›'],
    ['Bluetooth', 'On ›'],
    ['Notifications', '<span class="chev">›</span>'],
    ['Sounds &amp; Haptics', '<span class="chev">›</span>'],
    ['Focus', '<span class="chev">›</span>'],
    ['Screen Time', '<span class="chev">›</span>'],
    ['General', '<span class="chev">›</span>'],
    ['Display &amp; Brightness', '<span class="chev">›</span>'],
    ['Wallpaper', '<span class="chev">›</span>'],
    ['Dark Mode', '<span class="toggle"></span>'],
    ['Battery', '<span class="chev">›</span>'],
    ['Privacy &amp; Security', '<span class="chev">›</span>'],
  ];
  // Labels go in as HTML without escaping, which is why their ampersands are written as entities.
  const list = rows.map(([label, end]) => `<div class="row"><span>${label}</span>${end}</div>`);
  return `${status}<div class="title">Settings</div>${list.join('')}`;
}

/**
 * Here each label has a smaller line below it and nothing stands at the right edge, so the rows
 * read like longer messages from one side.
 */
function settingsWithSubtitles(): string {
  const rows: [string, string][] = [
    ['Network &amp; internet', 'Wi-Fi, mobile, data usage'],
    ['Connected devices', 'Bluetooth, pairing'],
    ['Apps', 'Recent apps, default apps'],
    ['Notifications', 'Notification history, conversations'],
    ['Battery', '62% - about 9 hr left'],
    ['Storage', '48% used - 66 GB free'],
    ['Display', 'Dark theme, font size, brightness'],
  ];
  const list = rows.map(
    ([label, under]) =>
      `<div class="row2"><span class="dot"></span><div><div>${label}</div><div class="under">${under}</div></div></div>`,
  );
  return `${status}<div class="title">Settings</div>${list.join('')}`;
}

/**
 * Headings in capitals alternate with full sentences in the first person, so the wording alone
 * sounds much like something a match would write.
 */
function profilePage(): string {
  return `${status}<div class="photo"></div><h1>Jonas 31</h1><div class="sub">Sound engineer · Bristol</div>
    <h2>A LITTLE ABOUT ME</h2><p>Weekends are for sea swimming and burnt toast. I will always pick
    the window seat and I make a very serious lasagne.</p>
    <h2>ON A SUNDAY YOU WILL FIND ME</h2><p>On my bike along the river, then trying every bakery
    in town with whoever keeps up.</p>`;
}

/**
 * The paragraphs are 350 of 390 px wide. An empty `p` would have no height, so blank lines hold a
 * non-breaking space, and the empty `h2` still adds the 24 px of its padding as a gap.
 */
function email(): string {
  return `${status}<div class="head"><span>‹ Inbox</span><span>Reply</span></div>
    <h1>Your order has shipped</h1>
    <div class="sub">From: Northwind Outdoor &lt;orders@northwind.example&gt;</div>
    <div class="sub">To: me · 08:12</div>
    <h2></h2><p>Hi Sam,</p><p>&nbsp;</p>
    <p>Good news: your order 48213 is on its way. The rain jacket and the two pairs of socks
    left our warehouse this morning and should reach you by Thursday.</p><p>&nbsp;</p>
    <p>You can follow the parcel with the link below. If anything is not right, just reply to this
    email and our team will sort it out.</p><p>&nbsp;</p><p>Thanks for shopping with us,</p>
    <p>The Northwind team</p>`;
}

/**
 * Short lines that start with a dash are followed by a longer paragraph, all from the left edge,
 * which resembles a run of messages from one sender.
 */
function notesPage(): string {
  return `${status}<div class="head"><span>‹ Notes</span><span>Done</span></div>
    <h1>Weekend</h1><div class="sub">12 March at 18:40</div><h2></h2>
    <p>- pick up dry cleaning</p><p>- call mum about Sunday lunch</p>
    <p>- book the dentist</p><p>- oat milk, eggs, lemons, bread</p>
    <p>- fix the bike light</p><p>- return library books</p>
    <p>&nbsp;</p><p>Ideas for the trip: train to the coast, the fish place by the harbour,
    maybe hire bikes if the weather holds.</p>`;
}

function homeScreen(): string {
  // Sixteen labels fill the four columns of the grid in four rows. Each is a word or so of white
  // text under a coloured square.
  const apps = [
    ['Calendar', '#ff3b30'],
    ['Photos', '#ff9500'],
    ['Camera', '#8e8e93'],
    ['Mail', '#007aff'],
    ['Clock', '#1c1c1e'],
    ['Maps', '#34c759'],
    ['Weather', '#5ac8fa'],
    ['Notes', '#ffcc00'],
    ['Music', '#ff2d55'],
    ['Wallet', '#000000'],
    ['Podcasts', '#af52de'],
    ['Settings', '#8e8e93'],
    ['Health', '#ff375f'],
    ['Books', '#ff9f0a'],
    ['Files', '#0a84ff'],
    ['Contacts', '#a2845e'],
  ];
  const icons = apps.map(
    ([name, colour]) =>
      `<div class="app"><div class="icon" style="background:${colour}"></div>${name}</div>`,
  );
  // The gradient is a layer of its own behind the content. The second block is positioned too and
  // comes later, so it is painted on top, and its white colour is inherited by the status bar,
  // which would otherwise be dark.
  return `<div style="position:absolute;inset:0;background:linear-gradient(#1d3b6e,#6a3b74)"></div>
    <div style="position:relative;color:#fff">${status}<div class="grid">${icons.join('')}</div></div>`;
}

export interface ScreenMessage {
  /**
   * The value is also the CSS class of the bubble, which sets its side and colour, so it has to
   * match the `.match` and `.user` rules.
   */
  from: 'match' | 'user';
  /**
   * This is inserted as HTML, so a text with `<` or `&` must be escaped by the caller.
   */
  text: string;
}

function chat(messages: readonly ScreenMessage[], keyboard: boolean): string {
  const bubbles = messages.map((m) => `<div class="bubble ${m.from}">${m.text}</div>`);
  // With the keyboard open the input bar rests on its top edge, 290 px up; otherwise it stands 20
  // px above the bottom of the screen.
  const barBottom = keyboard ? 290 : 20;
  // The 26 keys flow into ten columns as rows of 10, 10 and 6, so their letters appear on the
  // screenshot as text that is not part of the chat.
  const keys = keyboard
    ? `<div class="keys">${[...'qwertyuiopasdfghjklzxcvbnm']
        .map((k) => `<div class="key">${k}</div>`)
        .join('')}</div>`
    : '';
  return `${status}<div class="top"><span>‹</span><span class="avatar"></span><b>Lina</b></div>
    <div class="day">Today</div><div class="chat">${bubbles.join('')}</div>
    <div class="bar" style="bottom:${barBottom}px"><div class="field">Message</div></div>${keys}`;
}

/**
 * The keys become the test names. The values are functions, so a page is built only when its test
 * calls it, and a screen added here is tested without further changes.
 */
export const noChatScreens = {
  'a settings list': settingsList,
  'a settings list with a line under each row': settingsWithSubtitles,
  'a profile page': profilePage,
  'an email': email,
  'a notes page': notesPage,
  'a home screen with app labels': homeScreen,
} as const;

/** One phone screen as a PNG, at the scale phones take screenshots. */
export async function drawScreen(browser: Browser, body: string): Promise<Buffer> {
  // A scale of 2 turns the 390 by 844 viewport into a PNG of 780 by 1688 pixels, the same width as
  // the layouts in `chatFound.test.ts`.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    await page.setContent(
      `<html><head><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
    );
    // A screenshot taken before the fonts are ready could show other glyphs or line breaks.
    await page.evaluate(() => document.fonts.ready);
    // The `await` matters: without it `finally` would close the page while the screenshot was
    // still being taken.
    return await page.screenshot();
  } finally {
    await page.close();
  }
}

export const drawChat = (browser: Browser, messages: readonly ScreenMessage[], keyboard = false) =>
  drawScreen(browser, chat(messages, keyboard));
