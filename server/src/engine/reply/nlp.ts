import nlp from 'compromise';

interface PhraseJson {
  text: string;
}

/** Sentences as the parser splits them. */
export function sentences(text: string): string[] {
  return (nlp(text).sentences().json() as PhraseJson[]).map((s) => s.text.trim()).filter(Boolean);
}
