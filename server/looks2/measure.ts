import type { Crop } from './scene';

export interface Measured {
  /** The frame, in CSS px of the screen. */
  top: number;
  bottom: number;
  bubbles: { visible: boolean; cut: boolean; words: string[] }[];
}

/**
 * Runs in the page, so it carries its own helpers. Finds the frame, then nudges the thread up
 * until the top edge falls between lines of text (never through a word), and reports which
 * bubbles and words stay in the frame.
 */
export function measureInPage(crop: Crop): Measured {
  const box = (el: Element) => el.getBoundingClientRect();
  const find = (selector: string) => document.querySelector(selector);
  const wordBoxes = (el: Element) => [...el.querySelectorAll('.w')].map(box);
  const thread = box(find('#thread') as Element);
  const bubbles = [...document.querySelectorAll('[data-m]')].sort(
    (a, b) => Number((a as HTMLElement).dataset.m) - Number((b as HTMLElement).dataset.m),
  );

  const frameBottom = () => {
    const edge =
      crop.bottom === 'home' ? find('#home') : crop.bottom === 'input' ? find('#input') : null;
    return edge ? box(edge).top : window.innerHeight;
  };

  // Through a bubble's top padding or between two of its lines, as a thumb crops.
  const cropThrough = (target: Element) => {
    const edge = box(target);
    const words = wordBoxes(target);
    const lines = [...new Set(words.map((w) => w.top))].sort((a, b) => a - b);
    if (lines.length === 0) return edge.top + crop.fraction * edge.height;
    const gaps = lines.map((lineTop, i) => {
      // No padding above the first line (a large emoji): crop just above it.
      if (i === 0) {
        return lineTop - edge.top < 3 ? edge.top - 3 : edge.top + (lineTop - edge.top) * 0.45;
      }
      const above = Math.max(...words.filter((w) => w.top === lines[i - 1]).map((w) => w.bottom));
      return (above + lineTop) / 2;
    });
    return gaps[Math.min(Math.floor(crop.fraction * gaps.length), gaps.length - 1)];
  };

  const frameTop = (bottom: number) => {
    if (crop.top === 'status') return box(find('#status') as Element).bottom;
    if (crop.top !== 'bubble') return 0;
    // A crop keeps at least a good part of the screen.
    const lowest = bottom - window.innerHeight * 0.45;
    const whole = bubbles.filter((b) => box(b).top >= thread.top && box(b).top <= lowest);
    const target = whole[Math.min(crop.pick, whole.length - 1)];
    return target ? cropThrough(target) : 0;
  };

  // How far to move the thread up so that `clip` no longer cuts a word or leaves a sliver.
  const nudge = (clip: number) => {
    const crossing = bubbles.find((b) => box(b).top < clip && box(b).bottom > clip);
    if (!crossing) return 0;
    const edge = box(crossing);
    const words = wordBoxes(crossing);
    const cut = words.filter((w) => w.top < clip && w.bottom > clip);
    if (cut.length > 0) return Math.max(...cut.map((w) => w.bottom)) - clip + 1;
    const sliver = words.length > 0 ? words.every((w) => w.top < clip) : edge.bottom - clip < 20;
    return sliver ? edge.bottom - clip + 1 : 0;
  };

  const bottom = frameBottom();
  const top = frameTop(bottom);
  const banner = find('#banner');
  const clip = Math.max(top, thread.top, banner ? box(banner).bottom + 2 : 0);
  const column = find('#column') as HTMLElement;
  let shift = 0;
  for (let round = 0, delta = nudge(clip); round < 8 && delta > 0; round += 1) {
    shift += Math.ceil(delta);
    column.style.transform = `translateY(${-shift}px)`;
    delta = nudge(clip);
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
