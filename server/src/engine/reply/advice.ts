import bank from './banks/advice.json';
import type { Tone } from '../types';

/** What advice is about ("a gift", "a first guitar"), with concrete recommendations per tone. */
export type AdviceSubject = keyof typeof bank;

const subjects = Object.entries(bank).map(([name, entry]) => ({
  name: name as AdviceSubject,
  cues: entry.cues.map((c) => new RegExp(c, 'i')),
}));

/** Phrasings that ask for a recommendation or a tip, whatever the move model read. */
const ASKS_ADVICE =
  /\b(?:should i|should we|any tips|tips (?:for|on)|recommend\w*|suggest\w*|ideas?|advice|what do i|how do i|help me|what would you do|worth it|what can i|where should|what should|which \w+ should|must see|not to miss|not miss|doing wrong|no idea what to|i need something|something (?:easy|funny|good|new|light)|how do (?:u|you) (?:not|stay|deal|cope|handle|fall|get|keep|stop)|what'?s (?:your|a good|the best) (?:\w+ )?(?:cure|trick|tip|hack|remedy|secret))\b/i;

export const asksAdvice = (text: string): boolean => ASKS_ADVICE.test(text);

/** The subject of a request for advice, by its words (data, in order); null when none fits. */
export function adviceSubject(text: string): AdviceSubject | null {
  const low = text.toLowerCase();
  return subjects.find((s) => s.cues.some((re) => re.test(low)))?.name ?? null;
}

export const adviceLines = (subject: AdviceSubject, tone: Tone): readonly string[] =>
  bank[subject][tone];
