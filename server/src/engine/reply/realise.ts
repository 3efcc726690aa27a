import nlp from 'compromise';

import type { Topic } from './topic';

/** What a template's slots are filled with; a slot without a value drops the template. */
export interface SlotValues {
  topic?: string;
  plan?: string;
  when?: string;
  a?: string;
  b?: string;
  utopic?: string;
  /** The match's words said back ("You spent the day hiking"). */
  echo?: string;
  /** A question that builds on a thing of its kind ("Pictures, please." for a pet). */
  hook?: string;
  /** What the user had claimed, in their words ("I'm amazing at mini golf"). */
  claim?: string;
  /** The topic takes plural verbs ("your rabbits have"). */
  plural?: boolean;
}

const SLOT = /\{(\w+)\}/g;
/** Slots that may stay empty: "Yes, drinks {when} works" reads fine without a day. */
const OPTIONAL = new Set(['when']);
const VERBS: Record<string, [string, string]> = {
  is: ['is', 'are'],
  has: ['has', 'have'],
  was: ['was', 'were'],
  sounds: ['sounds', 'sound'],
  looks: ['looks', 'look'],
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A line with its slots filled and tidied, or null when a slot it needs has no value. */
export function fill(template: string, values: SlotValues): string | null {
  let missing = false;
  const text = template.replace(SLOT, (_m, slot: string, at: number) => {
    const name = slot.toLowerCase();
    const verb = VERBS[name];
    if (verb) return verb[values.plural ? 1 : 0];
    const value = values[name as keyof Omit<SlotValues, 'plural'>];
    if (!value) {
      // "{When} works for me" with no time has nothing to say.
      missing ||= !OPTIONAL.has(name) || at === 0;
      return '';
    }
    if (slot.charAt(0) !== slot.charAt(0).toUpperCase()) return value;
    // A time opening the line drops its "on": "Friday works for me".
    return capitalise(name === 'when' ? value.replace(/^(on|at) /, '') : value);
  });
  if (missing) return null;
  return tidy(text);
}

function tidy(text: string): string {
  return text
    .replace(/\s+([,.!?])/g, '$1')
    .replace(/\s{2,}/g, ' ')
    .replace(/\b(a|an) (\w)/gi, (_m, article: string, next: string) => {
      const an = /[aeiou]/i.test(next);
      const word = an ? 'an' : 'a';
      return `${article.charAt(0) === 'A' ? capitalise(word) : word} ${next}`;
    })
    .replace(
      /(^|[.!?]\s+)([a-z])/g,
      (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
    )
    .trim();
}

/** Plural by the parser, so "your rabbits" and "pets" take "have" and "the gig" "has". */
export function isPluralPhrase(topic: Topic | null): boolean {
  if (!topic) return false;
  if (topic.plural) return true;
  const terms = (nlp(topic.phrase).json() as { terms?: { tags?: string[] }[] }[])[0]?.terms ?? [];
  return terms[terms.length - 1]?.tags?.includes('Plural') ?? false;
}

const DOUBLED = /\b(\w+) \1\b/i;
const STACKED = /\b(?:the|a|an|my|your) (?:the|a|an|my|your|this|that)\b/i;
const DANGLING = /\b(?:the|a|an|my|your|of|to|for|with|on|at|and)[.!?,]/i;

/** A finished line read once more: dropped when it reads broken (a doubled word, "the your"). */
export function readsBroken(line: string): boolean {
  if (/[{}]/.test(line) || DOUBLED.test(line) || STACKED.test(line) || DANGLING.test(line))
    return true;
  // "a rabbits": the parser sees an article before a plural.
  return nlp(line).has('(a|an) #Plural');
}
