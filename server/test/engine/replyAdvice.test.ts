/*
 * Tests the advice lines first as data, then as replies. The bank's cues must build as regular
 * expressions, and its lines must be distinct within a tone. Sample messages then go to
 * adviceSubject and, separately, through chatFrom to composeReplies, whose first reply must be one
 * of the lines adviceLines holds for that subject and tone.
 */
import bank from '../../src/engine/reply/banks/advice.json';
import { adviceLines, adviceSubject, type AdviceSubject } from '../../src/engine/reply/advice';
import { composeReplies } from '../../src/engine/reply/compose';
import { chatFrom } from '../../src/engine/reply/moves';
import type { Tone } from '../../src/engine/types';
import { seeded } from './lineChecks';

const tones: Tone[] = ['cool', 'funny', 'naughty'];

describe('the advice bank', () => {
  it.each(Object.entries(bank))(
    '%s: cues that compile, two or more plain lines per tone',
    (_s, entry) => {
      entry.cues.forEach((cue) => expect(() => new RegExp(cue, 'i')).not.toThrow());
      for (const tone of tones) {
        expect(entry[tone].length).toBeGreaterThanOrEqual(2);
        expect(new Set(entry[tone]).size).toBe(entry[tone].length);
        // A plain line has no {slot}, the form the line banks use for text to be filled in.
        entry[tone].forEach((line) => expect(line).not.toMatch(/[{}]/));
      }
    },
  );
});

describe('a request for advice gets a concrete recommendation first', () => {
  it.each([
    ['m: its my mums birthday soon and i have no idea what to get her', 'gift'],
    ['m: just bought my first guitar. any tips?', 'instrument'],
    ['m: how do you fall asleep when your mind is racing', 'sleep'],
    ['m: friends coming over for dinner, what should i cook?', 'cookFor'],
    ['m: my basil is dying, what am i doing wrong', 'plants'],
    ['m: need a new show, something funny', 'showRec'],
    ['m: big interview tomorrow, how do you stay calm?', 'nerves'],
    ['m: i have to present to the whole company. how do you not get nervous?', 'nerves'],
  ] as const)('%s → %s', (said, subject: AdviceSubject) => {
    expect(adviceSubject(said)).toBe(subject);
    for (const tone of tones) {
      // Only batch[0] is compared: later replies may come from elsewhere, but a change that moves
      // the advice further down the batch fails here.
      const batch = composeReplies(chatFrom([said]), tone, new Set(), seeded(5));
      expect(adviceLines(subject, tone)).toContain(batch[0]);
    }
  });

  it('a turn that asks nothing of the kind keeps its own move', () => {
    const batch = composeReplies(
      chatFrom(['m: I spent the day at my plant shop']),
      'cool',
      new Set(),
      seeded(5),
    );
    // The message names plants yet asks nothing, so the whole batch is searched for plant advice,
    // not just its first reply.
    expect(batch.filter((l) => adviceLines('plants', 'cool').includes(l))).toEqual([]);
  });
});
