/* The thing the match talked about, put into reply lines: it must read as English for any kind of noun phrase. */
import { composeReplies, type ChatMessage } from '../../src/engine/reply/compose';
import { generalPhrase } from '../../src/engine/reply/phrase';
import type { Tone } from '../../src/engine/types';
import { seeded } from './lineChecks';

const tones: Tone[] = ['cool', 'funny', 'naughty'];

describe('the thing talked of in general', () => {
  it.each([
    ['a favourite, bare', 'band', 'band', "what's your favourite band", 'bands'],
    [
      'a favourite, with the',
      'the coffee order',
      'coffee order',
      'your go-to coffee order?',
      'coffee orders',
    ],
    ['said with "a"', 'the dog', 'dog', 'do you have a dog?', 'dogs'],
    ['said with "an"', 'the instrument', 'instrument', 'do you play an instrument?', 'instruments'],
    ['a favourite that is a stuff', 'music', 'music', 'favourite music?', 'music'],
    ['an activity', 'hiking', 'hiking', 'favourite hiking spot', 'hiking'],
    ['a bare stuff', 'pottery', 'pottery', 'I do pottery on sundays', 'pottery'],
    [
      'one they named',
      'the pottery class',
      'pottery class',
      'how was the pottery class?',
      'the pottery class',
    ],
    ['theirs', 'your dog', 'dog', 'my dog is sick', 'your dog'],
    ['the user’s', 'my job', 'job', 'how is your job?', 'my job'],
    ['already plural', 'tacos', 'tacos', 'favourite tacos?', 'tacos'],
    ['a place', 'Porto', 'Porto', 'favourite Porto?', 'Porto'],
  ])('%s: "%s" (head "%s", in "%s") reads "%s"', (_kind, phrase, head, focus, expected) => {
    expect(generalPhrase(phrase, head, focus)).toBe(expected);
  });
});

/** Phrases dropped into a slot that do not read as English. */
const broken = [
  /\b(?:a|an|the) (?:a|an|the|your|my)\b/i,
  /\b(?:your|my) (?:your|my|a|an|the)\b/i,
  /[{}]/,
];

describe('reply lines naming what the match said', () => {
  it.each([
    ['a favourite asked bare', "what's your favourite band rn", /\bbands\b/, /\bband\b/],
    ['a thing asked with "a"', 'would you ever get a tattoo?', /\btattoos\b/, /\bthe tattoo\b/],
    ['a plan asked with "a"', 'wanna grab a drink later?', /\bdrinks\b/i, /\bthe drink\b/i],
    ['their own thing', 'my dog is being so dramatic today', /\byour dog\b/, /\bmy dog\b/],
    ['the user’s own thing', 'so tell me about your job', /\bmy job\b/, /\byour job\b/],
    ['a day typed in lower case', 'wanna grab drinks friday?', /\bFriday\b/, /\bfriday\b/],
    ['a plural', 'I could eat tacos every day', /\btacos\b/, /\ba tacos\b/],
    // A plural thing takes a plural verb, and no line calls it "it".
    [
      'a plural of theirs',
      'my cats are being so annoying today',
      /\byour cats\b/i,
      /\byour cats (?:is|was|has|sounds|gets|looks|makes)\b/i,
    ],
    [
      'a plural of the user’s',
      'your dogs are so cute',
      /\bmy dogs\b/i,
      /\bmy dogs (?:is|was|has|gets|looks)\b|\bit's been\b/i,
    ],
    // Asked whether the user has one, there is no dog of theirs to talk about yet.
    ['one they ask if the user has', 'do you have a dog?', /\bdogs?\b/, /\bmy dog\b/],
    [
      'some they ask if the user has',
      'have you got any siblings?',
      /\bsiblings\b/,
      /\bmy siblings\b/,
    ],
    // "why a bakery" asks about the one the user chose, not bakeries in general.
    ['one the user chose', 'why a bakery tho', /\bbakery\b/i, /\bbakeries\b/i],
  ])('%s ("%s")', (_kind, text, named, never) => {
    const chat: ChatMessage[] = [{ from: 'match', text }];
    for (const tone of tones) {
      const lines = [1, 7, 42].flatMap((seed) => {
        const random = seeded(seed);
        const first = composeReplies(chat, tone, new Set(), random);
        return [...first, ...composeReplies(chat, tone, new Set(first), random)];
      });
      expect(lines.some((l) => named.test(l))).toBe(true);
      expect(lines.filter((l) => never.test(l))).toEqual([]);
      expect(lines.filter((l) => broken.some((b) => b.test(l)))).toEqual([]);
    }
  });
});
