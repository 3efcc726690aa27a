import nlp from 'compromise';

import idioms from './banks/idioms.json';
import { classOf, isKnownNoun, singularOf, type NounClass } from './lexicon';

/** What a reply may name: a phrase of the match's turn, from the user's side. */
export interface Topic {
  /** As a reply names it mid-sentence: "your rabbits", "the pottery class", "hiking", "Porto". */
  phrase: string;
  /** Without article or owner: "rabbits", "pottery class". */
  head: string;
  /** "your" when it is the match's, "my" when it is the user's own. */
  owner: 'your' | 'my' | null;
  /** The article it came with, if any. */
  article: 'a' | 'the' | null;
  kind: 'thing' | 'activity' | 'place' | 'person';
  nounClass: NounClass | null;
  plural: boolean;
  /** Taken from the user's message that "it" points back to. */
  fromUser?: boolean;
}

interface TermJson {
  text: string;
  normal?: string;
  tags?: string[];
}

const CLUTTER = new Set(idioms.clutter);
const IDIOMS = idioms.idioms.map(
  (i) => new RegExp(`\\b${i.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`, 'gi'),
);
/** Classes that are never a topic: a body part, a feeling, a time. */
const NOT_TOPICS: (NounClass | null)[] = ['body', 'feeling', 'time'];
const SPLIT_AT =
  /^(behind|of|about|on|in|at|for|from|to|near|after|before|with|and|or|but|next|last|today|tonight|tomorrow|yesterday|now|later)$/i;
const DROP_LEAD =
  /^(a|an|the|some|any|this|that|these|those|every|each|another|such|enough|much|many|way|too|best|favourite|favorite|fave|good|great|new|old|last|first|next|little|big|whole|same|other|real|actual|own|really|very|so|most|small|tiny|huge|local|nice|cute|lovely)$/i;
