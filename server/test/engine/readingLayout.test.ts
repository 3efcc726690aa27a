/* Where the reader finds bubbles on generated looks, scored against the boxes Chromium laid out. */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../../scripts/lib/chromium';
import { scoreLayout } from '../../scripts/layoutQuality';
import { renderStyle } from '../../scripts/renderStyles';
import { devices, type StyleParams } from '../../scripts/styleGenerator';
import { checkImage, decodeRgb } from '../../src/engine/imageIntake';
import { findLayout } from '../../src/engine/local/layout';
import { READ_WIDTH } from '../../src/engine/local/localEngine';
import { noWide, plain } from './readingLooks';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The true boxes, in the pixels of the image as read, and the layout found. The seed's own look
 * when no look is given; `chat` replaces the drawn conversation.
 */
async function foundOn(seed: number, look?: Partial<StyleParams>, chat?: readonly string[]) {
  const { image, truth } = await renderStyle(browser, seed, look && { ...plain, ...look }, chat);
  const checked = await checkImage(image);
  const rgb = await decodeRgb(checked, READ_WIDTH);
  const k = rgb.width / checked.width;
  const scale = (b: { x0: number; y0: number; x1: number; y1: number }) => ({
    x0: b.x0 * k,
    y0: b.y0 * k,
    x1: b.x1 * k,
    y1: b.y1 * k,
  });
  const boxes = truth.messages.flatMap((m) =>
    m.box ? [{ ...m, box: scale(m.box), quoteBox: m.quoteBox && scale(m.quoteBox) }] : [],
  );
  return { boxes, layout: findLayout(rgb), width: rgb.width };
}

type Found = Awaited<ReturnType<typeof foundOn>>;

/** The found bubble on the rows of a true box. */
const ownBubble = (layout: Found['layout'], box: Found['boxes'][number]['box']) =>
  layout.bubbles.find((b) => b.y0 < box.y1 && b.y1 > box.y0);

async function layoutOf(seed: number, look?: Partial<StyleParams>, chat?: readonly string[]) {
  const { boxes, layout } = await foundOn(seed, look, chat);
  return scoreLayout(boxes, layout).score;
}

describe.each([
  ['outlined bubbles on both sides', { userFill: 'outlined', matchFill: 'outlined' }, [3, 11]],
  [
    'outlined bubbles in the dark',
    { userFill: 'outlined', matchFill: 'outlined', dark: true },
    [3, 11],
  ],
  ['messages of big emoji alone beside avatars', { emojiOnly: true, avatars: 'every' }, [1, 2]],
  ['a match banner with two photos', { banner: true }, [1, 2]],
  ['an open keyboard', { keyboard: true }, [3, 11]],
  ['a typing indicator', { typing: true }, [3, 11]],
  ['a photo sent as a message', { photo: true }, [3, 11]],
  [
    'a photo sent as a message in the dark',
    { photo: true, dark: true, wallpaper: 'tinted' },
    [3, 11],
  ],
  [
    'dark bubbles on a dark tinted wallpaper beside avatars',
    { wallpaper: 'tinted', dark: true, avatars: 'every' },
    [1, 2, 9],
  ],
] as const)('a chat with %s', (_look, look, seeds) => {
  it.each(seeds)(
    'has every bubble found once, on its side, and no other box (seed %i)',
    async (seed) => {
      const score = await layoutOf(seed, look);
      expect(score).toMatchObject({ found: score.bubbles, sideRight: score.bubbles, extra: 0 });
    },
  );
});

describe('a reply quoting an earlier message', () => {
  it.each([3, 24, 60])('is found without the quoted panel (seed %i)', async (seed) => {
    const score = await layoutOf(seed, { quote: true });
    expect(score.quoted).toBeGreaterThan(0);
    expect(score).toMatchObject({ found: score.bubbles, quoteKept: 0 });
  });
});

