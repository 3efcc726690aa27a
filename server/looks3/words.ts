/** Our own bank of dating small talk: the pieces the chats and profiles are built from. */
export const NAMES = [
  'Noor',
  'Tamsin',
  'Ilka',
  'Rafe',
  'Juno',
  'Dario',
  'Wren',
  'Mateo',
  'Saoirse',
  'Keanu',
  'Priya',
  'Odile',
  'Bastien',
  'Lior',
  'Maren',
  'Cyrus',
  'Anouk',
  'Tobi',
  'Esme',
  'Kofi',
  'Greta',
  'Yusuf',
  'Leni',
  'Caspian',
  'Marisol',
  'Idris',
  'Fenna',
  'Rohan',
  'Ottilie',
  'Zeke',
] as const;

/**
 * These fill {p}. Each entry brings its own article where it needs one, so "at {p}" reads well
 * with both "the harbour" and "Kyoto".
 */
export const PLACES = [
  'Lisbon',
  'the harbour',
  'Kyoto',
  'that taco place on 5th',
  'the lake',
  'Marrakech',
  'the night market',
  'Copenhagen',
  'the climbing gym',
  'Oaxaca',
  'the old cinema',
  'Tbilisi',
] as const;

/**
 * Bare city names without articles. Lisbon is also in PLACES, so a value alone does not tell which
 * of the two lists it came from.
 */
export const CITIES = [
  'Lisbon',
  'Leeds',
  'Utrecht',
  'Montreal',
  'Porto',
  'Ghent',
  'Valencia',
] as const;

/**
 * These fill {f}, in lower case because they mostly land inside a sentence. One line asks "{f} or
 * {f}?", so a fill that replaces just the first match would leave a marker in the text.
 */
export const FOODS = [
  'ramen',
  'dumplings',
  'shakshuka',
  'pad thai',
  'pho',
  'tacos al pastor',
  'burrata',
  'khachapuri',
  'bibimbap',
  'croissants',
  'jollof rice',
  'pierogi',
] as const;

/**
 * These fill {t}, which follows "have" in LINES, so each entry must be a noun phrase complete with
 * its article or plural.
 */
export const THINGS = [
  'a sourdough starter',
  'a very dramatic cat',
  'two left feet',
  'a vinyl problem',
  'a plant named Gerald',
  'a 5am run habit',
  'a broken ukulele',
  'strong opinions about pizza',
] as const;

/**
 * These fill {d}. The order is not that of the calendar, so an index here says nothing about the
 * weekday.
 */
export const DAYS = ['Friday', 'Saturday', 'Sunday', 'Thursday', 'tomorrow', 'next week'] as const;

/**
 * Whole messages of three words at most. They hold no {…} markers, so they can be shown without a
 * fill. Capitals and punctuation vary on purpose of tone: "NO", "sure!", "k".
 */
export const SHORT = [
  'ha',
  'YES',
  'ok sure',
  'lol',
  'omg',
  'same',
  'no way',
  'true',
  'hmm',
  'deal',
  'wait what',
  'haha yes',
  'nice',
  'sure!',
  'NO',
  'yep',
  'ohh',
  'k',
  'for real?',
  'aw',
  'maybe',
  'ooh',
] as const;

/**
 * These fill {e}. Take entries whole: most span two UTF-16 units, and the heart and the mountain
 * are a symbol plus a variation selector, so cutting by character would break them.
 */
export const EMOJI = [
  '😂',
  '😅',
  '🙈',
  '🌍',
  '🍕',
  '☕',
  '🐶',
  '❤️',
  '😍',
  '🔥',
  '👀',
  '🙌',
  '😊',
  '🤔',
  '🎉',
  '🌮',
  '🍷',
  '😴',
  '🥲',
  '✨',
  '😭',
  '🤣',
  '🙃',
  '🐈',
  '⛰️',
  '🍜',
] as const;

/**
 * Kept apart from EMOJI because the sets differ: the thumb, the open mouth and the single tear are
 * here only, while the heart, for one, is in both.
 */
export const REACTIONS = ['❤️', '😂', '👍', '😮', '😢', '🔥', '👀'] as const;

/** Openers and answers; {n} name, {p} place, {f} food, {t} thing, {d} day, {e} emoji. */
export const LINES = [
  'hey {n}! how is your week going',
  'Hi! I love that you have {t} in your profile',
  'so what are you up to this {d}?',
  'I just got back from {p} and I am still not over it',
  'honestly {f} is the answer to most problems',
  'ok important question: {f} or {f}?',
  'have you ever been to {p}?',
  'that sounds amazing {e}',
  'I am terrible at small talk so here goes: favourite place to eat?',
  'Wait you climb too? Which gym',
  'my friends dragged me to karaoke last night and I regret nothing',
  'pick a city? {e}',
  'I would be down for {f} on {d}',
  'what time works for you?',
  'how about 7:30 at {p}',
  'I have {t}, is that a dealbreaker',
  'Ha I figured you would say that',
  'no because same!! {e}',
  'are you still up for {d}',
  'Sorry for the late reply, work was chaos today',
  'what are you reading at the moment?',
  'I make a mean {f} just saying',
  'Tell me something nobody knows about you',
  'Sounds good, see you there',
  'what was the best part of {p}?',
  'okay you win {e}',
  'I will be there around 8',
  'Do you have any pets?',
  'I am more of a sunrise hike person tbh',
  'That is the best thing I have heard all day',
  'you seem like someone who has a go-to karaoke song',
  'Third try at baking bread and it is finally edible {e}',
  'what do you do when you are not on here',
  'I can not believe you have never had {f}',
  'its a date then',
  'are you a morning or night person?',
  'My sister says hi btw',
  'We should go to {p} together sometime',
  'how was the concert??',
  'Let me guess, you are a dog person',
] as const;