const OWNERS: Record<string, Topic['owner'] | 'skip'> = {
  my: 'your',
  our: 'your',
  your: 'my',
  his: 'skip',
  her: 'skip',
  their: 'skip',
};
const HAVING =
  /\b(?:i|we)(?: just| finally)? (?:have|'ve got|have got|got|adopted|own|bought|run|opened|started)\b/i;

const words = (term: TermJson) => term.text.replace(/[^A-Za-z'-]/g, '');

/** Idioms and clutter out, so "wear your heart on your sleeve" leaves no heart. */
export function withoutIdioms(sentence: string): string {
  return IDIOMS.reduce((s, re) => s.replace(re, ','), sentence);
}

/** A noun chunk cut at its first preposition: "the story behind the tattoo" is two. */
function pieces(terms: TermJson[]): TermJson[][] {
  const out: TermJson[][] = [[]];
  for (const t of terms) {
    // A comma left where an idiom was cut out ends the chunk too.
    if (SPLIT_AT.test(words(t)) || !words(t) || has(t, 'Date')) out.push([]);
    else out[out.length - 1].push(t);
  }
  return out.filter((p) => p.length > 0);
}

const has = (t: TermJson, tag: string) => t.tags?.includes(tag) ?? false;

function headOk(head: TermJson): boolean {
  const word = words(head).toLowerCase();
  if (word.length < 3 || CLUTTER.has(word)) return false;
  if (['Pronoun', 'Date', 'Value', 'QuestionWord', 'Adverb'].some((tag) => has(head, tag)))
    return false;
  return has(head, 'Noun') || has(head, 'Gerund');
}

/** "board game" when the parser kept only "game": the word before it, if the pair is a noun. */
function withCompound(kept: string[], sentence: string): string[] {
  if (kept.length !== 1) return kept;
  const before = new RegExp(`\\b([a-z]+) ${kept[0]}\\b`, 'i').exec(sentence)?.[1];
  if (!before || DROP_LEAD.test(before)) return kept;
  return classOf(`${before} ${kept[0]}`) && isKnownNoun(`${before} ${kept[0]}`)
    ? [before.toLowerCase(), kept[0]]
    : kept;
}

/** One noun chunk as a topic, or null when it is clutter, a fragment or a name. */
function topicOf(terms: TermJson[], sentence: string): Topic | null {
  let owner: Topic['owner'] = null;
  let article: Topic['article'] = null;
  const rest = [...terms];
  const described: string[] = [];
  while (
    rest.length > 1 &&
    (DROP_LEAD.test(words(rest[0])) ||
      has(rest[0], 'Value') ||
      OWNERS[words(rest[0]).toLowerCase()])
  ) {
    const lead = words(rest.shift() as TermJson).toLowerCase();
    const own = OWNERS[lead];
    if (own === 'skip') return null;
    if (own) owner = own;
    if (lead === 'the') article = 'the';
    if (lead === 'a' || lead === 'an') article = 'a';
    else if (!own && lead !== 'the') described.push(lead);
  }
  // "your favourite film" asks for a kind of thing, nobody's one film.
  if (described.some((w) => /^(favou?rite|fave|best)$/.test(w))) {
    owner = null;
    article = null;
  }
  const head = rest[rest.length - 1];
  // "Leg day" is a thing of its own though "day" alone says nothing.
  const pairKnown = rest.length > 1 && isKnownNoun(rest.slice(-2).map(words).join(' '));
  if (
    !head ||
    (!headOk(head) && !pairKnown) ||
    rest.some((t) => has(t, 'Pronoun') || (has(t, 'Verb') && !has(t, 'Gerund') && !has(t, 'Noun')))
  )
    return null;
  if (rest.some((t) => has(t, 'Person') || has(t, 'Possessive'))) return null;
  const kept = withCompound(rest.slice(-3).map(words), sentence);
  if (kept.some((w) => !/^[A-Za-z][A-Za-z'-]*$/.test(w))) return null;
  const headWord = kept.join(' ');
  const place = rest.some((t) => has(t, 'Place'));
  const nounClass = classOf(headWord);
  if (NOT_TOPICS.includes(nounClass)) return null;
  const proper = rest.some((t) => has(t, 'ProperNoun'));
  // Only words a dictionary knows, or a place: an unknown word is more often a misread.
  if (!place && !isKnownNoun(words(head)) && !(proper && article === 'the')) return null;
  const plural = has(head, 'Plural');
  // "I have two rabbits" makes them theirs; "I started pottery" is an activity, nobody's thing.
  if (!owner && HAVING.test(sentence) && article !== 'the' && !BARE_CLASSES.includes(nounClass))
    owner = 'your';
  const kind: Topic['kind'] = place
    ? 'place'
    : nounClass === 'person'
      ? 'person'
      : has(head, 'Gerund') || /ing$/.test(words(head))
        ? 'activity'
        : 'thing';
  const low = place || proper ? headWord : headWord.toLowerCase();
  // A title keeps its words as written: "the new Dune".
  const titled = proper && !place && article === 'the';
  return {
    phrase: titled
      ? ['the', ...described, low].join(' ')
      : phraseOf(low, owner, article, plural, kind, nounClass),
    head: low,
    owner,
    article,
    kind,
    nounClass: titled ? null : nounClass,
    plural,
  };
}

const BARE_CLASSES: (NounClass | null)[] = ['food', 'drink', 'sport', 'hobby', 'music', 'game'];

function phraseOf(
  head: string,
  owner: Topic['owner'],
  article: Topic['article'],
  plural: boolean,
  kind: Topic['kind'],
  nounClass: NounClass | null,
): string {
  if (owner) return `${owner} ${head}`;
  if (kind === 'place' || kind === 'activity' || plural) return head;
  if (!article && BARE_CLASSES.includes(nounClass)) return head;
  if (article === 'a' && nounClass === 'job')
    return `${/^[aeiou]/i.test(head) ? 'an' : 'a'} ${head}`;
  return `the ${head}`;
}

const MISSED = /\b(a|an|the|my|play|plays|playing)\s+([a-z]{3,})\b/gi;

/** Nouns the parser tagged as something else ("a paramedic", "play drums"), when telling. */
function missedNouns(sentence: string, found: readonly Topic[]): Topic[] {
  return [...sentence.matchAll(MISSED)].flatMap((m) => {
    const word = m[2].toLowerCase();
    const nounClass = classOf(word);
    if (!TELLING.includes(nounClass) || found.some((t) => t.head.includes(word))) return [];
    const lead = m[1].toLowerCase();
    const article: Topic['article'] =
      lead === 'a' || lead === 'an' ? 'a' : lead === 'the' ? 'the' : null;
    const owner: Topic['owner'] = lead === 'my' ? 'your' : null;
    // "play drums": an instrument someone plays is "the drums".
    const played = nounClass === 'instrument' && /^play/.test(lead);
    const plural = /s$/.test(word) && singularOf(word) !== word;
    const phrase = played
      ? `the ${word}`
      : phraseOf(word, owner, article, plural, 'thing', nounClass);
    return [
      {
        phrase,
        head: word,
        owner,
        article: played ? 'the' : article,
        kind: 'thing',
        nounClass,
        plural,
      },
    ];
  });
}

/** The noun phrases of a sentence that can be topics, in order. */
export function topicsIn(sentence: string): Topic[] {
  const clean = withoutIdioms(sentence);
  const doc = nlp(clean);
  const chunks = (doc.nouns().json() as { terms?: TermJson[] }[]).map((n) => n.terms ?? []);
  const gerunds = (doc.match('#Gerund').json() as { terms?: TermJson[] }[])
    .map((g) => g.terms ?? [])
    .filter(
      (g) =>
        g.length === 1 && ['hobby', 'sport', 'trip', 'game'].includes(classOf(words(g[0])) ?? ''),
    );
  const found = [...chunks.flatMap(pieces), ...gerunds]
    .map((terms) => topicOf(terms, clean))
    .filter((t): t is Topic => t !== null);
  return [...found, ...missedNouns(clean, found)];
}

/** Classes that say what a turn is about ("a paramedic", "the drums") more than "my schedule". */
const TELLING: (NounClass | null)[] = [
  'job',
  'pet',
  'hobby',
  'sport',
  'instrument',
  'food',
  'drink',
  'show',
  'book',
  'music',
  'game',
  'podcast',
  'trip',
  'place',
  'work',
];

/** The topic a reply should name: the most telling class, else the first one (a question's last). */
export const isTelling = (t: Topic): boolean => t.kind === 'place' || TELLING.includes(t.nounClass);

function mostTelling(topics: Topic[], asking: boolean): Topic {
  const rank = (t: Topic) => (t.kind === 'place' ? 0 : TELLING.indexOf(t.nounClass) + 1 || 99);
  const best = [...topics].sort((a, b) => rank(a) - rank(b))[0];
  if (rank(best) < 99) return best;
  return topics[asking ? topics.length - 1 : 0];
}

const PET_POINTER = /\b(he|she|they)\b/i;
const PET_NAME = /\b(?:is|called|named|name'?s)\s+([A-Z][a-z]{2,})\b/;
const POINTING = /\b(it|that|them|this|those|one)\b/i;

/**
 * The topic of the match's turn: a thing of the sentence carrying its move, else of its other
 * sentences, last first; "it"/"that" with nothing else to point at takes the thing the user had
 * just named. Null when nothing passes: no topic beats a wrong one.
 */
export function topicOfTurn(
  focus: string,
  others: readonly string[],
  userBefore: string | null,
): Topic | null {
  const things = topicsIn(focus).filter((t) => t.kind !== 'person');
  const best = things.length > 0 ? mostTelling(things, /\?$/.test(focus)) : null;
  if (best && isTelling(best)) return best;
  // A telling thing elsewhere in the turn ("people who talk about running") beats a dull one here.
  const elsewhere = others
    .filter((s) => s !== focus)
    .flatMap((s) => topicsIn(s))
    .filter((t) => t.kind !== 'person' && isTelling(t));
  if (elsewhere.length > 0) return elsewhere[0];
  if (best) return best;
  for (const sentence of [...others].reverse()) {
    if (sentence === focus) continue;
    const found = topicsIn(sentence).filter((t) => t.kind !== 'person');
    if (found.length > 0) return found[0];
  }
  if (!userBefore) return null;
  const pet = PET_POINTER.exec(focus)?.[1]?.toLowerCase();
  const theirPet = pet ? topicsIn(userBefore).find((t) => t.nounClass === 'pet') : undefined;
  // "What's the naughtiest thing he's done?" after the user told of their dog: he is the dog.
  if (pet && theirPet) {
    // Called by its name if the user gave one: "that is Biscuit, he is a retriever".
    const name = PET_NAME.exec(userBefore)?.[1];
    const phrase = name ?? pet.toLowerCase();
    return { ...theirPet, phrase, owner: 'my', plural: !name && pet === 'they', fromUser: true };
  }
  if (!POINTING.test(focus)) return null;
  const theirs = topicsIn(userBefore).filter((t) => t.kind !== 'person');
  // What the user said is theirs: "your" from the match is "my" again, "my" stays "my".
  return theirs[0] ? asTheUsers(theirs[0]) : null;
}

/** A topic of the user's own message, from the user's side: their "my". */
export function asTheUsers(topic: Topic): Topic {
  const owner = topic.owner === 'your' ? 'my' : topic.owner === 'my' ? 'your' : null;
  return {
    ...topic,
    owner,
    phrase: owner ? `${owner} ${topic.head}` : topic.phrase,
    fromUser: true,
  };
}
