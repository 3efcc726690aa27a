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
  };
}

/** Sentences as the parser splits them. */
export function sentences(text: string): string[] {
  return (nlp(text).sentences().json() as PhraseJson[]).map((s) => s.text.trim()).filter(Boolean);
}
