/**
 * The labelled chat endings drawn as screenshots and read back by the real engine, so the writer
 * is measured on what it gets from a screenshot rather than on the clean transcript.
 * Two looks per ending: a plain one, then the generator's random look for a seed of its own.
 * Renders are cached in the temp folder by the generator's source.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../scripts/lib/chromium';
import { LocalEngine } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import type { ChatMessage } from '../src/engine/reply/compose';
import type { ReplyCase } from './replyCase';
import { renderStyle } from './renderStyles';
import { plainLook, type StyleParams } from './styleGenerator';

export type Look = 'plain' | 'random';

// A random look may not add an emoji message: it could become the turn the label is about.
const LOOKS: Record<Look, Partial<StyleParams>> = {
  plain: plainLook,
  random: { emojiOnly: false },
};

/** A seed of the ending's own, away from the seeds the reading is measured on. */
export function seedOf(kase: ReplyCase): number {
  return 3_000_000 + (createHash('sha256').update(kase.id).digest().readUInt32BE(0) % 1_000_000);
}

/** The ending as the generator writes conversations. */
export function conversationOf(kase: ReplyCase): string[] {
  return kase.chat.map((line) => `${line.startsWith('m:') ? 'm' : 'u'}|${line.slice(2).trim()}`);
}

function cacheDir(): string {
  const hash = createHash('sha256');
  for (const file of ['styleGenerator.ts', 'renderStyles.ts', 'replyScreens.ts'])
    hash.update(fs.readFileSync(path.join(__dirname, file)));
  return path.join(os.tmpdir(), `corvanel-reply-screens-${hash.digest('hex').slice(0, 12)}`);
}

async function imageOf(
  browser: () => Promise<Browser>,
  kase: ReplyCase,
  look: Look,
  dir: string,
): Promise<Buffer> {
  const content = createHash('sha256').update(JSON.stringify(kase.chat)).digest('hex');
  const file = path.join(dir, `${look}-${content.slice(0, 16)}-${seedOf(kase)}.img`);
  if (fs.existsSync(file)) return fs.readFileSync(file);
  const { image } = await renderStyle(
    await browser(),
    seedOf(kase),
    LOOKS[look],
    conversationOf(kase),
  );
  fs.writeFileSync(file, image);
  return image;
}

/** What the engine reads from each ending's screenshot in this look, by case id. */
export async function readThroughScreens(
  cases: readonly ReplyCase[],
  look: Look,
): Promise<Map<string, ChatMessage[]>> {
  const dir = cacheDir();
  fs.mkdirSync(dir, { recursive: true });
  // Chromium starts only when an image is not cached yet.
  const chromium: { started?: Promise<Browser> } = {};
  const browser = () => (chromium.started ??= launchChromium());
  const engine = new LocalEngine({ pool: await OcrPool.start() });
  const read = new Map<string, ChatMessage[]>();
  try {
    const lanes = 4;
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        for (let k = lane; k < cases.length; k += lanes) {
          const image = await imageOf(browser, cases[k], look, dir);
          read.set(cases[k].id, (await engine.read(image, 'response')).messages);
        }
      }),
    );
  } finally {
    await engine.close();
    await chromium.started?.then((b) => b.close());
  }
  return read;
}
