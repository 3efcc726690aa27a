/* One load of a web export in headless Chromium, timed from navigation start by the page itself. */
import type { Browser, BrowserContext } from 'playwright-core';

// DevTools' "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up (each at 90 %), 562.5 ms latency.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};

export interface Throttle {
  cpu: number;
  slow4g: boolean;
}

/** What the page counts as its first paint and as its first screen being ready. */
export interface Watch {
  /** Text of a heading whose first painted frame is the first paint. */
  paintText: string;
  /** Text of a button (or heading) whose first painted frame, with the fonts loaded, is ready. */
  readyText: string;
}

export interface LoadFigures {
  paintMs: number;
  readyMs: number;
  /** Longest task before ready, ms (0 when none over 50 ms). */
  longestTaskMs: number;
  longTasks: number;
  /** Bytes as sent (compressed bodies) of the page and everything it fetched before ready. */
  bytes: { scripts: number; fonts: number; other: number };
}

// Runs in the page before its scripts. Marks the frame after a text first shows; "ready" also
// waits until no font is loading.
const watcher = ({ paintText, readyText }: Watch) => `(() => {
  const perf = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) perf.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (text, roles) => [...document.querySelectorAll(roles)]
    .some((node) => node.textContent === text && node.getBoundingClientRect().width > 0);
  const fontsIn = () => document.fonts.status === 'loaded';
  const frame = (key) => requestAnimationFrame(() => { perf[key] ??= performance.now(); });
  const check = () => {
    if (perf.paint === undefined && shown(${JSON.stringify(paintText)}, '[role="heading"], h1')) frame('paint');
    if (shown(${JSON.stringify(readyText)}, '[role="button"], [role="heading"], h1') && fontsIn()) {
      observer.disconnect();
      frame('ready');
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    document.fonts.addEventListener('loadingdone', check);
  });
})()`;

interface PageFigures {
  paint: number;
  ready: number;
  longTasks: [number, number][];
  entries: { name: string; end: number; size: number; kind: string }[];
}

// Functions, not strings: the page's policy forbids evaluating text as code.
function collect(): PageFigures | undefined {
  const perf = (window as unknown as { __bench?: Partial<PageFigures> }).__bench;
  if (perf?.ready === undefined || perf.paint === undefined) return undefined;
  const timed = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  // A body taken from the cache was not sent: nothing is transferred for it.
  const entries = timed.map((entry) => ({
    name: entry.name,
    end: entry.responseEnd,
    size: entry.transferSize > 0 ? entry.encodedBodySize : 0,
    kind: entry.initiatorType,
  }));
  return { paint: perf.paint, ready: perf.ready, longTasks: perf.longTasks ?? [], entries };
}

function figuresOf(page: PageFigures): LoadFigures {
  const before = page.entries.filter((entry) => entry.end <= page.ready);
  const sum = (test: (name: string) => boolean) =>
    before.filter((entry) => test(entry.name)).reduce((total, entry) => total + entry.size, 0);
  const isScript = (name: string) => /\.js(\?|$)/.test(name);
  const isFont = (name: string) => /\.(woff2?|ttf|otf)(\?|$)/.test(name);
  const tasks = page.longTasks.filter(([start]) => start < page.ready);
  return {
    paintMs: page.paint,
    readyMs: page.ready,
    longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
    longTasks: tasks.length,
    bytes: {
      scripts: sum(isScript),
      fonts: sum(isFont),
      other: sum((name) => !isScript(name) && !isFont(name)),
    },
  };
}

async function throttled(context: BrowserContext, throttle: Throttle) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return page;
}

/**
 * Loads `origin` in a fresh context (nothing cached) and answers its figures; with `repeat`, loads
 * it once first in the same context, so the measured load is a repeat visit.
 */
export async function loadPage(
  browser: Browser,
  origin: string,
  watch: Watch,
  throttle: Throttle,
  repeat = false,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watcher(watch));
    const page = await throttled(context, throttle);
    const visit = async () => {
      await page.goto(origin, { timeout: 60_000 });
      const handle = await page.waitForFunction(collect, undefined, { timeout: 60_000 });
      return (await handle.jsonValue()) as PageFigures;
    };
    if (repeat) await visit();
    return figuresOf(await visit());
  } finally {
    await context.close();
  }
}
