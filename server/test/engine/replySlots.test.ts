/*
 * Takes a reply line through its stages: fill puts values into a template's slots, readsBroken
 * judges the finished text, and composeReplies has to come out with lines that pass that
 * judgement. Topics link the stages, since topicsIn finds them in a message and isPluralPhrase
 * tells whether one needs "are" or "is". The composing cases pass a seeded source.
 */
import { composeReplies } from '../../src/engine/reply/compose';
import { chatFrom } from '../../src/engine/reply/moves';
import { fill, isPluralPhrase, readsBroken } from '../../src/engine/reply/realise';
import { topicsIn } from '../../src/engine/reply/topic';
import { seeded } from './lineChecks';

describe('filling a line', () => {
  // {When} and {when} draw on the same value, but at the start of a line "on Friday" loses its
  // preposition and gives "Friday". {is} has no value of its own: it turns into "are" when plural
  // is true and "is" when the flag is absent.
  it.each([
    [
      'Yes, {plan} {when} works.',
      { plan: 'drinks', when: 'on Friday' },
      'Yes, drinks on Friday works.',
    ],
    ['Yes, {plan} {when} works.', { plan: 'drinks' }, 'Yes, drinks works.'],
    ['{When} works for me.', { when: 'on Friday' }, 'Friday works for me.'],
    ['{Topic}! I need pictures.', { topic: 'your rabbits' }, 'Your rabbits! I need pictures.'],
    [
      'Not yet, but {topic} {is} on my list.',
      { topic: 'pets', plural: true },
      'Not yet, but pets are on my list.',
    ],
    [
      'Not yet, but {topic} {is} on my list.',
      { topic: 'the gig' },
      'Not yet, but the gig is on my list.',
    ],
    ['I had a {topic}.', { topic: 'omelette' }, 'I had an omelette.'],
    ['great. {topic} it is', { topic: 'pizza' }, 'Great. Pizza it is'],
  ])('"%s" with %j reads "%s"', (template, values, line) => {
    expect(fill(template, values)).toBe(line);
  });

  it('drops a line whose slot has no value, but not for a missing time', () => {
    expect(fill('Congrats on {topic}!', {})).toBeNull();
    // One filled slot does not save the line: {A} finds "cats", {b} finds nothing, so the result
    // is null and not a line with a gap.
    expect(fill('{A} or {b}', { a: 'cats' })).toBeNull();
    // The space before {when} goes with the slot, so the full stop closes up to "good".
    expect(fill('Sounds good {when}.', {})).toBe('Sounds good.');
  });
});

describe('reading a finished line once more', () => {
  it.each([
    ['a doubled word', 'I love the the beach.'],
    ['stacked determiners', 'Congrats on the your job!'],
    ['an article before a plural', 'I have a rabbits at home.'],
    ['a dangling article', 'Yes, the.'],
    ['a slot left open', 'Yes, {plan} works.'],
  ])('drops %s: "%s"', (_case, line) => {
    expect(readsBroken(line)).toBe(true);
  });

  it.each([
    'Yes, drinks on Friday works.',
    'Your rabbits sound lovely. Names?',
    'Porto! What’s it like?',
  ])('keeps "%s"', (line) => {
    expect(readsBroken(line)).toBe(false);
  });

  it('tells plural phrases by the parser', () => {
    const [rabbits] = topicsIn('I have two rabbits');
    const [gig] = topicsIn('are you going to the gig');
    expect(isPluralPhrase(rabbits)).toBe(true);
    expect(isPluralPhrase(gig)).toBe(false);
  });
});

describe('lines naming the topic', () => {
  it.each([
    ['m: I play the violin in an orchestra', /the violin/i],
    ['m: I’m originally from Porto', /Porto/],
    ['m: I’m a paramedic', /a paramedic/i],
  ])('%s: a line names it as a phrase, never a bare word in a slot', (line, named) => {
    const batch = composeReplies(chatFrom([line]), 'cool', new Set(), seeded(2));
    // One line naming the topic is enough, while a single broken line fails the batch.
    expect(batch.some((l) => named.test(l))).toBe(true);
    expect(batch.filter((l) => readsBroken(l))).toEqual([]);
  });

  it('never names the user’s own words as the match’s topic', () => {
    const batch = composeReplies(
      chatFrom(['u: the struggle is real, sleep well', 'm: haha same']),
      'funny',
      new Set(),
      seeded(4),
    );
    expect(batch.filter((l) => /struggle|sleep well/i.test(l))).toEqual([]);
  });
});
