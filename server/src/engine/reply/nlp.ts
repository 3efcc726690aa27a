import nlp from 'compromise';
import datesPlugin from 'compromise-dates';

nlp.plugin(datesPlugin);

export interface Term {
  text: string;
  tags: string[];
}

export interface Chunk {
  terms: Term[];
}

interface TermJson {
  text: string;
  tags?: string[];
}

interface PhraseJson {
  text: string;
  terms?: TermJson[];
}

const asChunks = (json: PhraseJson[]): Chunk[] =>
  json.map((p) => ({
    terms: (p.terms ?? []).map((t) => ({ text: t.text, tags: t.tags ?? [] })),
  }));

export interface Parsed {
  /** Noun phrases in order, each as tagged words. */
  nouns: Chunk[];
  /** Time expressions as written ("on Friday", "this weekend"). */
  dates: string[];
  /** Verbs in order, as written. */
  verbs: Chunk[];
  /** Named places. */
  places: string[];
  /** Main verbs as written with their base and -ing forms ("ran": run, running). */
  actions: Action[];
  /** Pronouns standing for a thing or person ("it", "them", "he"), lower case. */
  pronouns: string[];
  /** Adjectives, lower case. */
  adjectives: string[];
}

export interface Action {
  text: string;
  infinitive: string;
  gerund: string;
  /** The words after it up to the end of its clause ("a half marathon last year"). */
  rest: string;
}

interface VerbJson extends PhraseJson {
  verb?: { infinitive?: string; auxiliary?: string; grammar?: { copula?: boolean } };
}

type Conjugation = { Infinitive?: string; Gerund?: string };

/** Each main verb with its forms, skipping "be" and the helpers. */
function actionsOf(doc: ReturnType<typeof nlp>, sentence: string): Action[] {
  const verbs = doc.verbs();
  const json = verbs.json() as VerbJson[];
  const forms = (verbs as unknown as { conjugate(): Conjugation[] }).conjugate();
  const low = sentence.toLowerCase();
  return json.flatMap((v, i) => {
    const main = (v.terms ?? []).filter(
      (t) =>
        t.tags?.includes('Verb') && !t.tags.includes('Auxiliary') && !t.tags.includes('Copula'),
    );
    const word = main[main.length - 1]?.text.replace(/[^A-Za-z']/g, '');
    // Only the verb's own word: the conjugation may carry what follows it ("run that").
    const infinitive = (forms[i]?.Infinitive ?? v.verb?.infinitive)?.split(' ')[0];
    if (!word || !infinitive) return [];
    const at = low.indexOf(word.toLowerCase());
    const rest =
      at < 0 ? '' : (sentence.slice(at + word.length).split(/[,.;!?]| and | but /i)[0] ?? '');
    return [
      {
        text: word,
        infinitive,
        gerund: forms[i]?.Gerund?.split(' ')[0] ?? `${infinitive}ing`,
        rest: rest.trim(),
      },
    ];
  });
}

const tidy = (text: string) => text.replace(/[?!.,;:]+$/g, '').trim();

const recent = new Map<string, Parsed>();

/** One pass of the English parser over a sentence; a turn asks about the same text several times. */
export function parse(sentence: string): Parsed {
  const known = recent.get(sentence);
  if (known) return known;
  const parsed = parseNow(sentence);
  recent.set(sentence, parsed);
  if (recent.size > 200) recent.delete(recent.keys().next().value as string);
  return parsed;
}

function parseNow(sentence: string): Parsed {
  const doc = nlp(sentence);
  const dated = doc as unknown as { dates(): { json(): PhraseJson[] } };
  return {
    nouns: asChunks(doc.nouns().json() as PhraseJson[]),
    dates: dated
      .dates()
      .json()
      .map((d) => tidy(d.text)),
    verbs: asChunks(doc.verbs().json() as PhraseJson[]),
    places: (doc.places().json() as PhraseJson[]).map((p) => tidy(p.text)),
    actions: actionsOf(doc, sentence),
    pronouns: (doc.pronouns().json() as PhraseJson[])
      .filter((p) => !(p.terms ?? []).some((t) => t.tags?.includes('Possessive')))
      .map((p) => tidy(p.text).toLowerCase()),
    adjectives: (doc.adjectives().json() as PhraseJson[]).map((p) => tidy(p.text).toLowerCase()),
  };
}

/** Sentences as the parser splits them. */
export function sentences(text: string): string[] {
  return (nlp(text).sentences().json() as PhraseJson[]).map((s) => s.text.trim()).filter(Boolean);
}
