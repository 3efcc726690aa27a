/*
 * Checks the JSON banks of the reply writer against one another and against the code that reads
 * them. The line and pick banks are checked for shape, tones, slots and wording. The asks and
 * patterns carry their own examples, which are run through categoryOf and patternsIn, so a cue and
 * its examples have to change together. The move labels and the word lists are checked as data
 * only.
 */
import asks from '../../src/engine/reply/banks/asks.json';
import endings from '../../src/engine/reply/banks/endings.json';
import examples from '../../src/engine/reply/banks/examples.json';
import idioms from '../../src/engine/reply/banks/idioms.json';
import lexicon from '../../src/engine/reply/banks/lexicon.json';
import lines from '../../src/engine/reply/banks/lines.json';
import patterns from '../../src/engine/reply/banks/patterns.json';
import picks from '../../src/engine/reply/banks/picks.json';
import { categoryOf } from '../../src/engine/reply/asks';
import { normalise } from '../../src/engine/reply/normalise';
import { patternsIn, type PatternName } from '../../src/engine/reply/patterns';

/**
 * Kept in alphabetical order, because the tests compare it with the sorted keys of a bank; a
 * missing or extra tone fails too.
 */
const TONES = ['cool', 'funny', 'naughty'];
const MOVES = [
  'boundary',
  'goodbye',
  'emoji',
  'compliment',
  'flirt',
  'invitation',
  'advice',
  'feeling',
  'either',
  'open',
  'yesno',
  'tease',
  'goodNews',
  'badNews',
  'statement',
];
/**
 * Known slots are cut out before a line is searched for braces, so "{topic} at {when}?" leaves "
 * at ?" and passes, while a misspelt "{topc}" keeps its braces and fails. The g flag is needed for
 * lines with more than one slot.
 */
const SLOTS = /\{(topic|plan|when|a|b|utopic|echo|claim|hook|is|has|was|sounds|looks)\}/gi;

const isStrings = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string' && s.trim() === s);

describe('the line banks', () => {
  it.each(Object.entries(lines))('%s has distinct lines per tone, known slots only', (_b, bank) => {
    expect(Object.keys(bank).sort()).toEqual(TONES);
    for (const list of Object.values(bank)) {
      expect(isStrings(list)).toBe(true);
      expect(new Set(list).size).toBe(list.length);
      list.forEach((line) => expect(line.replace(SLOTS, '')).not.toMatch(/[{}]/));
    }
  });

  it('decline lines are short, ask nothing and push nothing', () => {
    for (const line of Object.values(lines.boundary).flat()) {
      expect(line.length).toBeLessThanOrEqual(90);
      // The word boundaries let "button" through while "but" fails. The emoji stand outside that
      // group because \b needs a word character beside it.
      expect(line).not.toMatch(/\?|\b(but|still|sure|date|drink|cute|yet)\b|😏|😉/i);
    }
  });

  it.each(Object.entries(picks))('picks for %s: at least four per tone, no slots', (_c, bank) => {
    expect(Object.keys(bank).sort()).toEqual(TONES);
    for (const list of Object.values(bank)) {
      expect(isStrings(list)).toBe(true);
      expect(list.length).toBeGreaterThanOrEqual(4);
      list.forEach((line) => expect(line).not.toMatch(/[{}]/));
    }
  });

  it('no line says anything explicit', () => {
    const all = [...Object.values(lines), ...Object.values(picks)].flatMap((b) =>
      Object.values(b).flat(),
    );
    // Whole words only, so "class" and "pass" are not caught. Comparing the filtered list with an
    // empty one prints the offending lines when the test fails.
    expect(all.filter((l) => /\b(sex|naked|nude|strip|boobs|ass)\b/i.test(l))).toEqual([]);
  });
});

describe('the understanding data', () => {
  it.each(Object.entries(asks))(
    'the cues of %s compile and place their examples',
    (category, entry) => {
      entry.cues.forEach((cue) => expect(() => new RegExp(cue, 'i')).not.toThrow());
      expect(Object.keys(picks)).toContain(category);
      // The example must come back as its own category, so a cue that is too broad in one category
      // can fail the examples of another.
      entry.examples.forEach((example) => expect(categoryOf(example, null)).toBe(category));
    },
  );

  it.each(Object.entries(patterns))('the patterns of %s match their examples', (name, entry) => {
    expect(entry.patterns.length).toBeGreaterThan(0);
    // Examples are normalised before matching, so patterns have to fit the normalised text. An
    // example may match other patterns as well as its own.
    entry.examples.forEach((example) =>
      expect(patternsIn(normalise(example).text)).toContain(name as PatternName),
    );
  });

  it('the labelled examples and tuning endings name known moves', () => {
    expect(Object.keys(examples).every((move) => MOVES.includes(move))).toBe(true);
    Object.values(examples).forEach((list) => expect(list.length).toBeGreaterThanOrEqual(8));
    expect(endings.every((e) => MOVES.includes(e.move) && isStrings(e.chat))).toBe(true);
  });

  it('the lexicon is words by class, and idioms and clutter are lower case', () => {
    // Each class is one string of words joined by bars, not an array. An empty entry, as in
    // "cat||dog" or a trailing bar, fails, and so does a capital letter.
    for (const list of Object.values(lexicon)) expect(list).toMatch(/^[a-z' -]+(\|[a-z' -]+)*$/);
    expect(lexicon.food.split('|')).toContain('risotto');
    expect(lexicon.pet.split('|')).toContain('rabbit');
    [...idioms.idioms, ...idioms.clutter].forEach((w) => expect(w).toBe(w.toLowerCase()));
  });
});
