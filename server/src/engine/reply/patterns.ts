import bank from './banks/patterns.json';

/** Phrasings that mark a move, kept as data with examples; the classifier reads them as features. */
export type PatternName = keyof typeof bank;

const compiled = Object.entries(bank).map(([name, entry]) => ({
  name: name as PatternName,
  patterns: entry.patterns.map((source) => new RegExp(source, 'iu')),
}));

/** The names of the patterns the (normalised) text matches. */
export function patternsIn(text: string): PatternName[] {
  const low = text.toLowerCase();
  return compiled.filter((c) => c.patterns.some((p) => p.test(low))).map((c) => c.name);
}
