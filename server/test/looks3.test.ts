/*
 * Tests the drawing of chat and profile screenshots from seeds. drawLooks returns an image with
 * its truth, and sceneFor gives the plan behind the same seed, so the truth can be held against
 * the image, the plan and a second drawing. The seeds for the two kinds are picked while the
 * module loads.
 */
import { drawLooks, TUNING_SEEDS, type Truth } from '../looks3';
import { sceneFor } from '../looks3/scene';

const CLASSES = new Set([
  'stack',
  'typing-below',
  'short',
  'outlined',
  'cropped-top',
  'time-inside',
  'voice',
  'keyboard-below',
  'input-bar',
  'emoji',
  'quote',
  'tight-font',
  'photo',
  'reaction',
  'banner',
]);

/**
 * Stops with a clear error when no seed fits, so that undefined does not travel on as a seed.
 */
function firstSeed(test: (seed: number) => boolean): number {
  const seed = TUNING_SEEDS.find(test);
  if (seed === undefined) throw new Error('no tuning seed of that kind');
  return seed;
}

/**
 * A cropped chat is needed because the first test expects a bubble that is hidden or cut at the
 * top.
 */
const chatCrop = firstSeed((s) => {
  const scene = sceneFor(s);
  return scene.kind === 'chat' && scene.frame.mode === 'crop';
});
const profile = firstSeed((s) => sceneFor(s).kind === 'profile');

function expectWellFormed(truth: Truth, image: Buffer): void {
  // Both lists are sorted, so order does not matter, but an extra or absent member fails.
  // profileLines may appear on profiles alone.
  expect(Object.keys(truth).sort()).toEqual(
    ['seed', 'look', 'kind', 'width', 'height', 'format', 'messages']
      .concat(truth.kind === 'profile' ? ['profileLines'] : [])
      .sort(),
  );
  // Bytes 1 to 3 of a PNG file spell its name; an image without them has to be labelled jpeg.
  const png = image.subarray(1, 4).toString() === 'PNG';
  expect(truth.format).toBe(png ? 'png' : 'jpeg');
  expect(truth.width).toBeGreaterThanOrEqual(720);
  expect(truth.width).toBeLessThanOrEqual(1290);
  for (const message of truth.messages) {
    expect(['match', 'user']).toContain(message.from);
    expect(message.classes.every((c) => CLASSES.has(c))).toBe(true);
    expect(message.text).not.toMatch(/^\s|\s$|\s\s/);
  }
}

/** Truth text of each visible bubble is the planned text, or its tail when the top edge cut it. */
function expectTextsFromPlan(truth: Truth): void {
  const scene = sceneFor(truth.seed);
  if (scene.kind !== 'chat') return;
  const planned = scene.conversation.messages;
  expect(truth.messages).toHaveLength(planned.length);
  const firstVisible = truth.messages.findIndex((m) => m.visible);
  expect(firstVisible).toBeGreaterThanOrEqual(0);
  truth.messages.forEach((message, i) => {
    expect(message.from).toBe(planned[i].from);
    // The visible bubbles form one unbroken run to the end: if the first visible index is 2 of 5,
    // then 0 and 1 are hidden and 2, 3 and 4 are shown.
    expect(message.visible).toBe(i >= firstVisible);
    if (message.visible && !message.classes.includes('cropped-top')) {
      expect(message.text).toBe(planned[i].text);
    }
    if (message.classes.includes('cropped-top'))
      expect(planned[i].text.endsWith(message.text)).toBe(true);
  });
}

describe('tuning looks', () => {
  it('draws the same screenshot and truth from the same seed, and the truth is well formed', async () => {
    // Each seed is drawn twice in one call, so result 2 must match 0 and result 3 must match 1.
    const drawn = await drawLooks([chatCrop, profile, chatCrop, profile]);
    expect(drawn.map((d) => d.truth.seed)).toEqual([chatCrop, profile, chatCrop, profile]);
    expect(drawn[2].truth).toEqual(drawn[0].truth);
    expect(drawn[3].truth).toEqual(drawn[1].truth);
    expect(drawn[2].image.equals(drawn[0].image)).toBe(true);
    expect(drawn[3].image.equals(drawn[1].image)).toBe(true);
    drawn.forEach(({ truth, image }) => expectWellFormed(truth, image));
    expectTextsFromPlan(drawn[0].truth);
    expect(drawn[0].truth.kind).toBe('chat');
    expect(
      drawn[0].truth.messages.some((m) => !m.visible || m.classes.includes('cropped-top')),
    ).toBe(true);
    expect(drawn[1].truth.messages).toEqual([]);
    expect(drawn[1].truth.profileLines?.length).toBeGreaterThan(0);
  });

  it('keeps every visible bubble with its own words across a spread of seeds', async () => {
    const seeds = TUNING_SEEDS.slice(0, 16);
    const drawn = await drawLooks(seeds);
    drawn.forEach(({ truth, image }) => {
      expectWellFormed(truth, image);
      expectTextsFromPlan(truth);
    });
  });

  it('offers at least 300 tuning seeds spread over every look', () => {
    expect(new Set(TUNING_SEEDS).size).toBeGreaterThanOrEqual(300);
    // Reads the look from the plan without drawing, which lets the test go through all the seeds.
    const looks = new Set(TUNING_SEEDS.map((seed) => sceneFor(seed).look.name));
    expect(looks.size).toBeGreaterThanOrEqual(15);
  });
});
