import lexicon from './banks/lexicon.json';

/** What kind of thing a noun names, from WordNet's first sense. */
export type NounClass =
  | 'food'
  | 'drink'
  | 'pet'
  | 'sport'
  | 'game'
  | 'music'
  | 'instrument'
  | 'show'
  | 'book'
  | 'podcast'
  | 'place'
  | 'trip'
  | 'venue'
  | 'job'
  | 'work'
  | 'hobby'
  | 'person'
  | 'time'
  | 'feeling'
  | 'body'
  | 'clothes'
  | 'vehicle'
  | 'thing'
  | 'event'
  | 'group'
  | 'idea';

const known = new Map<string, NounClass>();
for (const [nounClass, list] of Object.entries(lexicon)) {
  for (const word of list.split('|')) known.set(word, nounClass as NounClass);
}

/** Head classes that say little ("class", "spot"): a modifier with a class of its own decides; a
 * person stays a person ("drama queen"). */
const WEAK: (NounClass | undefined)[] = ['event', 'group', 'idea', 'thing', 'venue', 'work'];

/** The singular a plural most likely comes from ("rabbits", "berries", "boxes"). */
export function singularOf(word: string): string {
  const low = word.toLowerCase();
  if (known.has(low)) return low;
  for (const [end, put] of [
    ['ies', 'y'],
    ['ves', 'f'],
    ['es', ''],
    ['s', ''],
  ] as const) {
    const base = low.endsWith(end) ? low.slice(0, -end.length) + put : null;
    if (base && known.has(base)) return base;
  }
  return low;
}

/** The class of a noun or noun phrase ("board game", "pottery class": its head), if known. */
export function classOf(phrase: string): NounClass | null {
  const low = phrase.toLowerCase();
  const whole = known.get(low);
  if (whole) return whole;
  const words = low.split(' ');
  const pair = words.length > 1 ? known.get(words.slice(-2).join(' ')) : undefined;
  if (pair) return pair;
  const head = known.get(singularOf(words[words.length - 1]));
  const modifier = words.length > 1 ? known.get(words[words.length - 2]) : undefined;
  if (WEAK.includes(head) && modifier && !WEAK.includes(modifier) && modifier !== 'time')
    return modifier;
  return head ?? null;
}

export const isKnownNoun = (word: string): boolean =>
  known.has(word.toLowerCase()) || known.has(singularOf(word));
