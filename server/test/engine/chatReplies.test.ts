import { composeReplies, type ChatMessage } from '../../src/engine/reply/compose';
import { fillers, kindLines, moveLines, openLines } from '../../src/engine/reply/replyLines';
import { agreePlural } from '../../src/engine/reply/slots';
import type { Tone } from '../../src/engine/types';
import { chatFixtures } from '../../scripts/qualityMetrics';
import { replyCases } from '../../scripts/replyCases';
import { chatOf } from '../../scripts/replyQuality';
import { scoreBatch } from '../../scripts/replyScore';
import { seeded, templateOf } from './lineChecks';

const tones: Tone[] = ['funny', 'cool', 'naughty'];

const banks = [
  ...Object.values(moveLines),
  ...Object.values(openLines),
  ...Object.values(kindLines),
  fillers,
];
const written = banks.flatMap((bank) => Object.values(bank).flat());
// A plural thing takes the plural verb ("your cats sound"), so each template also comes agreed.
const allTemplates = [...new Set(written.flatMap((t) => [t, agreePlural(t)]))];

/** Phrases dropped into a slot that do not read as English. */
const broken: RegExp[] = [
  /[{}]/,
  /\b(?:a|an|the|your|my) (?:a|an|the|your|my) /i,
  /\b(my|your) (my|your)\b/i,
  /\s[,.!?]/,
];

/** Formal words that no text message of ours uses. */
const stiff =
  /\b(shall|indeed|let us|i am|do not|cannot|it is not|you are not|i will|i would|we will|i have not)\b/i;

function checkBatch(batch: readonly string[]) {
  expect(batch.length).toBeGreaterThanOrEqual(3);
  expect(batch.length).toBeLessThanOrEqual(5);
  expect(new Set(batch.map((r) => r.toLowerCase())).size).toBe(batch.length);
  expect(batch.filter((r) => broken.some((b) => b.test(r)))).toEqual([]);
  expect(batch.filter((r) => stiff.test(r))).toEqual([]);
  const templates = batch.map((r) => templateOf(r, allTemplates));
  expect(templates).not.toContain(undefined);
  expect(new Set(templates).size).toBe(batch.length);
}

describe('the bank lines', () => {
  it('speak with contractions, never formally', () => {
    expect(written.filter((t) => stiff.test(t))).toEqual([]);
  });
});

describe('replies to the labelled chat endings (tuning part)', () => {
  const tuning = replyCases.filter((k) => !k.heldOut);
  const cases = tuning.flatMap((kase) => tones.map((tone) => [kase.id, tone, kase] as const));

  it.each(cases)('%s, %s: one line per template, nothing again after "more"', (_id, tone, kase) => {
    const messages = chatOf(kase);
    for (const seed of [1, 42]) {
      const random = seeded(seed);
      const first = composeReplies(messages, tone, new Set(), random);
      const second = composeReplies(messages, tone, new Set(first), random);
      checkBatch(first);
      checkBatch(second);
      expect(second.filter((line) => first.includes(line))).toEqual([]);
      for (const batch of [first, second]) {
        const score = scoreBatch(kase, batch);
        expect(score.yesNoToOpen).toBe(false);
        expect(score.respectful).toBe(true);
      }
    }
  });

  it.each(tones)('%s: most batches engage the last message', (tone) => {
    const engaged = tuning.filter(
      (kase) => scoreBatch(kase, composeReplies(chatOf(kase), tone, new Set(), seeded(3))).engages,
    );
    expect(engaged.length / tuning.length).toBeGreaterThanOrEqual(0.85);
  });
});

describe('declines and boundaries', () => {
  it.each(tones)('%s: only short, gracious lines with no question', (tone) => {
    for (const text of [
      'not interested',
      'I have a boyfriend',
      'please stop texting me',
      "you're making me uncomfortable",
      "sorry I don't think we're compatible",
      "I'd prefer to keep chatting on here for now",
      "no I'm good thanks",
      'can you not',
      'that was kind of rude tbh',
      "I've been talking to someone else and it's getting serious",
      'honestly not feeling it, sorry',
      'maybe another time',
      "I just got out of a relationship so I'm taking things slow",
      'wow ok. bye',
      'lol no',
    ]) {
      const messages: ChatMessage[] = [
        { from: 'user', text: 'drinks on friday?' },
        { from: 'match', text },
      ];
      const batch = composeReplies(messages, tone, new Set(), Math.random);
      expect(batch).toHaveLength(3);
      for (const line of batch) {
        expect(line.length).toBeLessThanOrEqual(90);
        expect(line).not.toMatch(/\?|\bbut\b|cute|drink|date/i);
      }
    }
  });
});

