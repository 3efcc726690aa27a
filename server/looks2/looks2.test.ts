/*
 * Checks that drawing a fixed handful of seeds gives repeatable images and truth that agrees with
 * the scene behind each seed. The seeds are found by searching scenes at load time, drawn once
 * before the tests, and the result is shared read-only by most of them. Expected text is not
 * stored: the tests call sceneOf again with the seed and compare, so they rely on it giving the
 * same scene each time.
 */
import { drawLooks, HELD_OUT_SEEDS, type Truth } from './index';
import { sceneOf } from './sceneOf';

const classes = new Set([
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

// Not held out: these only check the drawing machinery. The first seed of each kind of scene
// below, so that a change of the word bank cannot quietly drop a case.
function firstSeed(wanted: (scene: ReturnType<typeof sceneOf>) => boolean): number {
  // Counts upward, so the lowest matching seed wins. If no seed from 1 to 1999 matches, the throw
  // below stops the whole file at load.
  for (let seed = 1; seed < 2000; seed += 1) if (wanted(sceneOf(seed))) return seed;
  throw new Error('no seed draws that scene');
}

/**
 * Order matters: the repeat test redraws the first two and expects their truths to differ, which a
 * profile and a chat guarantee. Later entries may repeat a seed if one scene meets several
 * conditions.
 */
const seeds = [
  firstSeed((scene) => scene.kind === 'profile'),
  firstSeed((scene) => scene.kind === 'chat' && scene.crop.top === 'bubble'),
  firstSeed((scene) => scene.kind === 'chat' && scene.banner !== null),
  firstSeed((scene) => scene.kind === 'chat' && scene.keyboard !== null),
];

function expectWellFormed(truth: Truth, seed: number, image: Buffer) {
  expect(truth.seed).toBe(seed);
  expect(['chat', 'profile']).toContain(truth.kind);
  expect(truth.width).toBeGreaterThanOrEqual(360 * 2);
  expect(truth.width).toBeLessThanOrEqual(430 * 3);
  expect(truth.height).toBeGreaterThan(200);
  // Two hex digits make one byte, so '89504e47' compares 4 bytes and 'ffd8ff' compares 3. Any
  // format other than png is held to the JPEG signature.
  const magic = truth.format === 'png' ? '89504e47' : 'ffd8ff';
  expect(image.subarray(0, magic.length / 2).toString('hex')).toBe(magic);
  for (const message of truth.messages) {
    expect(['match', 'user']).toContain(message.from);
    expect(typeof message.visible).toBe('boolean');
    expect(message.classes.filter((name) => !classes.has(name))).toEqual([]);
    expect(new Set(message.classes).size).toBe(message.classes.length);
    const media = message.classes.includes('voice') || message.classes.includes('photo');
    // Empty text is accepted only for voice and photo messages, or for bubbles outside the frame.
    if (!media && message.visible) expect(message.text).not.toBe('');
  }
}

describe('the second screenshot generator', () => {
  let first: Awaited<ReturnType<typeof drawLooks>>;

  beforeAll(async () => {
    first = await drawLooks(seeds);
  });

  it('draws the same image and truth for the same seed', async () => {
    const again = await drawLooks(seeds.slice(0, 2));
    again.forEach((drawn, index) => {
      expect(drawn.truth).toEqual(first[index].truth);
      expect(drawn.image.equals(first[index].image)).toBe(true);
    });
    // Without this, a generator that ignored its seed would pass the comparison above.
    expect(first[0].truth).not.toEqual(first[1].truth);
  });

  it('writes well formed truth for every seed', () => {
    first.forEach(({ truth, image }, index) => expectWellFormed(truth, seeds[index], image));
  });

  it('keeps the typed text of chats, and only the trailing words of a bubble cut at the top', () => {
    for (const { truth } of first) {
      const scene = sceneOf(truth.seed);
      if (scene.kind !== 'chat') continue;
      const typed = scene.messages;
      expect(truth.messages).toHaveLength(typed.length);
      truth.messages.forEach((message, index) => {
        expect(message.from).toBe(typed[index].from);
        if (message.classes.includes('cropped-top')) {
          // The added leading space forces the cut to fall between words: for 'see you later',
          // 'later' passes but 'ater' does not. When no words remain, the typed text must itself
          // be empty or end in a space.
          expect(` ${typed[index].text}`.endsWith(message.text ? ` ${message.text}` : ' ')).toBe(
            true,
          );
        } else expect(message.text).toBe(typed[index].text);
      });
      const visible = truth.messages.map((message) => message.visible);
      expect(visible).toContain(true);
      // Hidden messages may only come before the first visible one: false, true, true passes,
      // while true, false, true fails.
      expect(visible.slice(visible.indexOf(true)).every(Boolean)).toBe(true);
    }
  });

  it('draws each hard case these seeds were chosen for', () => {
    const classes = new Set(
      first.flatMap((drawn) => drawn.truth.messages.flatMap((m) => m.classes)),
    );
    for (const name of ['cropped-top', 'banner', 'keyboard-below', 'stack']) {
      expect(classes).toContain(name);
    }
  });

  it('lists a profile page by its own lines, without the screen chrome', () => {
    const profiles = first.filter((drawn) => drawn.truth.kind === 'profile');
    expect(profiles.length).toBeGreaterThan(0);
    for (const { truth } of profiles) {
      const scene = sceneOf(truth.seed);
      if (scene.kind !== 'profile') throw new Error('expected a profile');
      expect(truth.messages).toEqual([]);
      // Built with the look's own nameAge, because the separator between name and age differs
      // between looks.
      const head = [scene.look.nameAge(scene.name, scene.age), scene.job, scene.distance];
      // Every line the page writes, in the order it writes them.
      const written =
        scene.look.layout === 'card'
          ? [...head, scene.bio[0]]
          : [...head, ...scene.facts, ...scene.prompts[0], ...scene.bio, ...scene.prompts[1]];
      const lines = truth.profileLines ?? [];
      expect(lines.length).toBeGreaterThan(2);
      expect(lines.filter((line) => !written.includes(line))).toEqual([]);
      // Positions in written order: 0, 2, 5 passes and 2, 0, 5 fails. The copy is needed because
      // sort works in place and would otherwise compare the array with itself.
      const order = lines.map((line) => written.indexOf(line));
      expect(order).toEqual([...order].sort((x, y) => x - y));
      expect(truth.profileLines).not.toContain(scene.clock);
    }
  });

  it('holds out at least 240 distinct seeds', () => {
    expect(new Set(HELD_OUT_SEEDS).size).toBeGreaterThanOrEqual(240);
    // Seeds used here must stay out of the held-out set.
    expect(HELD_OUT_SEEDS.filter((seed) => seeds.includes(seed))).toEqual([]);
  });
});
