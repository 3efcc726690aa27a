import type { LineBank } from './banks';

/** A no to one thing ("somewhere public first"), not to the user: accepted, and the chat goes on. */
const LIMITS: [RegExp, LineBank][] = [
  [
    /\b(?:keep chatting|chat (?:on )?here|stay on here|keep it on here|not ready to (?:call|meet|swap))\b/i,
    'limitHere',
  ],
  [
    /\b(?:(?:can|could) we (?:take (?:it|things)|go) slow|(?:take|taking) (?:it|things) slow|slow (?:it|things) down)\b/i,
    'limitSlow',
  ],
  [/\b(?:somewhere public|in public|public place)\b/i, 'limitPublic'],
  [/\bi (?:don'?t|do not) (?:drink|really drink|do alcohol)\b|\bsober\b/i, 'limitDrink'],
  [
    /\b(?:rather not (?:get into|talk about|discuss|go there)|not get into that|change the subject)\b/i,
    'limitTopic',
  ],
  [/\b(?:not comfortable with that|not comfortable doing that|i'?d rather not)\b/i, 'limitThat'],
];

export const limitBank = (said: string): LineBank | null =>
  LIMITS.find(([re]) => re.test(said))?.[1] ?? null;