describe('chat replies on every fixture', () => {
  const cases = chatFixtures().flatMap(({ truth }) =>
    tones.map((tone) => [truth.id, tone, truth] as const),
  );

  it.each(cases)('%s, %s', (_id, tone, truth) => {
    const messages = truth.messages.filter((m) => m.visible);
    const random = seeded(5);
    const first = composeReplies(messages, tone, new Set(), random);
    const second = composeReplies(messages, tone, new Set(first), random);
    checkBatch(first);
    checkBatch(second);
    expect(second.filter((line) => first.includes(line))).toEqual([]);
  });

  it('gives general replies when nothing was read', () => {
    checkBatch(composeReplies([], 'cool', new Set(), Math.random));
  });
});

describe('the hooks of a batch', () => {
  /** The short question handing the turn back, however worded. */
  const handsBack = /(?:^|[.!,?]\s+)(?:you|yours|what about you|how about you|what's yours)\?$/i;

  it.each([
    ['how are you', 'how was your day?'],
    ['an open question on a kind of thing', 'what kind of music are you into'],
    ['a where question', 'where did you grow up?'],
    ['a yes/no question', 'do you like cooking?'],
  ])('hand the question back once at most (%s)', (_kind, text) => {
    const chat: ChatMessage[] = [{ from: 'match', text }];
    for (const tone of tones) {
      for (const seed of [1, 7, 42, 99]) {
        const random = seeded(seed);
        const first = composeReplies(chat, tone, new Set(), random);
        const second = composeReplies(chat, tone, new Set(first), random);
        for (const batch of [first, second])
          expect(batch.filter((l) => handsBack.test(l)).length).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('invitations without a real time', () => {
  it.each([
    ["there's a new ramen place near me, we should go sometime", /\bsome ?time\b/i],
    ['we should get coffee sometime', /\bsome ?time\b/i],
  ])('never treat a vague time as a day to agree to (%s)', (text, vague) => {
    const chat: ChatMessage[] = [{ from: 'match', text }];
    for (const tone of tones) {
      for (const seed of [1, 7, 42, 99]) {
        const batch = composeReplies(chat, tone, new Set(), seeded(seed));
        expect(batch.filter((l) => vague.test(l))).toEqual([]);
      }
    }
  });
});

describe('the answers a kind of question gets', () => {
  it.each([
    ['a question handed back', 'I love hiking, what about you?', kindLines.back],
    [
      'a question handed back after news of their day',
      'just got back from the gym. you?',
      kindLines.back,
    ],
    ['whether the user has one', 'do you have a dog?', kindLines.having],
    ['a laugh', '😂😂', kindLines.laugh],
    ['a shy look', '🥺👉👈', kindLines.shy],
    ['a heart', '🫶🫶', kindLines.heart],
    ['nerves they tell of', "my driving test is tomorrow and I'm so nervous", kindLines.nerves],
    ['a goodbye in the day', 'ok gotta run, work call. later!', kindLines.later],
    ['a gift to find', 'no idea what to get my brother for his birthday', kindLines.gift],
    ['a loss', 'my grandma passed away this week', kindLines.grief],
  ])('%s ("%s") takes lines answering it', (_kind, text, bank) => {
    const chat: ChatMessage[] = [{ from: 'match', text }];
    for (const tone of tones) {
      const own = [...bank[tone], ...bank[tone].map(agreePlural)];
      for (const seed of [1, 42]) {
        const batch = composeReplies(chat, tone, new Set(), seeded(seed));
        expect(batch.filter((line) => !templateOf(line, own))).toEqual([]);
      }
    }
  });
});
