import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { chatHtml } from './chatPage';
import { measureInPage } from './measure';
import { Random } from './random';
import { chatScene, type Shot } from './scene';
import { chatTruth } from './truth';
import type { Drawn } from './types';

async function encode(
  browser: Browser,
  shot: Shot,
  html: string,
  frame: (page: import('playwright-core').Page) => Promise<{ top: number; bottom: number }>,
) {
  const { width, height, scale } = shot.phone;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
  });
  try {
    // tsx wraps named functions in a helper of its own; the page needs it to run measureInPage.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const { top, bottom } = await frame(page);
    const clip = { x: 0, y: top, width, height: bottom - top };
    const image =
      shot.format === 'png'
        ? await page.screenshot({ clip, type: 'png' })
        : await page.screenshot({ clip, type: 'jpeg', quality: shot.quality });
    const meta = await sharp(image).metadata();
    return { image, size: { width: meta.width ?? 0, height: meta.height ?? 0 } };
  } finally {
    await context.close();
  }
}

export async function drawSeed(browser: Browser, seed: number): Promise<Drawn> {
  const random = new Random(seed);
  const scene = chatScene(seed, random);
  let measured: Awaited<ReturnType<typeof measureInPage>> | null = null;
  const { image, size } = await encode(browser, scene, chatHtml(scene), async (page) => {
    measured = await page.evaluate(measureInPage, scene.crop);
    return measured;
  });
  if (!measured) throw new Error(`seed ${seed}: the page was not measured`);
  return { image, truth: chatTruth(scene, measured, size) };
}
