/*
 * Turns a scene into a screenshot and the truth about what it shows. The page is rendered and
 * measured first, then framed either as a whole device screen or as a crop, and the resulting Shot
 * drives both the picture and the truth. Both must come from the same layout, or the truth would
 * list words the picture does not hold.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { chatHtml } from './chatHtml';
import {
  cropTop,
  fairBottomNear,
  profileWindow,
  screenTop,
  type Layout,
  type Window,
} from './frame';
import { profileHtml, profileLines } from './profileHtml';
import type { ChatScene, Scene } from './scene';
import { chatMessages } from './truth';
import type { Drawn, Truth } from './types';

// A string, so the bundler's helpers never reach the page.
const MEASURE = `(() => {
  const box = (el) => { const r = el.getBoundingClientRect(); return { top: r.top, bottom: r.bottom }; };
  const blocks = [...document.querySelectorAll('[data-i]')].map((el) => ({
    index: Number(el.dataset.i),
    ...box(el),
    words: [...el.querySelectorAll('.w')].map(box),
  }));
  const area = box(document.querySelector('.area'));
  return { blocks, area, height: Math.ceil(document.querySelector('.screen').getBoundingClientRect().bottom) };
})()`;

/**
 * Positions are in CSS pixels from the top of the viewport, so they hold until the page is changed
 * or scrolled.
 */
async function measure(page: Page): Promise<Layout> {
  return (await page.evaluate(MEASURE)) as Layout;
}

/** Shows the area from `top` down, `height` tall, as a scrolled list would. */
async function scrollArea(page: Page, offset: number, height: number): Promise<void> {
  const script = `(() => {
    document.querySelector('.area').style.height = '${height}px';
    document.querySelector('.inner').style.marginTop = '${-offset}px';
  })()`;
  await page.evaluate(script);
}

interface Shot {
  /**
   * The part of the message area in view, which decides what counts as shown; clip is the whole
   * picture and may also take in the bars around it.
   */
  window: Window;
  clip: { top: number; bottom: number };
  layout: Layout;
}

function screenWindow(scene: Scene, layout: Layout, target: number): Window {
  const below = layout.height - layout.area.bottom;
  // Height left for the messages once the bars above and below are taken off. A target of 800 with
  // 100 above and 60 below leaves 640; 80 is the floor.
  const room = Math.max(target - layout.area.top - below, 80);
  if (scene.kind === 'profile') return profileWindow(layout, scene.frame.cutAt, room);
  const top = screenTop(layout, target);
  // A chat too long for the screen is shown from a later top down to its end. One that fits keeps
  // its top and gets the full room, leaving blank space below.
  const cut = top > layout.area.top;
  return { top, bottom: cut ? layout.area.bottom : top + room };
}

async function frameScreen(page: Page, scene: Scene, layout: Layout): Promise<Shot> {
  const target = Math.round(scene.device.width * scene.device.aspect);
  const { top, bottom } = screenWindow(scene, layout, target);
  await scrollArea(page, top - layout.area.top, bottom - top);
  // Scrolling moved the blocks and resized the area, so the first layout no longer matches the
  // page.
  const framed = await measure(page);
  return { window: framed.area, clip: { top: 0, bottom: framed.height }, layout: framed };
}

function cropBottom(scene: Scene, layout: Layout, top: number): number {
  if (scene.frame.withInput) return layout.height;
  if (scene.kind === 'chat') return Math.floor(layout.area.bottom) - 4;
  // Between half and more of a screen, by cutAt: width 400, aspect 2 and cutAt 0.25 give 600, and
  // the snapped edge may go no higher than 360 below the top.
  const length = scene.device.width * scene.device.aspect * (0.5 + scene.frame.cutAt);
  return fairBottomNear(layout, top + length, top + length * 0.6);
}

function frameCrop(scene: Scene, layout: Layout): Shot {
  const top = cropTop(layout, scene.frame.cutAt);
  const bottom = cropBottom(scene, layout, top);
  // With the input bar in the crop, clip runs past the messages, so the window stops at the end of
  // the area.
  return {
    window: { top, bottom: Math.min(bottom, layout.area.bottom) },
    clip: { top, bottom },
    layout,
  };
}

async function render(page: Page, scene: Scene): Promise<Shot> {
  const html = scene.kind === 'chat' ? chatHtml(scene) : profileHtml(scene);
  await page.setContent(html, { waitUntil: 'load' });
  // Text measured before its font is ready could wrap differently from the text in the picture.
  await page.evaluate('document.fonts.ready.then(() => true)');
  const layout = await measure(page);
  return scene.frame.mode === 'screen'
    ? frameScreen(page, scene, layout)
    : frameCrop(scene, layout);
}

function chatTruth(scene: ChatScene, shot: Shot) {
  const screen = scene.frame.mode === 'screen';
  return chatMessages(scene, shot.layout.blocks, shot.window, {
    typing: scene.typing,
    inputBar: screen || scene.frame.withInput,
    keyboard: screen && !!scene.keyboard,
    banner: !!scene.banner,
  });
}

async function capture(page: Page, scene: Scene, shot: Shot): Promise<Buffer> {
  const height = Math.ceil(shot.clip.bottom);
  // The viewport grows or shrinks to reach the clip's bottom edge. Its width stays the same, so
  // lines keep their wrapping.
  await page.setViewportSize({ width: scene.device.width, height: Math.max(height, 100) });
  const clip = {
    x: 0,
    y: shot.clip.top,
    width: scene.device.width,
    height: shot.clip.bottom - shot.clip.top,
  };
  const jpeg = scene.device.format === 'jpeg';
  // Playwright rejects a quality setting for PNG, so it is passed for JPEG alone.
  return page.screenshot({
    clip,
    type: scene.device.format,
    ...(jpeg ? { quality: scene.device.quality } : {}),
  });
}

export async function drawScene(browser: Browser, scene: Scene): Promise<Drawn> {
  // The scale factor belongs to a browser context, so each scene opens its own.
  const context = await browser.newContext({
    viewport: { width: scene.device.width, height: 1200 },
    deviceScaleFactor: scene.device.scale,
  });
  try {
    const page = await context.newPage();
    const shot = await render(page, scene);
    const image = await capture(page, scene, shot);
    // Read from the image itself, since the scale factor makes it larger than the clip: 400 wide
    // at scale 3 is 1200 pixels.
    const { width = 0, height = 0 } = await sharp(image).metadata();
    const truth: Truth = {
      seed: scene.seed,
      look: scene.look.name,
      kind: scene.kind,
      width,
      height,
      format: scene.device.format,
      messages: scene.kind === 'chat' ? chatTruth(scene, shot) : [],
      ...(scene.kind === 'profile'
        ? { profileLines: profileLines(scene, shot.layout, shot.window) }
        : {}),
    };
    return { image, truth };
  } finally {
    await context.close();
  }
}
