// Opening a page at a phone's size and saving it as the set's image and its description.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

export const screensDir = path.join(__dirname, 'screens');

export interface Shot {
  width: number;
  height: number;
  scale: number;
  format: 'png' | 'jpeg';
  quality?: number;
}

const widths = [360, 375, 390, 412, 430, 384];
const scales = [2, 3, 2.5];

// The k-th screen of a kind: width, scale and format rotate so every kind gets each of them.
export function shotFor(k: number, height: number): Shot {
  const width = widths[k % widths.length];
  const jpeg = k % 4 === 3;
  const quality = jpeg ? [72, 80, 88][k % 3] : undefined;
  return {
    width,
    height,
    scale: scales[k % scales.length],
    format: jpeg ? 'jpeg' : 'png',
    quality,
  };
}

export const phoneHeight = (width: number) => Math.round(width * 2.05);

export async function openPage(browser: Browser, shot: Shot, html: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: shot.scale,
  });
  const page = await context.newPage();
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

export const fileName = (id: string, shot: Shot) =>
  `${id}.${shot.format === 'jpeg' ? 'jpg' : 'png'}`;

export async function capture(page: Page, shot: Shot, file: string): Promise<void> {
  await page.screenshot({
    path: path.join(screensDir, file),
    type: shot.format,
    quality: shot.quality,
    animations: 'disabled',
    caret: 'hide',
  });
}

// Written as the repository's formatter would, so the lint check passes on the output.
export async function writeJson(file: string, data: object): Promise<void> {
  const target = path.join(screensDir, file);
  const options = await resolveConfig(target);
  const text = await format(JSON.stringify(data), { ...options, filepath: target });
  writeFileSync(target, text);
}

export const shotFields = (shot: Shot) => ({
  width: shot.width,
  height: shot.height,
  deviceScale: shot.scale,
  format: shot.format,
  ...(shot.quality ? { quality: shot.quality } : {}),
});

// Draws one page and saves it with its description.
export async function drawPage(
  browser: Browser,
  shot: Shot,
  html: string,
  describe: (file: string) => object,
  id: string,
): Promise<void> {
  const page = await openPage(browser, shot, html);
  const file = fileName(id, shot);
  await capture(page, shot, file);
  await writeJson(`${id}.json`, describe(file));
  await page.context().close();
}