describe('a reply quoting an earlier message on a mid-tone bubble in a JPEG', () => {
  // The page's colour bleeds into the bubble's top padding: the rows under the rim, unlike the
  // fill, come before the panel.
  it('is found without the quoted panel', async () => {
    const score = await layoutOf(8, {
      quote: true,
      userFill: 'mid',
      encoding: 'jpeg',
      scale: 0.75,
    });
    expect(score.quoted).toBeGreaterThan(0);
    expect(score).toMatchObject({ found: score.bubbles, quoteKept: 0 });
  });
});

describe('a reply quoting an earlier message inside an outlined bubble', () => {
  // Dark looks whose match bubbles are outlined on a wallpaper: the panel's lower edge is the first
  // rim its message's text meets, while the bubble's rim lies around both.
  it.each([6, 13])('is found whole, without the panel (seed %i)', async (seed) => {
    const score = await layoutOf(seed);
    expect(score.quoted).toBeGreaterThan(0);
    expect(score).toMatchObject({ found: score.bubbles, missed: 0, partial: 0 });
  });
});

describe('messages in lower case on bubbles barely darker than a dark gradient', () => {
  // Few ascenders: the rows dense in glyph edges are only the x-height, as short as a time's.
  const chat = ['m|hey', 'm|can we slow down a bit? this is a lot', 'u|sure, no rush', 'm|ok good'];
  it.each([3, 6])('are each found once, on their side (seed %i)', async (seed) => {
    const score = await layoutOf(seed, { dark: true, wallpaper: 'gradient' }, chat);
    expect(score).toMatchObject({ found: score.bubbles, sideRight: score.bubbles, extra: 0 });
  });
});

describe('a reply quoting an earlier message in a bubble the colour of a doodle wallpaper', () => {
  // No fill region shows the bubble or its panel: the quote's lines, behind their bar, are found
  // as text of their own.
  it.each([
    [4, devices[0]],
    [3, devices[3]],
  ])('is found without the quoted panel and no box for it (seed %i)', async (seed, device) => {
    const score = await layoutOf(seed, { quote: true, wallpaper: 'doodle', device });
    expect(score.quoted).toBeGreaterThan(0);
    expect(score).toMatchObject({ found: score.bubbles, quoteKept: 0, extra: 0 });
  });
});

describe('an outlined bubble on a doodle wallpaper', () => {
  // The doodle shows through the bubble: a V of it meets two probes at one column between the
  // rim and a first letter I, whose soft left side is no glyph edge.
  const chat = [
    'u|Same, time flies when the conversation is good',
    'm|I have an early start so I am heading to bed',
  ];
  it.each([
    ['the look of seed 115', 115, undefined, undefined],
    ['a plain look', 5, { matchFill: 'outlined', wallpaper: 'tinted', device: devices[1] }, chat],
  ] as const)('keeps its left rim in its box (%s)', async (_look, seed, look, lines) => {
    const { boxes, layout, width } = await foundOn(seed, look, lines);
    for (const { box } of boxes.filter((b) => b.visible && b.from === 'match')) {
      const own = ownBubble(layout, box);
      expect(own?.x0).toBeLessThanOrEqual(box.x0 + width * 0.015);
    }
  });
});

describe.each([
  // No fill region shows the bubble, and the time starts a little right of its text, close enough
  // below to pass for one more line of it.
  [
    22,
    'a time printed below a bubble barely lighter than a dark doodle wallpaper',
    'is no line of that message',
    { extra: 0 },
  ],
  // The time's line starts close below the bubble and level with its padding, so the bubble's
  // fill passed for a quoted reply's panel above the time.
  [
    2114,
    'a time printed below a bubble a little lighter than its wallpaper, in a small JPEG',
    'leaves the bubble whole and is no message of its own',
    { missed: 0, extra: 0 },
  ],
  // No fill region shows the bubble, and the tops of the line's ascenders, level as a rim is, met
  // the rim probes before the bubble's own rim did.
  [
    44,
    'a single line on a bubble barely lighter than a dark tinted wallpaper',
    'is found whole, not as its line of text',
    { partial: 0 },
  ],
  // A face drawn in outline beside a heart: two round marks level in a small box, as a typing
  // indicator's dots are.
  [
    77,
    'two round emoji alone in a message',
    'are a message, not a typing indicator',
    { missed: 0 },
  ],
] as const)('the look of seed %i: %s', (seed, _look, what, counts) => {
  it(what, async () => {
    const score = await layoutOf(seed);
    expect(score).toMatchObject({ found: score.bubbles, ...counts });
  });
});

