/**
 * Renders generated chat styles with Chromium: one image (PNG or JPEG, maybe scaled down) and one
 * ground-truth JSON per seed. Rendered sets are cached by the generator's source, so a changed
 * generator renders afresh. Run: npx tsx server/scripts/renderStyles.ts OUT_DIR SEED...
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import sharp from 'sharp';

import { launchChromium } from '../../scripts/lib/chromium';

import {
  generateStyle,
  type StyleParams,
  type TruthBox,
  type TruthMessage,
} from './styleGenerator';

export interface StyleTruth {
  seed: number;
  classes: string[];
  params: StyleParams;
  messages: TruthMessage[];
}

export interface RenderedStyle {
  truth: StyleTruth;
  image: string;
}

/** A folder per generator version, so a changed generator never mixes with old renders. */
export function cacheDir(): string {
  const source = fs.readFileSync(path.join(__dirname, 'styleGenerator.ts'));
  const more = fs.readFileSync(__filename);
  const hash = createHash('sha256').update(source).update(more).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `corvanel-styles-${hash}`);
}

interface Shown {
  visible: boolean;
  box: TruthBox;
  quoteBox?: TruthBox;
}

/** The image less its first `rows` rows. */
async function cropTop(image: Buffer, rows: number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(image).metadata();
  return sharp(image)
    .extract({ left: 0, top: rows, width, height: height - rows })
    .toBuffer();
}

/** Renders one style to PNG or JPEG bytes, with the truth of the bubbles wholly on screen. */
export async function renderStyle(
  browser: Browser,
  seed: number,
  overrides: Partial<StyleParams> = {},
  chat?: readonly string[],
): Promise<{ image: Buffer; truth: StyleTruth }> {
  const style = generateStyle(seed, overrides, chat);
  const { device } = style.params;
  const page = await browser.newPage({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.dpr,
  });
  try {
    await page.setContent(style.html);
    await page.evaluate(() => document.fonts.ready);
    // Only bubbles wholly inside the message list are ground truth.
    const shown: Record<string, Shown> = await page.evaluate(() => {
      const list = document.querySelector('.list')!.getBoundingClientRect();
      return Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('.bubble[data-i]')].map((el) => {
          // Plain objects, no helper: the page runs this without the build's function wrappers.
          const [r, q] = [el, el.querySelector('.quote')].map((e) =>
            e ? e.getBoundingClientRect() : null,
          );
          return [
            el.dataset.i,
            {
              visible: r!.top >= list.top && r!.bottom <= list.bottom,
              box: { x0: r!.left, y0: r!.top, x1: r!.right, y1: r!.bottom },
              quoteBox: q ? { x0: q.left, y0: q.top, x1: q.right, y1: q.bottom } : undefined,
            },
          ];
        }),
      );
    });
    const indices = [...style.html.matchAll(/class="bubble[^"]*" data-i="(\d+)"/g)].map(
      (m) => m[1],
    );
    // A screenshot cropped through its first whole bubble: what is above the cut is gone.
    const first = Object.values(shown).find((b) => b.visible);
    const cut = style.params.wide?.cropTop && first ? (first.box.y0 + first.box.y1) / 2 : 0;
    for (const at of Object.values(shown)) {
      at.visible &&= at.box.y0 >= cut;
      for (const b of [at.box, at.quoteBox]) if (b) [b.y0, b.y1] = [b.y0 - cut, b.y1 - cut];
    }
    const full = await page.screenshot();
    const shot = cut ? await cropTop(full, Math.round(cut * device.dpr)) : full;
    const width = Math.round(device.width * device.dpr * style.params.scale);
    const encoder = sharp(shot).resize({ width });
    // CSS pixels to the stored image's pixels.
    const k = width / device.width;
    const toImage = (b: TruthBox): TruthBox => ({
      x0: Math.round(b.x0 * k),
      y0: Math.round(b.y0 * k),
      x1: Math.round(b.x1 * k),
      y1: Math.round(b.y1 * k),
    });
    const image = await (
      style.params.encoding === 'jpeg'
        ? encoder.jpeg({ quality: 60 + (seed % 4) * 10 })
        : encoder.png({ compressionLevel: 6 })
    ).toBuffer();
    const messages = style.messages.map((m, k) => {
      const at = shown[indices[k]];
      return {
        ...m,
        visible: at?.visible === true,
        box: at && toImage(at.box),
        quoteBox: at?.quoteBox && toImage(at.quoteBox),
      };
    });
    // On a screenshot cropped through a bubble, the first whole one stands at the top edge.
    const top = messages.find((m) => m.visible);
    if (style.params.wide?.cropTop && top?.classes) top.classes = [...top.classes, 'top'];
    const truth: StyleTruth = { seed, classes: style.classes, params: style.params, messages };
    return { image, truth };
  } finally {
    await page.close();
  }
}

async function renderOne(browser: Browser, seed: number, dir: string): Promise<RenderedStyle> {
  const { image, truth } = await renderStyle(browser, seed);
  const file = path.join(dir, `${seed}.${truth.params.encoding === 'jpeg' ? 'jpg' : 'png'}`);
  fs.writeFileSync(file, image);
  fs.writeFileSync(path.join(dir, `${seed}.json`), `${JSON.stringify(truth, null, 2)}\n`);
  return { truth, image: file };
}

function cached(seed: number, dir: string): RenderedStyle | null {
  const json = path.join(dir, `${seed}.json`);
  if (!fs.existsSync(json)) return null;
  const truth = JSON.parse(fs.readFileSync(json, 'utf8')) as StyleTruth;
  const ext = truth.params.encoding === 'jpeg' ? 'jpg' : 'png';
  const image = path.join(dir, `${seed}.${ext}`);
  return fs.existsSync(image) ? { truth, image } : null;
}

/** Renders what is not in `dir` yet; answers every seed's image and truth. */
export async function renderStyles(seeds: number[], dir = cacheDir()): Promise<RenderedStyle[]> {
  fs.mkdirSync(dir, { recursive: true });
  const out = new Map<number, RenderedStyle>();
  const missing = seeds.filter((seed) => {
    const hit = cached(seed, dir);
    if (hit) out.set(seed, hit);
    return !hit;
  });
  if (missing.length) {
    const browser = await launchChromium();
    try {
      const lanes = 4;
      await Promise.all(
        Array.from({ length: lanes }, async (_, lane) => {
          for (let k = lane; k < missing.length; k += lanes) {
            out.set(missing[k], await renderOne(browser, missing[k], dir));
          }
        }),
      );
    } finally {
      await browser.close();
    }
  }
  return seeds.map((seed) => out.get(seed)!);
}

if (require.main === module) {
  const [dir, ...seeds] = process.argv.slice(2);
  if (!dir || seeds.length === 0) {
    console.error('usage: renderStyles.ts OUT_DIR SEED...');
    process.exit(2);
  }
  renderStyles(seeds.map(Number), dir)
    .then((done) => console.log(`rendered ${done.length} screenshots into ${dir}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
