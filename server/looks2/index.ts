import { chromium } from 'playwright-core';
import { drawSeed } from './draw';
import type { Drawn } from './types';

export type { BubbleClass, Speaker, Truth, TruthMessage } from './types';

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