describe('a bubble on a photo wallpaper whose fill shows no run on the rows of its text', () => {
  // The looks of seeds 1 and 102: the fill region begins or ends within the text, and the rest of
  // the bubble was found as a second box.
  it.each([1, 102])('is found whole, as one box (seed %i)', async (seed) => {
    const score = await layoutOf(seed);
    expect(score).toMatchObject({ split: 0, missed: 0, partial: 0 });
  });
});

describe.each([
  // A doodle at the margin: the page's colour is guessed wrong beside it, and a region runs from
  // the screen's edge across the bubble's rows of text only.
  ['a bubble barely lighter than a dark doodle wallpaper', 47],
  // Down the gradient the first rows' fill is a little unlike the last rows', and the first line
  // passed for a quoted reply's panel.
  ['a bubble with a gradient fill in a JPEG', 51],
] as const)('%s (the look of seed %i)', (_look, seed) => {
  it('is found with its first line', async () => {
    const { boxes, layout, width } = await foundOn(seed);
    for (const { box } of boxes.filter((b) => b.visible)) {
      const own = ownBubble(layout, box);
      expect(own?.y0).toBeLessThanOrEqual(box.y0 + width * 0.02);
    }
  });
});

describe('a bubble barely lighter than a dark doodle wallpaper in a JPEG', () => {
  // The look of seed 2160: the fill region of the first message ends within its text and takes in
  // a stroke of the doodle beside its rim, where the padding columns were sought.
  it('is found with its first line', async () => {
    const { boxes, layout, width } = await foundOn(2160);
    const [first] = boxes.filter((b) => b.visible);
    const own = ownBubble(layout, first.box);
    expect(own?.y0).toBeLessThanOrEqual(first.box.y0 + width * 0.02);
  });
});

describe('the last bubble beside a stroke of a dark doodle wallpaper in a small JPEG', () => {
  // The look of seed 2031: its faint fill region ran on into the stroke beside its rim, lost the
  // rows of its first line and, as wide on both sides of the middle, its side.
  it('is found with its first line, on its side', async () => {
    const { boxes, layout, width } = await foundOn(2031);
    const last = boxes.filter((b) => b.visible).at(-1)!;
    const own = ownBubble(layout, last.box);
    expect(own?.y0).toBeLessThanOrEqual(last.box.y0 + width * 0.02);
    expect(own?.side).toBe(last.from);
  });
});

describe('a second faint bubble just below the first on a dark doodle wallpaper, at half size', () => {
  // The look of seed 4405: its line has no descender, so it measures a shade under the size a bare
  // line needs, and its rim shows on three sides only; the bubble above it, of the same type,
  // passed.
  it('is found, on its side', async () => {
    const { boxes, layout } = await foundOn(4405);
    const last = boxes.filter((b) => b.visible).at(-1)!;
    expect(ownBubble(layout, last.box)?.side).toBe(last.from);
  });
});

describe("a match's bubble beside its avatar on a doodle wallpaper", () => {
  // The looks of seeds 4012 and 4013: a doodle at the margin gave one row a wrong page colour,
  // its run bridged the avatar and the bubble, and the avatar was read as a letter.
  it.each([4012, 4013])('is found without the avatar (seed %i)', async (seed) => {
    const { boxes, layout, width } = await foundOn(seed);
    const match = boxes.filter((b) => b.visible && b.from === 'match');
    expect(match.length).toBeGreaterThan(0);
    for (const { box } of match) {
      const own = ownBubble(layout, box);
      expect(own?.x0).toBeGreaterThanOrEqual(box.x0 - width * 0.015);
    }
  });
});

