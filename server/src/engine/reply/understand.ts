export type Intent =
  'question' | 'plan' | 'compliment' | 'tease' | 'smalltalk' | 'emoji' | 'goodbye';

export type Category =
  | 'food'
  | 'drink'
  | 'pets'
  | 'travel'
  | 'music'
  | 'sport'
  | 'outdoors'
  | 'books'
  | 'film'
  | 'games'
  | 'work'
  | 'weather'
  | 'art'
  | 'style'
  | 'humour'
  | 'dance';

export interface Topic {
  word: string;
  category: Category;
}

/** Words that name a topic, by category; the surface word is quoted back in replies. */
const lexicon: Record<Category, string[]> = {
  food: [
    'sushi',
    'pizza',
    'pineapple',
    'pancakes',
    'brunch',
    'dinner',
    'lunch',
    'thai',
    'ramen',
    'tacos',
    'lasagne',
    'pasta',
    'sourdough',
    'bread',
    'cake',
    'baking',
    'bake',
    'cook',
    'cooking',
    'dish',
    'recipe',
    'risotto',
    'street food',
    'food',
    'restaurant',
    'dessert',
    'snacks',
    'popcorn',
  ],
  drink: ['coffee', 'latte', 'flat whites', 'wine', 'cocktail', 'beer', 'tea', 'drinks', 'bar'],
  pets: ['dog', 'dogs', 'puppy', 'beagle', 'retriever', 'cat', 'cats', 'kitten'],
  travel: [
    'japan',
    'kyoto',
    'tokyo',
    'italy',
    'rome',
    'countries',
    'island',
    'trip',
    'travel',
    'holiday',
  ],
  music: [
    'song',
    'songs',
    'music',
    'band',
    'concert',
    'concerts',
    'gig',
    'guitar',
    'piano',
    'playlist',
    'vinyl',
    'album',
    'karaoke',
  ],
  sport: [
    'gym',
    'football',
    'match',
    'marathon',
    'running',
    'run',
    'yoga',
    'surfing',
    'workout',
    'leg day',
    'cycling',
    'quiz',
  ],
  outdoors: [
    'hiking',
    'hike',
    'hiker',
    'trail',
    'camping',
    'tent',
    'cabin',
    'outdoors',
    'mountain',
    'beach',
    'sea',
  ],
  books: ['book', 'books', 'novel', 'reading', 'poetry', 'bookshop'],
  film: ['film', 'films', 'movie', 'movies', 'cinema', 'horror'],
  games: ['zelda', 'game', 'games', 'gaming', 'board games'],
  work: [
    'meetings',
    'night shift',
    'shift',
    'hospital',
    'office',
    'startup',
    'emails',
    'work',
    'job',
  ],
  weather: ['rain', 'raining', 'umbrella', 'sun', 'snow', 'weather'],
  art: ['museum', 'museums', 'exhibition', 'gallery', 'painting', 'art', 'photography'],
  style: ['jacket', 'outfit', 'style', 'shirt', 'hoodie'],
  humour: ['funniest', 'funny', 'jokes', 'comedian', 'comedy', 'puns', 'laugh'],
  dance: ['salsa', 'dancing', 'dance'],
};

const entries = (Object.entries(lexicon) as [Category, string[]][])
  .flatMap(([category, words]) => words.map((word) => ({ word, category })))
  .sort((a, b) => b.word.length - a.word.length);

function lower(text: string): string {
  return ` ${text
    .toLowerCase()
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/\s+/g, ' ')} `;
}

/** "I will book a table": a verb, not the topic. */
const VERB_USE = /\b(will|'ll|to|can|could|should|i|we|let's) $/;
const VERBS = new Set(['book', 'run', 'match']);

function namesTopic(hay: string, at: number, word: string): boolean {
  return !(VERBS.has(word) && VERB_USE.test(hay.slice(Math.max(0, at - 8), at + 1)));
}

/** The topic named latest in the text (the end of a message is what a reply answers). */
export function findTopic(text: string): Topic | null {
  const hay = lower(text);
  let best: { at: number; topic: Topic } | null = null;
  for (const entry of entries) {
    const at = hay.lastIndexOf(` ${entry.word} `);
    if (at >= 0 && namesTopic(hay, at, entry.word) && (!best || at > best.at))
      best = { at, topic: entry };
  }
  return best?.topic ?? null;
}

/** Every category mentioned, in order of first mention. */
export function findCategories(text: string): Topic[] {
  const hay = lower(text);
  const found = entries
    .map((entry) => ({ entry, at: hay.indexOf(` ${entry.word} `) }))
    .filter((f) => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  const seen = new Set<Category>();
  return found.flatMap(({ entry }) =>
    seen.has(entry.category) ? [] : (seen.add(entry.category), [entry]),
  );
}

const GOODBYE =
  /\b(good ?night|night night|gotta (go|run)|got to (go|run)|have to (go|run)|talk (later|soon|tomorrow)|bye|heading to bed|off to bed|sleep well|ttyl|speak soon|catch you later)\b/;
const COMPLIMENT =
  /\b(good taste|so are you|looks? (great|amazing|good|lovely) on you|funniest|great smile|that smile|love your|you('re| are) (so |really |genuinely |actually )?(cute|gorgeous|beautiful|handsome|funny|sweet|lovely|amazing|adorable|hot|charming))\b/;
const INVITE =
  /\b(want to (come|go|join|meet|grab)|wanna|should we|shall we|how about we|let'?s (go|grab|get|meet|do)|are you free|fancy (a|going|grabbing)|would you like to|come with me|join me|up for (a|it)|i will book|free on)\b/;
const WHEN =
  /\b(monday|tuesday|wednesday|thursday|friday|saturday|sunday|tonight|tomorrow|this weekend|next week|this week|morning|afternoon|evening|around (eight|seven|nine|\d))\b/;
const ASKS =
  /^(what|why|how|where|when|who|which|do|does|did|are|is|was|were|have|has|can|could|would|will|any|so what)\b/;
const TEASE =
  /\b(judging|i bet you|bet you|sure,|let me guess|one of those people|that is not|that's not|impressive|prove it|nice try|you wish|need a better|overrated|brave)\b/;

function lastSentence(text: string): string {
  const parts = text.split(/(?<=[.!?])\s+/).filter((p) => p.trim());
  return parts[parts.length - 1] ?? text;
}

const OPEN = /^(what|which|who|where|when|why|how)\b/;

/** A question asking for something ("Which game…?") rather than a yes or no. */
export function isOpenQuestion(text: string): boolean {
  return OPEN.test(lastSentence(text.toLowerCase()).trim());
}

export function detectIntent(text: string, emojiOnly = false): Intent {
  if (emojiOnly || !/[a-z]{2}/i.test(text)) return 'emoji';
  const t = text.toLowerCase();
  const last = lastSentence(t).trim();
  if (GOODBYE.test(t)) return 'goodbye';
  if (COMPLIMENT.test(t)) return 'compliment';
  if (INVITE.test(t)) return 'plan';
  if (last.endsWith('?') && WHEN.test(last) && !ASKS.test(last)) return 'plan';
  if (last.endsWith('?') || ASKS.test(last))
    return TEASE.test(last) && !ASKS.test(last) ? 'tease' : 'question';
  if (TEASE.test(t)) return 'tease';
  return 'smalltalk';
}
