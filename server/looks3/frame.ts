/** Where the frame's edges fall: never through a line of a message's words, so each word is in or out. */
export interface Box {
  top: number;
  bottom: number;
}

export interface Block extends Box {
  index: number;
  words: Box[];
}

export interface Layout {
  blocks: Block[];
  area: Box;
  height: number;
}

export interface Window {
  top: number;
  bottom: number;
}

const SLACK = 1;

export function wordShown(word: Box, window: Window): boolean {
  return word.top >= window.top - SLACK && word.bottom <= window.bottom + SLACK;
}

function splitsWord(block: Block, y: number): boolean {
  return block.words.some((word) => word.top < y - SLACK && word.bottom > y + SLACK);
}

/** A top edge inside a bubble must leave at least one of its words below it. */
export function fairTop(blocks: readonly Block[], y: number): boolean {
  return blocks.every((block) => {
    if (splitsWord(block, y)) return false;
    if (block.words.length === 0 || y <= block.top || y >= block.bottom) return true;
    return block.words.some((word) => word.top >= y - SLACK);
  });
}

export function fairBottom(blocks: readonly Block[], y: number): boolean {
  return blocks.every((block) => {
    if (splitsWord(block, y)) return false;
    if (block.words.length === 0 || y <= block.top || y >= block.bottom) return true;
    return block.words.some((word) => word.bottom <= y + SLACK);
  });
}

/** The nearest whole pixel to y, within [low, high], where the test holds. */
export function snap(
  y: number,
  [low, high]: readonly [number, number],
  fair: (y: number) => boolean,
): number | null {
  const start = Math.round(y);
  for (let step = 0; step <= high - low; step += 1) {
    for (const candidate of [start + step, start - step]) {
      if (candidate >= low && candidate <= high && fair(candidate)) return candidate;
    }
  }
  return null;
}

/** For a whole-screen shot: the area's top edge so that the screen is about `target` tall. */
export function screenTop(layout: Layout, target: number): number {
  const { area } = layout;
  const below = layout.height - area.bottom;
  const room = target - area.top - below;
  if (area.bottom - area.top <= room) return area.top;
  const fair = (y: number) => fairTop(layout.blocks, y);
  return snap(area.bottom - room, [area.top, area.bottom], fair) ?? area.top;
}

/** For a crop: a top edge through the message found `share` of the way down the conversation. */
export function cropTop(layout: Layout, share: number): number {
  const blocks = [...layout.blocks].sort((a, b) => a.top - b.top);
  const position = share * blocks.length;
  const block = blocks[Math.min(Math.floor(position), blocks.length - 1)];
  const inside = position - Math.floor(position);
  const y = block.top + inside * (block.bottom - block.top);
  const fair = (candidate: number) => fairTop(layout.blocks, candidate);
  const inBlock = snap(y, [Math.ceil(block.top) + 1, Math.floor(block.bottom) - 1], fair);
  // A bubble crowded by its neighbour's emoji or reaction: cut in the gap above it instead.
  return inBlock ?? snap(block.top, [layout.area.top, block.top], fair) ?? layout.area.top;
}

/** A bottom edge near `y` that leaves each line of words wholly in or out. */
export function fairBottomNear(layout: Layout, y: number, low: number): number {
  const bottom = Math.floor(layout.area.bottom);
  const high = Math.min(bottom, Math.round(y));
  const fair = (candidate: number) => fairBottom(layout.blocks, candidate);
  return snap(high, [Math.ceil(low), high], fair) ?? snap(high, [high, bottom], fair) ?? bottom;
}

/** A profile scrolled `share` of the way down its spare length, as tall as `room` allows. */
export function profileWindow(layout: Layout, share: number, room: number): Window {
  const { area } = layout;
  const spare = area.bottom - area.top - room;
  const fair = (y: number) => fairTop(layout.blocks, y);
  const wanted = area.top + Math.max(spare, 0) * share;
  const top =
    spare > 0 ? (snap(wanted, [area.top, area.bottom - room], fair) ?? area.top) : area.top;
  return { top, bottom: fairBottomNear(layout, top + room, top + room * 0.6) };
}
