import { chromium } from 'playwright-core';
import { drawSeed } from './draw';

export type Speaker = 'match' | 'user';

/** What makes a bubble hard to read; the scorer reports each class on its own. */
export type BubbleClass =
  | 'stack'
  | 'typing-below'
  | 'short'
  | 'outlined'
  | 'cropped-top'
  | 'time-inside'
  | 'voice'
  | 'keyboard-below'
  | 'input-bar'
  | 'emoji'
  | 'quote'
  | 'tight-font'
  | 'photo'
  | 'reaction'
  | 'banner';

export interface TruthMessage {
  from: Speaker;
  /** As typed, emoji as characters; no time, receipt, reaction or quote. '' for a voice note, a sticker or a photo without caption. */
  text: string;
  /** False only for a bubble entirely outside the frame. */
  visible: boolean;
  classes: BubbleClass[];
}

export interface Truth {
  seed: number;
  look: string;
  kind: 'chat' | 'profile';
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  /** Oldest first. Empty for a profile. */
  messages: TruthMessage[];
  /** A profile's own text, one entry per written line, top to bottom; no screen chrome. */
  profileLines?: string[];
}

export interface Drawn {
  image: Buffer;
  truth: Truth;
}

/** Every seed of this generator is held out: measured once per pass, never opened or tuned on. */
export const HELD_OUT_SEEDS: readonly number[] = Array.from(
  { length: 240 },
  (_, i) => 2_000_001 + i,
);

const pages = 4;

/** Draws the screenshot of each seed, with its ground truth, in the order given. */
export async function drawLooks(
  seeds: readonly number[],
  options: { chromiumPath?: string } = {},
): Promise<Drawn[]> {
  const browser = await chromium.launch({
    executablePath: options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const results: Drawn[] = new Array(seeds.length);
    let next = 0;
    const worker = async () => {
      while (next < seeds.length) {
        const at = next;
        next += 1;
        results[at] = await drawSeed(browser, seeds[at]);
      }
    };
    await Promise.all(Array.from({ length: Math.min(pages, seeds.length) }, worker));
    return results;
  } finally {
    await browser.close();
  }
}
