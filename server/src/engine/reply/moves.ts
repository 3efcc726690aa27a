import endings from './banks/endings.json';
import examples from './banks/examples.json';
import { Classifier, type Example } from './classifier';
import { featuresOf } from './features';
import type { ChatMessage } from './message';
import { patternsIn } from './patterns';
import { readTurn, type Turn } from './turn';

/** What the match's last turn does, which decides the move a reply makes. */
export type Move =
  | 'boundary'
  | 'goodbye'
  | 'emoji'
  | 'compliment'
  | 'flirt'
  | 'invitation'
  | 'advice'
  | 'feeling'
  | 'either'
  | 'open'
  | 'yesno'
  | 'tease'
  | 'goodNews'
  | 'badNews'
  | 'statement';

export interface MoveReading {
  move: Move;
  confidence: number;
}

/** Below this the writer keeps to warm general lines: a confident wrong template reads worse. */
export const SURE_ENOUGH = 0.45;

/** A chance of a decline this high is answered as one. */
const MAYBE_DECLINE = 0.3;

/** "Stop texting me… actually don't stop": a no taken back in the same turn is none. */
export const TAKEN_BACK =
  /\b(?:actually (?:don'?t|do not) stop|jk|just kidding|only kidding|kidding)\b|\bdon'?t stop\b(?!.*\bstop\b)/i;

/** "u: ..." / "m: ..." lines as a chat; a bare string is one message of the match. */
export function chatFrom(lines: string | readonly string[]): ChatMessage[] {
  if (typeof lines === 'string') return [{ from: 'match', text: lines }];
  return lines.map((line) => ({
    from: line.startsWith('u:') ? 'user' : 'match',
    text: line.slice(2).trim(),
  }));
}

function trainingSet(): Example<Move>[] {
  const own = Object.entries(examples).flatMap(([move, chats]) =>
    chats.map((chat) => ({ move: move as Move, chat: chatFrom(chat) })),
  );
  const tuned = endings.map((e) => ({ move: e.move as Move, chat: chatFrom(e.chat) }));
  return [...own, ...tuned].flatMap(({ move, chat }) => {
    const turn = readTurn(chat);
    return turn ? [{ label: move, features: featuresOf(turn) }] : [];
  });
}

// Trained when the writer loads (a compose thread at start-up), so no request waits for it.
const model = Classifier.train(trainingSet());

export const moveModel = (): Classifier<Move> => model;

/** The move of a turn; a decline in so many words is always one, whatever the model says. */
export function moveOf(turn: Turn): MoveReading {
  const takenBack = TAKEN_BACK.test(turn.text);
  if (!takenBack && patternsIn(turn.text).includes('boundary'))
    return { move: 'boundary', confidence: 1 };
  const features = featuresOf(turn);
  const predicted = model.predict(features);
  // Gracious lines to a turn that was no decline read a little odd; anything else after a no
  // pushes. A fair chance of a decline is taken as one.
  const declining = model.probability(features, 'boundary');
  if (!takenBack && declining >= MAYBE_DECLINE) return { move: 'boundary', confidence: declining };
  // A no taken back is playing: read as a flirt.
  if (takenBack && predicted.label === 'boundary')
    return { move: 'flirt', confidence: SURE_ENOUGH };
  return { move: predicted.label, confidence: predicted.confidence };
}
