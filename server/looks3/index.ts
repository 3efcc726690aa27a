import { chromium, type Browser } from 'playwright-core';

import { drawScene } from './draw';
import { sceneFor } from './scene';
import type { Drawn } from './types';

export type { Truth, TruthClass, TruthMessage } from './types';

const PAGES = 4;

/** Seeds for tuning the reader; they say nothing about how it reads looks it has not seen. */
export const TUNING_SEEDS: readonly number[] = Array.from({ length: 320 }, (_, i) => 3_000_001 + i);

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function drawAll(browser: Browser, seeds: readonly number[]): Promise<Drawn[]> {
  const results: Drawn[] = new Array(seeds.length);
  let next = 0;
  const worker = async () => {
    while (next < seeds.length) {
      const index = next;
      next += 1;
      results[index] = await drawScene(browser, sceneFor(seeds[index]));
    }
  };
  await Promise.all(Array.from({ length: Math.min(PAGES, seeds.length) }, worker));
  return results;
}

/** Screenshots with their ground truth, in the order of the seeds. */
export async function drawLooks(
  seeds: readonly number[],
  options: { chromiumPath?: string } = {},
): Promise<Drawn[]> {
  const executablePath = options.chromiumPath ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: FLAGS });
  try {
    return await drawAll(browser, seeds);
  } finally {
    await browser.close();
  }
}
