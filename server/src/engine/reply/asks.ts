import asks from './banks/asks.json';
import picks from './banks/picks.json';
import type { NounClass } from './lexicon';
import type { Topic } from './topic';

/** A kind of answer the writer has concrete picks for. */
export type PickCategory = keyof typeof picks;

const cues = Object.entries(asks).map(([category, entry]) => ({
  category: category as PickCategory,
  cues: entry.cues.map((c) => new RegExp(c, 'i')),
}));

/** Where a topic's class has a bank of its own. */
const BY_CLASS: Partial<Record<NounClass, PickCategory>> = {
  food: 'food',
  drink: 'drink',
  pet: 'pet',
  sport: 'sport',
  game: 'game',
  music: 'music',
  instrument: 'hobby',
  show: 'show',
  book: 'book',
  podcast: 'podcast',
  place: 'place',
  trip: 'place',
  job: 'job',
  hobby: 'hobby',
};

const WEAK_CUES: PickCategory[] = ['memory', 'hobby'];

const BY_WORD: Record<string, PickCategory> = { why: 'why', who: 'who', how: 'how' };

/** The kind a text's own cue words ask for, loose cues ("ever") left out. */
export function cueOf(text: string): PickCategory | null {
  const low = text.toLowerCase();
  const cued = cues.find((c) => c.cues.some((re) => re.test(low)))?.category ?? null;
  return cued && !WEAK_CUES.includes(cued) ? cued : null;
}

/**
 * What a question asks for, by its cue words first (data, in order), then by its topic's class,
 * then by its question word alone.
 */
export function categoryOf(question: string, topic: Topic | null): PickCategory | null {
  const low = question.toLowerCase();
  const cued = cues.find((c) => c.cues.some((re) => re.test(low)));
  const byClass = topic?.nounClass ? BY_CLASS[topic.nounClass] : undefined;
  // "ever owned a hamster?": a thing of a known kind says more than a loose cue like "ever".
  if (cued && !(byClass && WEAK_CUES.includes(cued.category))) return cued.category;
  if (byClass) return byClass;
  if (topic?.kind === 'place') return 'place';
  // "How tall are you?" asks no way of doing: only "how did/do you …" takes a how-answer.
  const word = /^(?:\w+,? )*?(why|who|how(?= (?:did|do|does|would|have|can)\b))\b/.exec(low)?.[1];
  return word ? BY_WORD[word] : null;
}
