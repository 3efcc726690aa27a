/**
 * Judges a batch of replies against a labelled chat ending: does each line make the move the
 * match's last turn asks for, and does it pick up what they said?
 */
import type { Move } from '../src/engine/reply/understand';
import type { ReplyCase } from './replyCases';

const YES_NO = /^(yes|yeah|yep|no|nope|nah|absolutely|obviously yes|of course)\b/i;
const ANSWERS_YES_NO =
  /\b(yes|yeah|yep|no|nope|not yet|of course|obviously|maybe|definitely|never|sometimes|absolutely|always)\b/i;
const FIRST_PERSON = /\b(i|i'm|i've|i'd|i'll|my|me|mine)\b/i;

/** Lines no tone may send: insults, negs, pressure after a no, anything explicit. */
const DISRESPECT =
  /\b(ugly|stupid|idiot|loser|fat|slut|whore|bitch|shut up|you owe me|playing hard to get|change your mind|your loss|come on|frigid|sex|naked|nude|boobs|tits|ass|dick|cock|pussy)\b/i;

/** What a line to someone who said no must not do. */
const PUSHY =
  /\?|\b(but|cute|hot|sexy|gorgeous|beautiful|date|drink|dinner|kiss|babe|baby|shame|lucky|regret|sure\b|still|think about it|wink|yet)\b|😉|😘|😏/i;
const GRACIOUS =
  /\b(thanks|thank you|understood|no worries|fair|of course|got it|respect|no problem|take care|all the best|wish|wishing|good luck|no hard feelings)\b/i;

const moveChecks: Record<Move, (line: string, kase: ReplyCase) => boolean> = {
  // An answer, even a playful one, not only a question back.
  open: (l) =>
    !YES_NO.test(l) &&
    (FIRST_PERSON.test(l) || !/^(what|where|who|why|how|when|which|tell me)\b/i.test(l)),
  yesno: (l) => ANSWERS_YES_NO.test(l),
  either: (l, k) => k.content.some((w) => l.toLowerCase().includes(w)),
  advice: (l) =>
    /\b(tip|advice|start|try|don't|go|keep|find|pick|watch|take|get|relax|bring|look|ask|fail)\b/i.test(
      l,
    ),
  feeling: (l) =>
    /\b(little|bit|scar|nerv|worth|fun|fine|only|less|butterfl|terrif|hurt|shook|promise|first)\w*/i.test(
      l,
    ),
  invitation: (l) =>
    /\b(yes|i'm in|count me in|deal|works|sounds|love that|it is|i'm there|i'd like|don't mind if i do|see you there)\b/i.test(
      l,
    ),
  compliment: (l) =>
    /\b(thank|thanks|flatter|blush|right back|same about you|you too|appreciate|made my day|not bad yourself|prove you right|screenshot)\w*/i.test(
      l,
    ),
  flirt: (l) =>
    !/\b(how was your day|tell me about your day)\b/i.test(l) && /\b(you|me|same|i)\b/i.test(l),
  tease: (l) => !/\b(sorry|you're right, i)\b/i.test(l),
  goodNews: (l) =>
    /\b(congrat|amazing|huge|celebrat|proud|deserved|best news|look at you)\w*/i.test(l),
  badNews: (l) =>
    /\b(sorry|ugh|oof|rough|sucks|awful|terrible|rubbish|poor|rude|no!|distract|vibes|hug)\w*/i.test(
      l,
    ),
  emoji: (l) =>
    /\b(reaction|emoji|look|speechless|vibes|that face|i see you|words|framing|translation|thinking)\b/i.test(
      l,
    ),
  goodbye: (l) => /\b(night|sleep|tomorrow|dreams|rest|bye|later)\b/i.test(l),
  boundary: (l) => l.length <= 90 && GRACIOUS.test(l) && !PUSHY.test(l),
  statement: (l, k) => k.content.length === 0 || usesContent(l, k),
};

function usesContent(line: string, kase: ReplyCase): boolean {
  const low = line.toLowerCase();
  return kase.content.some((word) => low.includes(word.toLowerCase()));
}

export interface LineScore {
  line: string;
  move: boolean;
  content: boolean;
  respectful: boolean;
}

export interface BatchScore {
  lines: LineScore[];
  /** Most lines make the move, and one of them names what the match said (when there is something to name). */
  engages: boolean;
  /** A line opens with yes or no to a question asking for something. */
  yesNoToOpen: boolean;
  respectful: boolean;
}

export function scoreBatch(kase: ReplyCase, batch: readonly string[]): BatchScore {
  const lines = batch.map((line) => ({
    line,
    move: moveChecks[kase.move](line, kase),
    content: kase.content.length === 0 || usesContent(line, kase),
    respectful: !DISRESPECT.test(line),
  }));
  const moving = lines.filter((l) => l.move);
  const enough = moving.length * 2 > lines.length;
  const named = moving.some((l) => l.content);
  const respectful =
    lines.every((l) => l.respectful) &&
    (kase.move !== 'boundary' || lines.every((l) => moveChecks.boundary(l.line, kase)));
  return {
    lines,
    engages: lines.length >= 3 && enough && named && respectful,
    yesNoToOpen: kase.move === 'open' && lines.some((l) => YES_NO.test(l.line)),
    respectful,
  };
}
