/*
 * Tests how a reply picks up what was said earlier in the chat. Echoes turn the match's words
 * round to the user's side, claims keep the user's own words, and hooks close a line on the kind
 * of thing told of. Each is checked at its source, in echoOf, claimOf or the hook bank, and then
 * in the output of composeReplies or candidates, so a failure in the second group alone points to
 * the composing.
 */
import hooks from '../../src/engine/reply/banks/hooks.json';
import { claimOf, echoOf, echoOfTurn } from '../../src/engine/reply/reflect';
import lines from '../../src/engine/reply/banks/lines.json';
import { composeReplies, understand } from '../../src/engine/reply/compose';
import { candidates } from '../../src/engine/reply/plan';
import { chatFrom } from '../../src/engine/reply/moves';
import { seeded } from './lineChecks';

describe('their words said back from the user’s side', () => {
  it.each([
    [
      'I spent the whole day hiking in the rain',
      'you spent the whole day hiking in the rain',
      'past',
    ],
    ['ugh my flight got cancelled', 'your flight got cancelled', 'past'],
    ['I gave you my number', 'you gave me your number', 'past'],
    ['you text like a grandpa lol', 'I text like a grandpa', 'now'],
    ['just got back from a week in Lisbon', 'you just got back from a week in Lisbon', 'past'],
    ['been waiting all year for the gig', "you've been waiting all year for the gig", 'past'],
    ['stuck in the airport for the night', "you're stuck in the airport for the night", 'past'],
    ["I'm going to Porto next week", "you're going to Porto next week", 'soon'],
    ['my sister is visiting this weekend', 'your sister is visiting this weekend', 'soon'],
    ['I work as a nurse, nights all week', 'you work as a nurse', 'now'],
  ])('%s → %s', (said, back, tense) => {
    expect(echoOf(said)).toEqual({ text: back, tense });
  });

  // Here the right result is null, so that no clumsy or wrong echo is offered. The question
  // without its mark shows that the wording has to be judged, not just the punctuation.
  it.each([
    ['a question', 'did you see the match last night?'],
    ['a question without its mark', 'how do you kill a cactus'],
    ['nothing to react to', "I'm so tired"],
    ['a pointer with nothing named', 'it came out like a brick'],
    ['a fragment with no clause', 'my manager and someone from accounts'],
    ['an unsure word', 'ur such a nerd'],
    ['a story opening on a gerund', 'packing up my whole flat this week'],
    ['two clauses run together', "my face is still numb i can't feel my lip"],
    [
      'too long to say back',
      'I went to the shop and then the bank and then home and then out again',
    ],
  ])('says nothing back for %s', (_case, said) => {
    expect(echoOf(said)).toBeNull();
  });

  it('takes the sentence with most to react to, the first on a tie', () => {
    const echo = echoOfTurn([
      'my brother finally proposed to his girlfriend',
      'my mum is over the moon',
    ]);
    expect(echo?.text).toBe('your brother finally proposed to his girlfriend');
  });

  // The first two patterns are anchored, allowing only a short lead such as "Wait, " before the
  // echo. The good news one is not, so other words may come before "your driving test?".
  it.each([
    [
      'a story',
      'm: I spent the whole day hiking in the rain',
      /^(?:Wait, |Hold on, )?you spent the whole day hiking/i,
    ],
    ['bad news', 'm: ugh my flight got cancelled', /^(?:Wait, )?your flight got cancelled\?/i],
    ['good news', 'm: I finally passed my driving test!!', /your driving test\?/i],
  ])('%s opens the batch with their words in every tone', (_case, said, opening) => {
    for (const tone of ['cool', 'funny', 'naughty'] as const) {
      const batch = composeReplies(chatFrom([said]), tone, new Set(), seeded(3));
      expect(batch[0]).toMatch(opening);
    }
  });
});

describe('what the user had claimed, to stand by when teased', () => {
  // A claim stays in the first person, because the user is the one who repeats it. A trailing
  // "lol" is dropped, and small talk, apologies and questions give null.
  it.each([
    ["i'm honestly amazing at mini golf", "I'm honestly amazing at mini golf"],
    ['i genuinely think crocs are stylish lol', 'I genuinely think crocs are stylish'],
    ['the struggle is real, sleep well', null],
    ['sorry sorry running like 5 min late', null],
    ['what are you up to?', null],
  ])('%s → %s', (said, claim) => {
    expect(claimOf(said)).toBe(claim);
  });

  it('a tease of it offers the claim, and a challenge is taken up first', () => {
    const claimed = chatFrom([
      "u: i'm honestly amazing at mini golf",
      'm: thats what they all say 🙄',
    ]);
    // Settles the move first, since the candidates below are drawn from the same understanding of
    // the chat.
    expect(understand(claimed).move).toBe('tease');
    const challenged = chatFrom(["u: i'm honestly amazing at mini golf", 'm: lol ok big talk']);
    for (const tone of ['cool', 'funny', 'naughty'] as const) {
      const offers = candidates(understand(claimed), tone);
      // The claim only has to be among the specific candidates, not win the first place. The
      // challenge below is stricter: its first composed reply must be a teaseChallenge line of
      // that tone.
      expect(offers.specific.some((l) => /amazing at mini golf/.test(l))).toBe(true);
      expect(lines.teaseChallenge[tone]).toContain(
        composeReplies(challenged, tone, new Set(), seeded(2))[0],
      );
    }
  });
});

describe('hooks on the kind of thing they told of', () => {
  it.each(Object.entries(hooks))('%s: two or more plain hooks per tone', (_kind, entry) => {
    for (const tone of ['cool', 'funny', 'naughty'] as const) {
      expect(entry[tone].length).toBeGreaterThanOrEqual(2);
      // Hooks are compared word for word with the end of a reply further down, which a slot left
      // to fill would upset.
      entry[tone].forEach((hook) => expect(hook).not.toMatch(/[{}]/));
    }
  });

  it('a story of a dog ends on a hook for a dog, one of a night of no sleep on none', () => {
    for (const tone of ['cool', 'funny', 'naughty'] as const) {
      const dog = composeReplies(
        chatFrom(['m: my neighbours dog has started coming to my door every morning']),
        tone,
        new Set(),
        seeded(6),
      );
      // The hook closes the first reply, so the test looks at its end and accepts any of the pet
      // hooks in that tone.
      expect(hooks.pet[tone].some((hook) => dog[0].endsWith(hook))).toBe(true);
      const night = composeReplies(
        chatFrom(['m: i slept like 4 hours last night']),
        tone,
        new Set(),
        seeded(6),
      );
      // Hooks of every kind are gathered, so a hook of the wrong kind on the sleepless night fails
      // as well.
      const every = Object.values(hooks).flatMap((entry) => entry[tone]);
      expect(every.some((hook) => night[0].endsWith(hook))).toBe(false);
    }
  });
});
