/*
 * Turns a seed into an encoded screenshot and the truth record that describes it. The seed becomes
 * a scene, the scene's kind chooses the chat or profile path, and both paths hand their HTML to
 * one shared encoder. Measurement runs on the same loaded page that is then captured, so the
 * record and the picture describe one layout.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { chatHtml } from './chatPage';
import { measureInPage } from './measure';
import { profileHtml, profileLinesInPage, type ProfileScene } from './profile';
import type { ChatScene, Shot } from './scene';
import { sceneOf } from './sceneOf';
import { chatTruth } from './truth';
import type { Drawn, Truth } from './index';

/**
 * Vertical bounds in CSS pixels. Measuring callbacks may return more fields, which encode hands
 * back untouched.
 */
interface Frame {
  top: number;
  bottom: number;
}

/** Lays the page out, lets `frame` measure it and pick the frame, and encodes that frame. */
async function encode<T extends Frame>(
  browser: Browser,
  shot: Shot,
  html: string,
  frame: (page: Page) => Promise<T>,
) {
  const { width, height, scale } = shot.phone;
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
  });
  // The context is closed even when loading or measuring throws; the browser stays open because
  // other draws share it.
  try {
    // tsx wraps named functions in a helper of its own; the page needs it to run measureInPage.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    const page = await context.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    // Text widths and line breaks can shift when a font arrives, so this must come before
    // measuring. Mapping to undefined avoids sending the font set back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const framed = await frame(page);
    const { top, bottom } = framed;
    // With top 100 and bottom 700 the clip is 600 high, which at scale 3 gives an image 1800
    // pixels high.
    const clip = { x: 0, y: top, width, height: bottom - top };
    const image =
      shot.format === 'png'
        ? await page.screenshot({ clip, type: 'png' })
        : await page.screenshot({ clip, type: 'jpeg', quality: shot.quality });
    // The size is read from the encoded image, so the truth holds real image pixels, not CSS
    // pixels.
    const meta = await sharp(image).metadata();
    return { image, framed, size: { width: meta.width ?? 0, height: meta.height ?? 0 } };
  } finally {
    await context.close();
  }
}

async function drawChat(browser: Browser, scene: ChatScene): Promise<Drawn> {
  const { image, size, framed } = await encode(browser, scene, chatHtml(scene), (page) =>
    page.evaluate(measureInPage, scene.crop),
  );
  return { image, truth: chatTruth(scene, framed, size) };
}

/**
 * A profile is not cropped: its frame is the whole viewport, and only its text lines are measured
 * in the page.
 */
async function drawProfile(browser: Browser, scene: ProfileScene): Promise<Drawn> {
  const { image, size, framed } = await encode(
    browser,
    scene,
    profileHtml(scene),
    async (page) => ({
      top: 0,
      bottom: scene.phone.height,
      lines: await page.evaluate(profileLinesInPage),
    }),
  );
  const truth: Truth = {
    seed: scene.seed,
    look: scene.look.name,
    kind: 'profile',
    width: size.width,
    height: size.height,
    format: scene.format,
    messages: [],
    profileLines: framed.lines,
  };
  return { image, truth };
}

export async function drawSeed(browser: Browser, seed: number): Promise<Drawn> {
  const scene = sceneOf(seed);
  return scene.kind === 'chat' ? drawChat(browser, scene) : drawProfile(browser, scene);
}
