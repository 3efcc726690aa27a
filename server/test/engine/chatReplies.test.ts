import { keepGoing, replyTemplates, topicCallbacks } from '../../src/engine/reply/replyTemplates';
import { composeReplies, understand } from '../../src/engine/reply/compose';
import { topicPhrase } from '../../src/engine/reply/topicPhrase';
import type { Tone } from '../../src/engine/types';
import { chatFixtures } from '../../scripts/qualityMetrics';
import { seeded, templateOf } from './lineChecks';

const tones: Tone[] = ['funny', 'cool', 'naughty'];

const allTemplates = [
  ...Object.values(replyTemplates).flatMap((byTone) => Object.values(byTone).flat()),
  ...Object.values(topicCallbacks).flat(),
  ...Object.values(keepGoing).flat(),
];

/** Topic words dropped into a slot as they were matched. */
const broken: RegExp[] = [
  /\b(about|for|to|on|after) (bake|cook|cabin|trail|song|band|bar|retriever|dog|game|match|umbrella|hospital|sun|gym)\b/i,
  /(^|[.!?] )(Bake|Cabin|Trail|Song|Band|Bar|Retriever|Game|Umbrella|Hospital|Sun|Meetings) /,
  /\ball that [a-z]+s\b/i,
  /\bmy [a-z]+ (story|honour|skills)\b/i,
  /\bthe best (the|a|an|your|my)\b/i,
  /\b(?:a|an|the|your|my) (?:a|an|the|your|my) /i,
  /\b(italy|japan|kyoto|tokyo|rome|zelda|thai)\b/,
  /[{}]/,
];

describe('chat replies on every fixture', () => {
  const cases = chatFixtures().flatMap(({ truth }) =>
    tones.map((tone) => [truth.id, tone, truth] as const),
  );

  it.each(cases)('%s, %s', (_id, tone, truth) => {
    const messages = truth.messages.filter((m) => m.visible);
    const last = understand(messages).last;
    for (const seed of [1, 7, 42, 99]) {
      const random = seeded(seed);
      const first = composeReplies(messages, tone, new Set(), random);
      const second = composeReplies(messages, tone, new Set(first), random);
      for (const batch of [first, second]) {
        expect(new Set(batch.map((r) => r.toLowerCase())).size).toBe(batch.length);
        expect(batch.filter((r) => broken.some((b) => b.test(r)))).toEqual([]);
        const templates = batch.map((r) => templateOf(r, allTemplates));
        expect(templates).not.toContain(undefined);
        expect(new Set(templates).size).toBe(batch.length);
        // "What song…?" wants a song, not a yes.
        if (
          truth.intent === 'question' &&
          /^(what|which)\b/i.test(last?.text.split(/[.!] /).pop() ?? '')
        )
          expect(batch.filter((r) => /\b(yes|absolutely)\b/i.test(r))).toEqual([]);
      }
    }
  });
});

describe('naming the topic in a reply', () => {
  it.each([
    ['umbrella', 'I got soaked and my umbrella broke', 'your umbrella'],
    ['dog', 'Wait is that your dog in the third picture?', 'my dog'],
    ['dog', 'Dogs are the best', 'the dog'],
    ['italy', 'Is it your first time in Italy?', 'Italy'],
    ['band', 'There is a tribute band playing', 'the gig'],
    ['hike', 'I want to hike more', 'hiking'],
    ['sushi', 'Sushi on Friday?', 'sushi'],
  ])('%s in "%s" -> %s', (word, said, phrase) => {
    expect(topicPhrase({ word, category: 'food' }, said)).toBe(phrase);
  });

  it('takes "book" as a verb when someone will book a table', () => {
    const messages = [{ from: 'match' as const, text: 'Dinner on Wednesday? I will book a table' }];
    expect(understand(messages).topic?.word).toBe('dinner');
  });
});
