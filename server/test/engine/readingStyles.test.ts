/* One generated screenshot per look that used to break the reading, read by the real engine. */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../../../scripts/lib/chromium';
import { scoreReading } from '../../scripts/readingMetrics';
import { renderStyle } from '../../scripts/renderStyles';
import { devices } from '../../scripts/styleGenerator';
import { LocalEngine } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';
import { noWide, plain } from './readingLooks';

let browser: Browser;
let engine: LocalEngine;

beforeAll(async () => {
  browser = await launchChromium();
  engine = new LocalEngine({ pool: await OcrPool.start(2) });
});

afterAll(async () => {
  // When `beforeAll` fails halfway, one or both variables are still unset, and the optional calls
  // keep a second error from covering the first.
  await browser?.close();
  await engine?.close();
});

describe.each([
  ['the time and ticks printed inside the bubble', { time: 'inside', receipts: true }],
  ['white text on mid-tone bubbles', { userFill: 'mid' }],
  ['white text on mid-tone bubbles in the dark', { userFill: 'mid', dark: true }],
  ['a gradient wallpaper', { wallpaper: 'gradient' }],
  ['an avatar beside every message', { avatars: 'every' }],
  ['an open keyboard', { keyboard: true }],
  ['date pills', { datePills: true }],
  ['a JPEG at half size', { encoding: 'jpeg', scale: 0.5 }],
  ['a reply quoting an earlier message', { quote: true }],
  ['a receipt below the last message', { receipts: true, time: 'below' }],
] as const)('a chat with %s', (_look, look) => {
  it.each([3, 11])(
    'is read word for word with its speakers and no chrome (seed %i)',
    async (seed) => {
      // `look` is spread last so that it wins over `plain`: the dark mid-tone case changes
      // `userFill` and `dark` and keeps the rest.
      const { image, truth } = await renderStyle(browser, seed, { ...plain, ...look });
      const read = await engine.read(image, 'response');
      const score = scoreReading(truth.messages, read.messages);
      expect(score).toMatchObject({ chrome: 0, lastExact: true, attributed: score.messages });
      // The tolerance is a share, not a count: 40 words allow two errors, while 19 words allow
      // 0.95 and therefore none.
      expect(score.wordErrors).toBeLessThanOrEqual(score.words * 0.05);
    },
  );
});

describe('white text on mid-tone bubbles on a tinted wallpaper', () => {
  // The bubble's box may take in a little wallpaper beside it; its text must not turn to colour.
  it.each([1, 5])('is read word for word with its speakers (seed %i)', async (seed) => {
    const { image, truth } = await renderStyle(browser, seed, {
      ...plain,
      userFill: 'mid',
      wallpaper: 'tinted',
    });
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score).toMatchObject({ chrome: 0, lastExact: true, attributed: score.messages });
    expect(score.wordErrors).toBeLessThanOrEqual(score.words * 0.05);
  });
});

describe('big emoji on a dark photo wallpaper', () => {
  // The photo's colours are close in hue to the emoji, and the emoji have no bubble around them.
  it('are read as an emoji message of their speaker', async () => {
    const { image, truth } = await renderStyle(browser, 7, {
      ...plain,
      wallpaper: 'photo',
      dark: true,
      emojiOnly: true,
    });
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score).toMatchObject({ chrome: 0, lastExact: true, attributed: score.messages });
  });
});

describe('big emoji drawn in outline by a font without colour emoji', () => {
  // No colour to find them by, and OCR reads no word in them: glyphs as tall as their box, on no
  // bubble of their own.
  const chat = ['m|Did you really burn pasta?', 'u|I forgot to put water in the pan', 'm|😂😂😂'];
  it.each([
    ['light', { dark: false }],
    ['dark, on a tinted wallpaper', { dark: true, wallpaper: 'tinted' }],
  ] as const)('are an emoji message of their speaker (%s)', async (_look, look) => {
    const { image, truth } = await renderStyle(
      browser,
      3,
      { ...plain, ...look, font: '"DejaVu Sans"' },
      chat,
    );
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score).toMatchObject({ chrome: 0, lastExact: true, attributed: score.messages });
    expect(read.messages.at(-1)).toMatchObject({ from: 'match', emoji: 'other' });
  });
});

describe('a round send button in the colour of the bubbles', () => {
  // The look of seed 114 (photo wallpaper, mid-tone bubbles, JPEG): the layout takes the button
  // for a big emoji; a flat disc has none of an emoji's detail.
  it('is no emoji message', async () => {
    const { image, truth } = await renderStyle(browser, 114);
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score).toMatchObject({ chrome: 0, lastExact: true, attributed: score.messages });
  });
});

describe('the first letter of a message', () => {
  it('keeps its top where it stands close to a rounded corner of a mid-tone bubble', async () => {
    const { image, truth } = await renderStyle(browser, 1, {
      ...plain,
      device: devices[2],
      userFill: 'mid',
      time: 'inside',
      wallpaper: 'gradient',
    });
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score.lastExact).toBe(true);
    expect(score.wordErrors).toBeLessThanOrEqual(score.words * 0.05);
  });
});

describe('a row of laughing faces on a doodle wallpaper, at half size', () => {
  // The look of seed 4014. OCR reads the faces as letters it is unsure of ("AA AA ew ew"); a
  // message's words come back above 90.
  it('is an emoji message of its speaker', async () => {
    const { image, truth } = await renderStyle(browser, 4014);
    const read = await engine.read(image, 'response');
    expect(scoreReading(truth.messages, read.messages)).toMatchObject({ lastExact: true });
    expect(read.messages.at(-1)).toMatchObject({
      from: 'match',
      text: '',
      emoji: expect.any(String),
    });
  });
});

describe('a line of a faint or outlined bubble whose words were found in pieces side by side', () => {
  // The looks of seeds 8130, 8178 and 8318: a word's first rows (a capital's bar) lie a word gap
  // from the rest of its line, and the bubble was sought around one piece, without the other.
  it.each([8130, 8178, 8318])('is read whole (seed %i)', async (seed) => {
    const { image, truth } = await renderStyle(browser, seed);
    const read = await engine.read(image, 'response');
    const score = scoreReading(truth.messages, read.messages);
    expect(score).toMatchObject({ lastExact: true, attributed: score.messages });
    expect(score.wordErrors).toBeLessThanOrEqual(score.words * 0.05);
  });
});

describe('condensed type set tight', () => {
  // Its word spaces are barely twice its letter gaps: the OCR ran words together ("sheis").
  const chat = [
    'u|This is Pepper judging me from the bookshelf',
    'm|Omg she is gorgeous',
    'm|And honestly so are you, that smile in your second photo is great',
    'u|ha thank you',
    'm|ok sure',
  ];
  it.each(['"Liberation Sans Narrow"', '"Roboto Condensed"', '"DejaVu Sans Condensed"'])(
    'is read with its words apart (%s)',
    async (font) => {
      const look = { ...plain, font, wide: { ...noWide, tight: true } };
      const { image, truth } = await renderStyle(browser, 3, look, chat);
      const read = await engine.read(image, 'response');
      const score = scoreReading(truth.messages, read.messages);
      expect(score.lastExact).toBe(true);
      expect(score.wordErrors).toBeLessThanOrEqual(score.words * 0.2);
    },
  );
});
