import nlp from 'compromise';

import { readsBroken } from './realise';

/** The match's own words said back from the user's side: "You spent the whole day hiking?". */
export interface Echo {
  text: string;
  tense: 'past' | 'now' | 'soon';
}

interface TermJson {
  text: string;
  tags?: string[];
}

const LEAD =
  /^(?:(?:ugh+|omg|oh my (?:god|gosh)|sorry|wait|hold on|ok but|okay but|i think|i guess|lol|lmao|haha+|ha|hah|so|well|ok|okay|oh|ooh|honestly|tbh|ngl|also|and|but|btw|wow|yeah|yes|yep|no|nah|hey|guess what|fun fact|update|i mean|actually|anyway|welp)[,!.:]*\s+)+/i;
const TAIL =
  /(?:[,\s]+(?:lol|lmao|haha+|tbh|ngl|honestly|though|tho|just saying|just so you know|btw|rn|fr|xx?|x))+$/i;
/** Words a flip cannot place: "u" and "ur" could be several things. */
const UNSURE = /\b(?:u|ur|ya|yall|y'all|we|us|our|ours|we're|we've|we'll|it|they|them)\b/i;

const MINE: Record<string, string> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  "i'm": "you're",
  im: "you're",
  "i've": "you've",
  ive: "you've",
  "i'd": "you'd",
  "i'll": "you'll",
};
const YOURS: Record<string, string> = {
  your: 'my',
  yours: 'mine',
  yourself: 'myself',
  "you're": "I'm",
  youre: "I'm",
  "you've": "I've",
  "you'd": "I'd",
  "you'll": "I'll",
};
/** The verb after a flipped subject agrees with it: "I was" → "you were", "you are" → "I am". */
const AFTER_I: Record<string, string> = { am: 'are', was: 'were' };
const AFTER_YOU: Record<string, string> = { are: 'am', were: 'was' };
/** Verbs whose "you" is the one acted on even when a verb follows: "let you win". */
const TAKES_SOMEONE =
  /^(?:let|make|made|help|helped|want|wanted|see|saw|watch|need|told|tell|ask|asked|miss|love|like|hate|give|gave|show|showed)$/;
const OBJECT_BEFORE = /^(?:of|to|for|with|at|about|like|than|from|on|by|without|near)$/i;

const has = (t: TermJson | undefined, tag: string) => t?.tags?.includes(tag) ?? false;
const low = (t: TermJson | undefined) => (t?.text ?? '').toLowerCase();

/** "you" is "me" after a preposition or a verb ("let you win"), unless its own verb follows. */
function youAs(prev: TermJson | undefined, next: TermJson | undefined): string {
  if (/^(?:are|were|can|could|should|would|will|do|did|have|was|had)$/.test(low(next))) return 'I';
  if (prev && (OBJECT_BEFORE.test(low(prev)) || TAKES_SOMEONE.test(low(prev)))) return 'me';
  if (has(next, 'Verb')) return 'I';
  return prev && has(prev, 'Verb') ? 'me' : 'I';
}

function flipped(terms: readonly TermJson[]): string[] {
  return terms.map((term, i) => {
    const word = low(term);
    const before = low(terms[i - 1]);
    if (before === 'i' && AFTER_I[word]) return AFTER_I[word];
    if (before === 'you' && AFTER_YOU[word]) return AFTER_YOU[word];
    if (word === 'you') return youAs(terms[i - 1], terms[i + 1]);
    const kept = has(term, 'Place')
      ? term.text.replace(/^[a-z]/, (c) => c.toUpperCase())
      : term.text;
    return MINE[word] ?? YOURS[word] ?? (word === 'i' ? 'you' : kept);
  });
}

function tenseOf(doc: ReturnType<typeof nlp>, text: string, dropped: boolean): Echo['tense'] {
  if (
    /\b(?:will|going to|gonna|tomorrow|tonight|this weekend|next \w+|soon|in (?:\d+|a|two|three|a few) (?:days?|weeks?|months?))\b/i.test(
      text,
    )
  )
    return 'soon';
  return dropped || doc.has('#PastTense') || /\b(?:got|went|had|did)\b/i.test(text)
    ? 'past'
    : 'now';
}

function trimmed(sentence: string): string {
  // The first clause only: "I work as a nurse, nights all week" reads back as its first half.
  const clause = sentence.split(/\s*(?:[,;:]|\s[-–—])\s+/)[0] ?? '';
  return clause
    .replace(/\boh my (?:god|gosh)\b/gi, '')
    .trim()
    .replace(/[.!?…]+$/u, '')
    .replace(LEAD, '')
    .replace(TAIL, '')
    .replace(/[.!?,…]+$/u, '')
    .trim();
}

/** A sentence opening on a finished verb ("got back", "finally finished") left out its "I". */
function saidOfThemselves(first: TermJson | undefined): boolean {
  if (!has(first, 'Verb')) return false;
  if (low(first) === 'been') return true;
  return !['Infinitive', 'Gerund', 'Imperative', 'Copula', 'Modal'].some((tag) => has(first, tag));
}

