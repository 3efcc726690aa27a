import type { Crop } from './scene';

export interface Measured {
  /** The frame, in CSS px of the screen. */
  top: number;
  bottom: number;
  bubbles: { visible: boolean; cut: boolean; words: string[] }[];
}

/**
 * Runs in the page. Finds the frame, then nudges the thread up until the top edge falls between
 * lines of text (never through a word), and reports which bubbles and words stay in the frame.
 */
export function measureInPage(crop: Crop): Measured {
  const box = (el: Element) => el.getBoundingClientRect();
  const find = (selector: string) => document.querySelector(selector);
  const thread = box(find('#thread') as Element);
  const bubbles = [...document.querySelectorAll('[data-m]')].sort(
    (a, b) => Number((a as HTMLElement).dataset.m) - Number((b as HTMLElement).dataset.m),
  );
  let top = 0;
  if (crop.top === 'status') top = box(find('#status') as Element).bottom;
  if (crop.top === 'bubble') {
    const whole = bubbles.filter((b) => box(b).top >= thread.top);
    const target = whole[Math.min(crop.pick, whole.length - 1)];
    if (target) {
      // Through the bubble's top padding or between two of its lines, as a thumb crops.
      const edge = box(target);
      const lines = [...new Set([...target.querySelectorAll('.w')].map((w) => box(w).top))].sort(
        (a, b) => a - b,
      );
      const words = [...target.querySelectorAll('.w')].map(box);
      const gaps = lines.map((lineTop, i) => {
        // No padding above the first line (a large emoji, a sticker): crop just above it.
        if (i === 0)
          return lineTop - edge.top < 3 ? edge.top - 3 : edge.top + (lineTop - edge.top) * 0.45;
        const above = Math.max(...words.filter((w) => w.top === lines[i - 1]).map((w) => w.bottom));
        return (above + lineTop) / 2;
      });
      top = gaps.length
        ? gaps[Math.min(Math.floor(crop.fraction * gaps.length), gaps.length - 1)]
        : edge.top + crop.fraction * edge.height;
    }
  }
  let bottom = window.innerHeight;
  const bottomEdge =
    crop.bottom === 'home' ? find('#home') : crop.bottom === 'input' ? find('#input') : null;
  if (bottomEdge) bottom = box(bottomEdge).top;
  const banner = find('#banner');
  const clip = Math.max(top, thread.top, banner ? box(banner).bottom + 2 : 0);
  const column = find('#column') as HTMLElement;
  let shift = 0;
  for (let round = 0; round < 8; round += 1) {
    const crossing = bubbles.find((b) => box(b).top < clip && box(b).bottom > clip);
    if (!crossing) break;
    const edge = box(crossing);
    const words = [...crossing.querySelectorAll('.w')].map(box);
    const cut = words.filter((w) => w.top < clip && w.bottom > clip);
    const below = words.filter((w) => w.top >= clip);
    let delta = 0;
    if (cut.length > 0) delta = Math.max(...cut.map((w) => w.bottom)) - clip + 1;
    else if (words.length > 0 ? below.length === 0 : edge.bottom - clip < 20)
      delta = edge.bottom - clip + 1;
    if (delta <= 0) break;
    shift += Math.ceil(delta);
    column.style.transform = `translateY(${-shift}px)`;
  }
  return {
    top,
    bottom,
    bubbles: bubbles.map((b) => {
      const edge = box(b);
      const visible = edge.bottom > clip + 0.5 && edge.top < bottom;
      const cut = visible && edge.top < clip - 0.5;
      const words = [...b.querySelectorAll('.w')]
        .filter((w) => box(w).top >= clip - 0.5)
        .map((w) => (w as HTMLElement).dataset.w ?? '');
      return { visible, cut, words };
    }),
  };
}
