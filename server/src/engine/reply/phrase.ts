import nlp from 'compromise';

/** Words the parser takes for count nouns that people use as mass nouns. */
const MASS = /^(weather|fun|stuff|time|work|love|life|sleep|rain|sun|sunshine|music|food|art)$/;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "band" → "bands"; null when the words are not one plain count noun phrase. */
function plural(head: string): string | null {
  const words = head.split(' ');
  const last = words[words.length - 1];
  if (MASS.test(last) || /(ing|s)$/.test(last)) return null;
  const doc = nlp(`the ${head}`);
  const terms = (doc.json() as { terms?: { tags?: string[] }[] }[])[0]?.terms ?? [];
  const tags = terms[terms.length - 1]?.tags ?? [];
  if (!tags.includes('Singular') || tags.includes('Uncountable')) return null;
  const made = doc.nouns().toPlural().text().replace(/^the /, '');
  // Only the last word may change ("pottery classes"), or the parser misread the phrase.
  return made.startsWith(words.slice(0, -1).join(' ')) && made !== head ? made : null;
}

/** "my dogs", "bands": a phrase that takes "are". The tagger reads some plurals as verbs ("bands"). */
export function isPlural(phrase: string): boolean {
  const terms = (nlp(phrase).json() as { terms?: { text: string; tags?: string[] }[] }[])[0]?.terms;
  const last = terms?.[terms.length - 1];
  if (!last) return false;
  const tags = last.tags ?? [];
  if (tags.includes('Plural')) return true;
  const misread = tags.includes('Verb') && !tags.includes('Gerund');
  return misread && !tags.includes('Uncountable') && /[^su]s$/i.test(last.text);
}

/**
 * How a line talking of the thing in general names it. A count noun asked about as a favourite
 * ("favourite band") or with "a" ("do you have a dog?") reads as the kind of thing: "bands",
 * "dogs"; "the dog" would be one they never mentioned. Anything else stays as it was.
 */
export function generalPhrase(phrase: string, head: string | null, focus: string): string {
  if (!head || /^(your|my) /.test(phrase) || /^[A-Z]/.test(head)) return phrase;
  const said = (before: string) =>
    new RegExp(`\\b(?:${before}) ${escape(head)}\\b`, 'i').test(focus);
  // Only a question makes "a dog" a kind; "why a bakery?" asks about the one they chose.
  const asking =
    /\?$/.test(focus.trim()) ||
    /^(?:\w+ )?(?:do|did|does|would|will|have|has|are|is|can|could|should)\b/i.test(focus);
  const indefinite =
    [head, `the ${head}`].includes(phrase) && said('an?') && asking && !/\bwhy\b/i.test(focus);
  // A bare noun is often an activity or a stuff ("pottery"): only a favourite is one of a kind.
  const kind =
    [head, `the ${head}`].includes(phrase) && said('favou?rite|fave|fav|go-to|which|most|biggest');
  if (!indefinite && !kind) return phrase;
  return plural(head) ?? head;
}