/** Longer thoughts a message can add to a line. */
export const TAILS = [
  'I spent the whole afternoon trying to find a good spot and ended up at the first one anyway.',
  'Also my neighbour just started practising the trumpet so forgive any typos.',
  'My flatmate thinks I am too picky but I think I just know what I like.',
  'It rained the entire time but we found a tiny bar with live jazz so it was worth it.',
  'I keep saying I will learn to cook properly and then I order takeaway again.',
  'No pressure at all, just thought it could be fun.',
] as const;

/**
 * Lengths run from the two letters "Aa" to short phrases. The dots after "Write something" are
 * three full stops, not one ellipsis character, which matters when text is compared exactly.
 */
export const PLACEHOLDERS = [
  'Message',
  'Type a message',
  'Write something...',
  'Aa',
  'Send a message',
  'Say something nice',
] as const;

/** A half-typed draft and what the keyboard offers for it. */
export const DRAFTS = [
  ['', ['I', 'The', 'I am']],
  ['', ['Haha', 'Sure', 'Thanks']],
  ['Sounds goo', ['good', 'goods', 'Good']],
  ['see you th', ['there', 'then', 'this']],
  ['haha o', ['ok', 'omg', 'oh']],
  ['I think', ['so', 'I', 'it']],
  ['Maybe we', ['can', 'could', 'should']],
  ['ye', ['yes', 'yeah', 'yet']],
] as const;

/**
 * Chat titles of several words, one with a digit, so a title cannot be handled as a single first
 * name from NAMES can.
 */
export const GROUPS = ['Saturday hike crew', 'Flat 4B', 'Speed dating night', 'Book club'] as const;

/**
 * Pairs of title and body, in that order. With "as const" each pair is a fixed tuple, so
 * destructuring gives two strings and swapping them would go unnoticed by the types.
 */
export const BANNERS = [
  ['Calendar', 'Dinner with Lou at 8:00 PM'],
  ['Mail', 'Your order has shipped'],
  ['Bank', 'You spent 23.40 at Corner Cafe'],
  ['Weather', 'Rain expected from 18:00'],
  ['Messages', 'Mum: call me when you can'],
  ['Reminder', 'Water the plants'],
] as const;

/** Other people whose messages arrive as banners while the chat is open. */
export const BANNER_SENDERS = ['Sol', 'Ines', 'Marco', 'Ayla'] as const;

/**
 * Written with a capital to stand on a line alone; inside a sentence an entry would need its first
 * letter lowered.
 */
export const PROFILE_JOBS = [
  'Product designer',
  'Nurse',
  'Sound engineer',
  'Teacher',
  'Architect',
  'Barista',
  'Software developer',
  'Vet',
  'Marine biologist',
  'Chef',
] as const;

/**
 * Two entries, "Art school dropout" and "Self taught", name no institution, so wording such as
 * "studied at" in front would not fit the whole list.
 */
export const PROFILE_SCHOOLS = [
  'University of Leeds',
  'Art school dropout',
  'TU Delft',
  'McGill',
  'Self taught',
] as const;

/**
 * Each entry is a complete line without a closing full stop, so joining several needs a separator.
 */
export const PROFILE_BIO = [
  'Looking for someone to split dessert with',
  'Weekend hiker, weekday couch expert',
  'I will judge you by your playlist',
  'Fluent in sarcasm and bad puns',
  'Coffee first, then conversation',
  'Probably planning my next trip',
  'Ask me about my plant collection',
  'Here for good food and better company',
] as const;

/**
 * Pairs of prompt and answer. An answer is written for its own prompt, so pick or shuffle whole
 * pairs. Some answers contain commas and cannot be split on them.
 */
export const PROMPTS = [
  ['My ideal Sunday', 'Farmers market, long lunch, nap'],
  ['Two truths and a lie', 'I have met a penguin, I can juggle, I hate cheese'],
  ['The way to win me over', 'Send me your favourite song without context'],
  ['I am weirdly attracted to', 'People who can parallel park on the first try'],
  ['Green flags I look for', 'Kind to waiters and always texts back'],
  ['My simple pleasures', 'Fresh sheets and the first sip of coffee'],
  ['We will get along if', 'You like spontaneous road trips'],
] as const;

/**
 * "Board games" and "Street food" are two words each, so a row joined with spaces cannot be split
 * back into its entries.
 */
export const INTERESTS = [
  'Hiking',
  'Vinyl',
  'Yoga',
  'Board games',
  'Street food',
  'Photography',
  'Techno',
  'Baking',
  'Climbing',
  'Museums',
  'Running',
  'Wine',
  'Anime',
  'Gardening',
] as const;