const VERB_LATE = 4;
/** Two clauses run together: "your face is still numb you can't feel your lip". */
const RUN_ON =
  /(?<!\b(?:and|but|so|because|that|if|when|cos|since|or))\s(?:you|I)(?: can't| don't| won't| can| am|'m| are|'re| think| feel)\b/;
const NOT_TOLD =
  /^(?:mine|yours|same|let|tell|settle|imagine|if|when|hypothetically|scratch|guess|name|pick|describe|say)$/;
const ASKS = /^(?:are|is|do|does|did|can|could|would|will|have|has|was|were|should|am)$/;
/** Past forms that tell a state: "stuck in the airport" is "you're stuck". */
const STATE = /^(?:stuck|stranded|trapped|snowed|exhausted|obsessed)$/;

/** A clause with a subject and a verb near its start: not "my manager and someone from accounts". */
function hasClause(terms: readonly TermJson[]): boolean {
  const at = terms.findIndex((t) => has(t, 'Verb'));
  return at >= 0 && at < VERB_LATE && !has(terms[at - 1], 'Preposition');
}

/** A thing of theirs to react to: "I'm so tired" read back says nothing. */
const namesSomething = (terms: readonly TermJson[]) =>
  terms.some((t) => (has(t, 'Noun') && !has(t, 'Pronoun')) || has(t, 'Gerund'));

function termsOf(doc: ReturnType<typeof nlp>): TermJson[] {
  // A contraction leaves a term with no text of its own ("I'm" → "I'm", "").
  const terms = (doc.json() as { terms?: TermJson[] }[])
    .flatMap((s) => s.terms ?? [])
    .filter((t) => t.text.trim() !== '');
  // "Oh my god" and the like open many a message and say nothing.
  while (terms.length > 0 && has(terms[0], 'Expression')) terms.shift();
  return terms;
}

/**
 * A statement of the match's turned round to the user's side, or null when it would not read
 * cleanly: a question, too long, nothing of either of them in it, or a word the flip cannot place.
 * The text opens in lower case ("your cat knocked…"), for a template to place.
 */
export function echoOf(sentence: string): Echo | null {
  return readBack(sentence)?.echo ?? null;
}

/** The echo with how much it names, its nouns, which picks among a turn's sentences. */
function readBack(sentence: string): { echo: Echo; weight: number } | null {
  const text = trimmed(sentence);
  const count = text.split(/\s+/).length;
  if (/\?$/.test(sentence.trim()) || count < 3 || count > 11 || UNSURE.test(text)) return null;
  if (/[^A-Za-z0-9' ,-]/.test(text) || /\b(?:this|that|one|there)$/i.test(text)) return null;
  const doc = nlp(text);
  const terms = termsOf(doc);
  if (terms.length < 3 || !namesSomething(terms)) return null;
  // "how do you kill a cactus" is a question without its mark; "tell me…", "if…" no telling.
  if (has(terms[0], 'QuestionWord') || ASKS.test(low(terms[0])) || NOT_TOLD.test(low(terms[0])))
    return null;
  // "Just got back from Lisbon" leaves out its "I".
  const lead = has(terms[0], 'Adverb') ? terms[1] : terms[0];
  // "Packing up my whole flat" said back reads as a question about nothing in particular.
  if (has(lead, 'Gerund') && low(lead) !== 'going') return null;
  const dropped = saidOfThemselves(lead);
  if (!dropped && !hasClause(terms)) return null;
  const personal = terms.some((t) => MINE[low(t)] || YOURS[low(t)] || low(t) === 'you');
  if (!personal && !dropped) return null;
  const subject = low(lead) === 'been' ? "you've" : STATE.test(low(lead)) ? "you're" : 'you';
  const words = flipped(terms);
  const said = (dropped ? [subject, ...words] : words).join(' ').replace(/\bi\b/g, 'I');
  const line = said.replace(/^(?!I\b)\w/, (c) => c.toLowerCase());
  if (line.length > 70 || readsBroken(`${line}?`) || RUN_ON.test(line)) return null;
  const weight = terms.filter((t) => has(t, 'Noun')).length;
  return { echo: { text: line, tense: tenseOf(doc, text, dropped) }, weight };
}

/** The sentence of the turn with the most to react to that reads back cleanly; the first on a tie. */
export function echoOfTurn(sentences: readonly string[]): Echo | null {
  const read = sentences.map(readBack).filter((r) => r !== null);
  const best = read.reduce<(typeof read)[number] | null>(
    (top, r) => (!top || r.weight > top.weight ? r : top),
    null,
  );
  return best?.echo ?? null;
}

const NOT_A_CLAIM =
  /^(?:sorry|haha|lol|ok|okay|yes|no|thanks|hi|hey|hello)\b|\b(?:dying|died|broke|lost|failed|sad|sorry)\b|[?]/i;

/**
 * What the user had just claimed ("i'm amazing at mini golf"), which a tease is about and the user
 * can stand by in their own words; null when it is no claim to stand by.
 */
export function claimOf(userText: string | null): string | null {
  if (!userText) return null;
  const sentence = userText.split(/(?<=[.!?])\s+/)[0] ?? '';
  const first = (sentence.split(/,\s*/)[0] ?? '').replace(TAIL, '').replace(/[.!]+$/, '');
  const text = first.replace(LEAD, '').trim();
  const count = text.split(/\s+/).length;
  if (count < 3 || count > 10 || NOT_A_CLAIM.test(text) || /[^A-Za-z0-9' ,-]/.test(text))
    return null;
  // Only a claim of their own: "the struggle is real" is a saying, nothing to stand by.
  if (!/\b(?:i|i'm|im|i've|my|me)\b/i.test(text) || readsBroken(`${text}.`)) return null;
  return text.replace(/\bi\b/g, 'I').replace(/\bim\b/gi, "I'm");
}
