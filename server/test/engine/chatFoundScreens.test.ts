/* Screens people upload by mistake get the no-chat answer; small real chats still get lines. */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../../scripts/lib/chromium';
import { NO_CHAT } from '../../src/engine/chatFound';
import { LocalEngine } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';
import { fixturesDir } from '../../scripts/qualityMetrics';
import { drawChat, drawScreen, noChatScreens, type ScreenMessage } from './chatFoundScreens';

let browser: Browser;
let pool: OcrPool;
let engine: LocalEngine;

beforeAll(async () => {
  // The browser and the recognition pool do not depend on each other, so they start side by side
  // and are then shared by the tests below.
  [browser, pool] = await Promise.all([launchChromium(), OcrPool.start()]);
  engine = new LocalEngine({ pool });
});

afterAll(async () => {
  // If the start failed, these variables are still unset; the optional calls keep the teardown
  // from adding a second error that hides the first.
  await Promise.all([browser?.close(), engine?.close()]);
});

describe('a screen that holds no chat', () => {
  it.each(Object.entries(noChatScreens))('%s gets the no-chat answer', async (_what, body) => {
    const image = await drawScreen(browser, body());
    // Both the status and the exact message are checked, so a failure for another reason, such as
    // a crash while reading, does not pass as a no-chat answer.
    await expect(
      engine.generate({ emotion: 'cool', type: 'response', image }),
    ).rejects.toMatchObject({ statusCode: 400, message: NO_CHAT });
  });
});

describe('a real chat, however small', () => {
  it.each<[string, ScreenMessage[], boolean]>([
    [
      'two lines',
      [
        { from: 'user', text: 'How was the climbing?' },
        { from: 'match', text: 'Amazing, I finally topped the blue route' },
      ],
      false,
    ],
    [
      'one side only',
      [
        { from: 'match', text: 'hey you' },
        { from: 'match', text: 'are you around this weekend?' },
        { from: 'match', text: 'thinking of going to the market' },
      ],
      false,
    ],
    [
      'a keyboard open',
      [
        { from: 'match', text: 'so what are you up to tonight?' },
        { from: 'user', text: 'nothing much, you?' },
      ],
      true,
    ],
  ])('%s gets lines', async (_what, messages, keyboard) => {
    const image = await drawChat(browser, messages, keyboard);
    // This goes through the whole engine, so a chat wrongly turned away rejects here and fails the
    // test before the lines are counted.
    const lines = await engine.generate({ emotion: 'funny', type: 'response', image });
    expect(lines.length).toBeGreaterThanOrEqual(3);
  });

  const chats = path.join(fixturesDir, 'chats');
  it('every chat fixture still counts as a chat', async () => {
    const files = fs.readdirSync(chats).filter((f) => f.endsWith('.png'));
    // A successful read becomes null and a failed one its file name. One bad fixture then does not
    // stop the rest, and the final comparison lists the names of those that failed.
    const read = await Promise.all(
      files.map((f) =>
        engine.read(fs.readFileSync(path.join(chats, f)), 'response').then(
          () => null,
          () => f,
        ),
      ),
    );
    expect(read.filter(Boolean)).toEqual([]);
  });
});
