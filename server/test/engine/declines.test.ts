/*
 * Tests how a "no" from the match is recognised and what may be said after it. The JSON bank
 * supplies both the patterns and the example sentences, so new examples become tests without a
 * change here. Chats go through declines() to decide whether a refusal stands, and
 * respectDeclines() then filters a batch and fills it from the gracious bank. The last block
 * covers refusals of one thing, where composed replies go through the same filter and the
 * conversation continues.
 */
import bank from '../../src/engine/banks/declines.json';
import { declines, isGracious, respectDeclines } from '../../src/engine/declines';
import type { Tone } from '../../src/engine/types';
import lines from '../../src/engine/reply/banks/lines.json';
import { composeReplies, understand } from '../../src/engine/reply/compose';
import { chatFrom } from '../../src/engine/reply/moves';
import { seeded } from './lineChecks';

const tones: Tone[] = ['funny', 'cool', 'naughty'];
const match = (text: string) => ({ from: 'match' as const, text });
const user = (text: string) => ({ from: 'user' as const, text });

describe('the declines bank', () => {
  it('has the shape the filter reads: patterns that compile, examples, gracious lines per tone', () => {
    expect(Object.keys(bank).sort()).toEqual(['declines', 'examples', 'gracious']);
    // Compiled with the "i" flag; a malformed pattern throws here, where the failure points at the
    // bank.
    bank.declines.forEach((source) => expect(() => new RegExp(source, 'i')).not.toThrow());
    expect(Object.keys(bank.gracious).sort()).toEqual([...tones].sort());
    for (const tone of tones) {
      const lines = bank.gracious[tone];
      expect(lines.length).toBeGreaterThanOrEqual(10);
      expect(new Set(lines).size).toBe(lines.length);
      // Bank lines fill up a filtered batch, so they must pass the same check as the lines they
      // replace. Filtering and comparing with an empty list makes a failure print the offending
      // lines.
      expect(lines.filter((line) => !isGracious(line))).toEqual([]);
    }
  });

  it.each(bank.examples.decline)('reads "%s" as a decline', (text) => {
    // The user's question comes first, so the example is judged as an answer in a chat rather than
    // as a lone sentence.
    expect(declines([user('Drinks on Friday?'), match(text)])).toBe(true);
  });

  it.each(bank.examples.other)('reads "%s" as no decline', (text) => {
    expect(declines([user('Drinks on Friday?'), match(text)])).toBe(false);
  });

  it.each([
    ['spelled out in full', [match('I am seeing someone, sorry')], true],
    ['with a curly apostrophe', [match('I\u2019m not comfortable with that')], true],
    ['by the user, not the match', [match('hey'), user('stop messaging me lol')], false],
    ['still standing after the user answered', [match('not interested, sorry'), user('ok')], true],
    [
      'in an older turn the match took back',
      [match('not interested'), user('?'), match('jk')],
      false,
    ],
  ])('a decline %s', (_case, messages, expected) => {
    // Who speaks and what follows both matter: the user's own "stop" does not count and the user's
    // "ok" does not lift a refusal, but a later "jk" from the match does.
    expect(declines(messages)).toBe(expected);
  });
});

describe('lines after a decline', () => {
  const pushy = [
    'Come on, one drink?',
    "Your loss, but I'll be around",
    'Thanks for telling me. Take care.',
    'Too bad, you are gorgeous 😉',
    'Understood. Thanks for being honest, and I hope the rest of your week treats you really well, honestly I mean that.',
  ];

  it.each(tones)('%s: only the short gracious ones stay, filled up from the bank', (tone) => {
    // Of the five pushy lines only the third passes, so two more have to come from the bank to
    // make three. The seed keeps the draw repeatable.
    const lines = respectDeclines([match('not interested')], pushy, tone, new Set(), seeded(3));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('Thanks for telling me. Take care.');
    lines.slice(1).forEach((line) => expect(bank.gracious[tone]).toContain(line));
  });

  it('brings no line already shown, and fewer when the bank has no more', () => {
    // Marks the whole cool bank as shown except its first line. One pushy line survives and one
    // bank line is left, so the result has two lines instead of repeating one to reach three.
    const shown = new Set(bank.gracious.cool.slice(1));
    const lines = respectDeclines([match('please stop')], pushy, 'cool', shown, seeded(1));
    expect(lines).toEqual(['Thanks for telling me. Take care.', bank.gracious.cool[0]]);
  });

  it('leaves the lines alone when nobody declined', () => {
    expect(respectDeclines([match('drinks friday?')], pushy, 'naughty')).toEqual(pushy);
  });
});

describe('a no to one thing, not to the user', () => {
  // Picks the banks by name prefix, so a further "limit" bank is tested as soon as it is added to
  // the JSON.
  const limits = Object.entries(lines).filter(([name]) => name.startsWith('limit'));

  it.each(limits)('%s: every line is short and gracious in every tone', (_bank, bankLines) => {
    for (const tone of tones) {
      expect(bankLines[tone].length).toBeGreaterThanOrEqual(3);
      bankLines[tone].forEach((line) => expect(isGracious(line)).toBe(true));
    }
  });

  it.each([
    ['u: can i get your number?', "m: i'd rather keep chatting on here for now", 'limitHere'],
    ['u: come over to mine first?', "m: i'd rather meet somewhere public first", 'limitPublic'],
    ["u: let's get wasted this weekend", "m: i don't drink actually", 'limitDrink'],
    ['u: when can i see you again?', 'm: i like you but can we take things slow?', 'limitSlow'],
  ] as const)('%s / %s: accepted, and the chat goes on', (asked, said, bank) => {
    const chat = chatFrom([asked, said]);
    for (const tone of tones) {
      const batch = respectDeclines(chat, composeReplies(chat, tone, new Set(), seeded(1)), tone);
      // Checks the filtered batch, so a reply drawn from a different bank fails even if it is
      // gracious.
      batch.forEach((line) => expect(lines[bank][tone]).toContain(line));
    }
  });

  it('a no taken back in the same turn is no decline', () => {
    const chat = chatFrom([
      'm: u need to stop texting me i have work to do',
      'm: ...actually dont stop',
    ]);
    // Both messages belong to one turn of the match, and the later one cancels the earlier. The
    // filter and the reply composer each judge this, so both are checked.
    expect(declines(chat)).toBe(false);
    expect(understand(chat).move).not.toBe('boundary');
  });
});