describe("the user's vivid bubbles between strokes of a doodle wallpaper", () => {
  // The look of seed 4170: strokes touching both sides of a bubble carried its region to the
  // screen's edge, and the reader took their pieces for letters.
  it('are found within their own rims', async () => {
    const { boxes, layout, width } = await foundOn(4170);
    const shown = boxes.filter((b) => b.visible && b.from === 'user');
    expect(shown.length).toBeGreaterThan(0);
    for (const { box } of shown) {
      const own = ownBubble(layout, box);
      expect(own?.x0).toBeGreaterThanOrEqual(box.x0 - width * 0.015);
      expect(own?.x1).toBeLessThanOrEqual(box.x1 + width * 0.015);
    }
  });
});

describe('the input bar below the messages', () => {
  // Looks whose field is too faint to find: only the round send button shows where the bar is
  // (above an open keyboard in seed 80).
  it.each([14, 58, 80])('holds no box taken for a message (seed %i)', async (seed) => {
    const { image, truth } = await renderStyle(browser, seed);
    const checked = await checkImage(image);
    const rgb = await decodeRgb(checked, READ_WIDTH);
    const k = rgb.width / checked.width;
    const lastBottom = Math.max(...truth.messages.flatMap((m) => (m.box ? [m.box.y1 * k] : [])));
    const below = findLayout(rgb).bubbles.filter((b) => b.y0 > lastBottom);
    expect(below).toEqual([]);
  });
});

describe('big emoji alone at the left edge above an open keyboard', () => {
  // The keyboard's first key, square at the left edge, passed for an avatar, and what stands in
  // its column above it for another.
  const chat = ['u|I saved you the last slice of cake from the bakery', 'm|❤️'];
  it.each([
    ['light', { keyboard: true }],
    ['dark, on a tinted wallpaper', { keyboard: true, dark: true, wallpaper: 'tinted' }],
  ] as const)('are found as a message (%s)', async (_look, look) => {
    const { boxes, layout } = await foundOn(3, look, chat);
    const last = boxes.filter((b) => b.visible).at(-1)!;
    expect(last.text).toBe('❤️');
    expect(ownBubble(layout, last.box)?.side).toBe('match');
  });
});

describe('one sender’s bubbles stacked a pixel or two apart', () => {
  const chat = [
    'u|what are you up to tonight',
    'm|just got home',
    'm|ha',
    'm|thinking about getting takeaway and watching a film',
    'u|same honestly',
    'u|YES',
  ];
  it.each([
    ['1 px apart, with tails', { stackGap: 1, tails: true }, {}],
    ['half a pixel apart', { stackGap: 0.5 }, {}],
    [
      '1 px apart, mid-tone, in a small JPEG',
      { stackGap: 1 },
      { userFill: 'mid', encoding: 'jpeg', scale: 0.5 },
    ],
    ['2 px apart on a gradient wallpaper', { stackGap: 2, tails: true }, { wallpaper: 'gradient' }],
  ] as const)('are found one by one (%s)', async (_look, wide, look) => {
    const score = await layoutOf(3, { ...look, wide: { ...noWide, ...wide } }, chat);
    expect(score).toMatchObject({ found: score.bubbles, merged: 0, sideRight: score.bubbles });
  });
});

describe('a screenshot cropped through its first bubble', () => {
  // No status bar or header above the messages: the bubble below the cut is the first message.
  const chat = [
    'm|so tell me something nobody knows about you',
    'u|I can juggle',
    'm|no way',
    'u|ok fine only two balls',
    'm|that still counts',
    'u|thank you',
    'm|what else are you hiding',
    'u|I have a very loud laugh',
    'm|good, I like loud laughs',
    'u|you will regret that',
    'm|we will see',
  ];
  it.each([
    ['light', {}],
    ['dark, on a tinted wallpaper', { dark: true, wallpaper: 'tinted' }],
  ] as const)('keeps the first whole bubble (%s)', async (_look, look) => {
    const { boxes, layout } = await foundOn(
      5,
      { ...look, wide: { ...noWide, cropTop: true } },
      chat,
    );
    const first = boxes.find((b) => b.visible)!;
    expect(ownBubble(layout, first.box)).toBeDefined();
    expect(scoreLayout(boxes, layout).score).toMatchObject({ missed: 0, extra: 0 });
  });
});
