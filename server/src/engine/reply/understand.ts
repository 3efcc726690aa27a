import { categoryOf, cueOf, type PickCategory } from './asks';
import type { ChatMessage } from './message';
import { moveOf, SURE_ENOUGH, type Move, type MoveReading } from './moves';
import type { NounClass } from './lexicon';
import { normalise } from './normalise';
import { patternsIn } from './patterns';
import { asTheUsers, isTelling, topicOfTurn, topicsIn, type Topic } from './topic';
import { claimOf, echoOfTurn, type Echo } from './reflect';
import { limitBank } from './limits';
import { readTurn, type Turn } from './turn';

export type { Move } from './moves';

/** The broad kind of a message, as the reading measures label it. */
export type Intent =
  'question' | 'plan' | 'compliment' | 'tease' | 'smalltalk' | 'emoji' | 'goodbye';

export interface Understanding {
  intent: Intent;
  /** What the match's last turn does; null when the match never wrote. */
  move: Move | null;
  confidence: number;
  /** The move is sure enough to answer with its own lines. */
  sure: boolean;
  topic: Topic | null;
  /** How replies name the topic ("your rabbits", "the gig", "Porto"). */
  phrase: string | null;
  /** What kind of answer a question asks for. */
  category: PickCategory | null;
  /** A time the turn names, as a reply would say it ("on Friday", "at 7"). */
  when: string | null;
  /** The thing an invitation is for ("drinks", "the gig"). */
  plan: string | null;
  /** The two choices of an either-or question. */
  options: [string, string] | null;
  /** What they ask an opinion of, as they wrote it ("pineapple on pizza"). */
  verdict: string | null;
  /** The question handed back after the match's own answer ("I love hiking, what about you?"). */
  /** The turn already told of their own side ("I have two rabbits"): no question handed back. */
  shared: boolean;
  /** Names the turn mentions ("Miso"), which no pick may take for the user's own. */
  named: string[];
  handedBack: boolean;
  /** A loss, nerves, night: the variant of the move that needs lines of its own. */
  shade:
    | 'grief'
    | 'nerves'
    | 'night'
    | 'laugh'
    | 'sad'
    | 'heart'
    | 'heat'
    | 'shy'
    | 'greeting'
    | 'apology'
    | 'birthday'
    | 'guess'
    | null;
  /** What the user had just claimed, in their words, when the match teases it. */
  claim: string | null;
  /** Their own words read back from the user's side, for statements, news and teases. */
  echo: Echo | null;
  /** Whether the turn sounds down (a bad day, a loss), which warm general lines must fit. */
  down: boolean;
  /** The topic is the thing that went wrong ("my umbrella broke"), not just near the news. */
  topicDown: boolean;
  focus: string;
  /** The whole of the match's turn, normalised. */
  said: string;
  /** What the user wrote just before the match's turn, normalised. */
  before: string | null;
  casual: boolean;
  last: ChatMessage | null;
  /** The user sent the last message: the match has not answered yet. */
  userLast: boolean;
  /** The user's own last messages, when they sent the last one, joined. */
  userText: string | null;
  /** The very last of them, which says whether they asked. */
  userLastMessage: string | null;
  userTopic: Topic | null;
}

const INTENTS: Record<Move, Intent> = {
  boundary: 'smalltalk',
  goodbye: 'goodbye',
  emoji: 'emoji',
  compliment: 'compliment',
  flirt: 'compliment',
  invitation: 'plan',
  advice: 'question',
  feeling: 'question',
  either: 'question',
  open: 'question',
  yesno: 'question',
  tease: 'tease',
  goodNews: 'smalltalk',
  badNews: 'smalltalk',
  statement: 'smalltalk',
};

export const intentOf = (move: Move | null): Intent => (move ? INTENTS[move] : 'smalltalk');

const WEEKDAY = /\b(mon|tues|wednes|thurs|fri|satur|sun)day\b/i;
const WHEN =
  /\b((?:on |this |next )?(?:mon|tues|wednes|thurs|fri|satur|sun)day(?: night| morning| evening| afternoon)?|tonight|tomorrow(?: night| morning| evening| afternoon)?|this weekend|next weekend|next week|at \d{1,2}(?::\d\d)?(?: ?[ap]m)?|after work)\b/i;

function whenOf(text: string): string | null {
  const found = WHEN.exec(text)?.[1];
  if (!found) return null;
  const day = found.replace(WEEKDAY, (d) => d.charAt(0).toUpperCase() + d.slice(1).toLowerCase());
  return /^(mon|tues|wednes|thurs|fri|satur|sun)day/i.test(day)
    ? `on ${day}`
    : day.toLowerCase() === day
      ? day
      : day;
}

const PLAN =
  /\b(drinks?|a drink|coffee|dinner|lunch|brunch|breakfast|a walk|tacos|pizza|ramen|sushi|karaoke|a picnic|a hike|a swim|the cinema|a film|a movie|the quiz|pub quiz|climbing|bowling|ice cream|a call|call|the bbq|a bbq|bbq|barbecue|the party|a party)\b/i;

const PLAN_CLASSES: (NounClass | null)[] = [
  'hobby',
  'sport',
  'show',
  'food',
  'drink',
  'venue',
  'trip',
  'event',
  'game',
  'music',
  'place',
];

/** How a reply names a plan word: "drink" is "a drink", "bbq" is "the BBQ". */
const PLAN_NAMES: Record<string, string> = {
  drink: 'a drink',
  call: 'a call',
  bbq: 'the BBQ',
  'a bbq': 'the BBQ',
  'the bbq': 'the BBQ',
  barbecue: 'the barbecue',
  'a party': 'the party',
};

/** The thing to do together a message names ("drinks", "the tacos plan" → "tacos"), if any. */
export function planIn(text: string): string | null {
  const named = PLAN.exec(text)?.[1] ?? /\bthe (\w+) plan\b/i.exec(text)?.[1];
  if (!named) return null;
  const low = named.toLowerCase();
  return PLAN_NAMES[low] ?? low;
}

function planOf(turn: Turn, topic: Topic | null): string | null {
  const named = planIn(turn.focus) ?? planIn(turn.text);
  if (named) return named;
  // Only a thing people do together: "a better teacher" is no plan to say yes to.
  if (!topic || topic.owner || !PLAN_CLASSES.includes(topic.nounClass)) return null;
  return topic.phrase;
}

const OPTION_LEAD =
  /^(?:so |ok |okay |and |but |quick one,? )*(?:would you rather |do you prefer |are you (?:more )?(?:of )?(?:a |an )?|you (?:more )?(?:of )?(?:a |an )?|which is better,? |what'?s better,? |team )?/i;
/** "cat or dog person": the shared word goes with both choices. */
const SHARED = /^(person|people|fan|lover|kind of person)$/i;
const OPTION = /^[a-z][a-z' -]{1,30}$/i;
/** "be able to fly" is the choice "fly". */
const CHOICE_LEAD = /^(?:be able to|be|to|have|get)\s+/i;

const YES_OR_NO = /^(?:yes|no|yay|nay|yea|yeah|nah)$/i;
const VERDICT =
  /^(.{3,40}?)[,:]?\s+(?:yes or no|yay or nay|yea or nay|good or bad|love it or hate it)\??$|\b(?:what do you think (?:of|about)|thoughts on|how do you feel about|opinions? on)\s+(.{3,40}?)\??$/i;

/** "Pineapple on pizza, yes or no?" asks what they think of it, naming it as they wrote it. */
function verdictOf(focus: string, topic: Topic | null): string | null {
  const found = VERDICT.exec(focus.trim());
  const thing = (found?.[1] ?? found?.[2])?.replace(/^(?:so|ok|okay|and)\s+/i, '').trim();
  if (!thing || !topic || thing.split(' ').length > 4) return null;
  if (!thing.toLowerCase().includes(topic.head.toLowerCase())) return null;
  // "Pineapple on pizza" has its capital only for opening the question.
  return /^[A-Z][a-z]+(?: [a-z]|$)/.test(thing)
    ? thing.charAt(0).toLowerCase() + thing.slice(1)
    : thing;
}

function optionsOf(focus: string): [string, string] | null {
  const parts = focus.replace(/[?!.]+$/, '').split(/\s+or\s+/i);
  if (parts.length !== 2) return null;
  if (YES_OR_NO.test(parts[0].split(/[,:\s]+/).pop() ?? '')) return null;
  const a =
    parts[0]
      .replace(/[,\s]+$/, '')
      .split(/[,:]\s*/)
      .pop()
      ?.replace(OPTION_LEAD, '')
      .replace(CHOICE_LEAD, '')
      .trim() ?? '';
  const b = parts[1].split(/[,?.]/)[0].replace(CHOICE_LEAD, '').trim();
  if (!OPTION.test(a) || !OPTION.test(b) || a.split(' ').length > 4 || b.split(' ').length > 4)
    return null;
  // "this charming with everyone or just me" is about the two of them, no choice to pick.
  if (/\b(?:me|you|everyone|us|just|this|that)\b/i.test(`${a} ${b}`)) return null;
  const shared = b.split(' ').pop() ?? '';
  const whole = a.split(' ').length === 1 && b.split(' ').length === 2 && SHARED.test(shared);
  // "a beach holiday or a city break": the choice without its article ("team beach holiday").
  const bare = (o: string) => o.replace(/^(?:a|an|the)\s+/i, '');
  return [bare(whole ? `${a} ${shared}` : a), bare(b)];
}

const YES_NO_SHAPE =
  /^(?:(?:so|and|but|wait|ok|okay|random but|lol|haha|like)[,.!]* )*(?:do|does|did|are|is|was|were|have|has|can|could|would|will|r|am|should|ever)\b/i;
const ASKING = /\?$|^(?:so |ok |okay )*(?:are|do|would|which|what|is)\b/i;
/** Moves a question with two choices may be read as; a choice question is an either-or. */
const CHOICE_MOVES: Move[] = ['open', 'yesno', 'advice', 'compliment', 'statement', 'tease'];

const HANDING_BACK =
  /(?:\b(?:what|how) about you|\byou\?|\bwbu|\bhbu|\byours\?|\band you\b)[?!.]*$/i;
const NIGHT = /(?:\b|good)(night|nite|sleep\w*|bed|dreams|tired|asleep)\b|😴|💤|🌙/iu;

const GREETING =
  /^(?:hey|hi|hello|hiya|heya|yo|morning|good morning|evening|good evening|sup|what's up)(?: there| you| stranger| again)?[!.?\s]*$/i;
const DOWN =
  /\bcan'?t sleep\b|\b(?:so|pretty|really|such a) long\b|\bback to back\b|\b(ugh|bored|knackered|drained|shattered|sad|tired|exhausted|awful|terrible|rubbish|rough|worst|sick|ill|stressed|lonely|cancelled|broke|lost|crying|miss(?:ed)?|hate|overwhelmed|anxious|emotional|homesick|worried|struggling|burnt out|upset|gutted|heartbroken|low)\b|😢|😭|😞|😔|🥲|☹️|😩/iu;

const WENT_WRONG =
  /\b(broke|broken|cancell?ed|delayed|lost|died|dead|cracked|stolen|flooded|crashed|missed|failed|ruined|burnt|burned|smashed|leaking|late)\b/i;

const APOLOGY =
  /\bsorry (?:for|about) (?:the|my) (?:late|slow) (?:reply|response)|\bsorry (?:i|I) (?:took|was) (?:so )?(?:long|slow)|\bsorry,? (?:been|was|i'?ve been) (?:so )?(?:busy|swamped)/i;
const BIRTHDAY =
  /\b(?:it'?s|its) my (?:birthday|bday)\b|\bmy (?:birthday|bday) is (?:tomorrow|today|on)\b/i;

function shadeOf(move: Move, turn: Turn): Understanding['shade'] {
  if (GREETING.test(turn.text.trim())) return 'greeting';
  if (APOLOGY.test(turn.text)) return 'apology';
  if (BIRTHDAY.test(turn.text)) return 'birthday';
  if (/^(?:ok |okay |so )?guess what\b[?!.]*$/i.test(turn.text.trim())) return 'guess';
  const found = patternsIn(turn.text);
  if (move === 'badNews' && found.includes('grief')) return 'grief';
  if (
    (move === 'feeling' || move === 'badNews' || move === 'statement') &&
    found.includes('nerves')
  )
    return 'nerves';
  if (move === 'goodbye') return NIGHT.test(turn.raw.join(' ')) ? 'night' : null;
  if (move !== 'emoji' && move !== 'flirt') return null;
  const glyphs = turn.emoji.join('');
  if (/😂|🤣|😆|😹|💀/u.test(glyphs) || (turn.laughed && !glyphs)) return 'laugh';
  if (move === 'emoji' && /😢|😭|😞|😔|🥲|☹️|😩|💔/u.test(glyphs)) return 'sad';
  if (/🥺|👉|👈|😳|🙈|🫣|☺️/u.test(glyphs)) return 'shy';
  if (/🔥|🥵|😏|😉|👀|🤤|😍/u.test(glyphs)) return 'heat';
  return /❤|🫶|💕|💖|💗|💓|💞|♥|🥹|🥰|😘/u.test(glyphs) ? 'heart' : null;
}

/**
 * "Five whole minutes? Impressive" teases what the user just told of: with nothing telling of its
 * own, a tease is about the user's telling thing, named as theirs.
 */
function teased(move: Move, topic: Topic | null, turn: Turn): Topic | null {
  if (move !== 'tease' || (topic && isTelling(topic)) || !turn.userBefore) return topic;
  const theirs = topicsIn(turn.userBefore).find(isTelling);
  return theirs ? asTheUsers(theirs) : topic;
}

/** Capitalised words not opening a sentence: names ("Miso", "Porto"). */
function namesIn(text: string): string[] {
  return [...text.matchAll(/(?<![.!?]\s|^)\b([A-Z][a-z]{2,})\b/g)].map((m) => m[1]);
}

const NOTHING: Omit<
  Understanding,
  'userLast' | 'userText' | 'userLastMessage' | 'userTopic' | 'last'
> = {
  intent: 'smalltalk',
  move: null,
  confidence: 0,
  sure: false,
  topic: null,
  phrase: null,
  category: null,
  when: null,
  plan: null,
  options: null,
  verdict: null,
  shared: false,
  named: [],
  handedBack: false,
  shade: null,
  echo: null,
  claim: null,
  down: false,
  topicDown: false,
  focus: '',
  said: '',
  before: null,
  casual: false,
};

/**
 * What kind of answer the turn asks for: its question's words, else what it points back to, in
 * the turn's other sentences or the user's message before ("made dinner" … "what did you make?").
 */
function categoryIn(
  asked: string,
  topic: Topic | null,
  turn: Turn,
  handedBack: boolean,
): PickCategory | null {
  const around = turn.sentences.filter((s) => s !== turn.focus).join(' ');
  // "…any 3 people dead or alive / who are you picking": a short question takes the words before it.
  const short = asked.split(/\s+/).length <= 5;
  const own = cueOf(asked) ?? (short && around ? cueOf(around) : null);
  if (own) return own;
  const byTopic = categoryOf(asked, topic);
  if (
    byTopic ||
    !(
      handedBack ||
      turn.focus !== turn.sentences[turn.sentences.length - 1] ||
      /\?$/.test(turn.focus)
    )
  )
    return byTopic;
  return (
    (around ? categoryOf(around, null) : null) ??
    (turn.userBefore ? categoryOf(turn.userBefore, null) : null)
  );
}

/** "Heading to the gym, speak after 💪" signs off whatever else it tells: a goodbye. */
function signsOff(turn: Turn, model: MoveReading): MoveReading {
  const last = normalise(turn.raw[turn.raw.length - 1] ?? '').text;
  if (model.move === 'boundary' || model.move === 'goodbye') return model;
  // "Your photos are so good, who took them?" asks: the question is what to answer.
  const asked = turn.focus.split(/[,;]\s*/).pop() ?? '';
  const asking = WH_QUESTION.test(asked) || /^(?:describe|tell me|name|pick)\b/i.test(asked);
  if ((model.move === 'compliment' || model.move === 'flirt') && asking)
    return { move: 'open', confidence: Math.max(model.confidence, SURE_ENOUGH) };
  // "Come round saturday and i'll cook", "prove it. this weekend?": an invitation, whatever else.
  if (
    (INVITE_MISREAD.includes(model.move) || model.move === 'invitation') &&
    invites(turn, model.move)
  )
    return { move: 'invitation', confidence: Math.max(model.confidence, SURE_ENOUGH) };
  // "First thing you'd do if you won the lottery" is a question, whatever its news words.
  if (NEWS.includes(model.move) && HYPOTHETICAL.test(turn.text))
    return { move: 'open', confidence: Math.max(model.confidence, SURE_ENOUGH) };
  if (praises(turn, model))
    return { move: 'compliment', confidence: Math.max(model.confidence, SURE_ENOUGH) };
  if (!patternsIn(last).includes('goodbye') && !SPEAK_AFTER.test(last)) return model;
  return { move: 'goodbye', confidence: Math.max(model.confidence, SURE_ENOUGH) };
}

const INVITE_MISREAD: Move[] = ['tease', 'statement', 'open', 'yesno', 'either', 'flirt'];
const COME =
  /\b(?:come (?:round|over|meet|with|along|to)|what about an? |how about an? |\binstead\?|call (?:later|tonight|tomorrow)\b|facetime)/i;
/** A bare time put as a question: "this weekend?", "saturday night?". */
const BARE_WHEN =
  /^(?:(?:so|ok|okay|then)[,.]? )?(?:this|next|on)? ?(?:weekend|week|tonight|tomorrow|(?:mon|tues|wednes|thurs|fri|satur|sun)day)(?: night| morning| evening)?\?$/i;
/** An invitation by its words: a "come round", a counter-offer, or a bare day put as a question. */
const invites = (turn: Turn, move: Move) =>
  COME.test(turn.text) ||
  BARE_WHEN.test(turn.focus) ||
  (!ASKED_OF_THEM.includes(move) &&
    patternsIn(turn.focus).includes('invitation') &&
    whenOf(turn.text) !== null);
/** "What are you up to this weekend?" asks; only a tease or a story with a day in it invites. */
const ASKED_OF_THEM: Move[] = ['open', 'yesno', 'either'];

const NEWS: Move[] = ['goodNews', 'badNews', 'statement'];
const HYPOTHETICAL =
  /\b(?:if (?:you|u) (?:could|won|had|were)|would (?:you|u) rather|hypothetically|what would (?:you|u))\b/i;
const WH_QUESTION =
  /^(?:so |and |but |ok |okay )?(?:who|where|when|which|how did|how do|how long|what (?!a\b|an\b))[^?]*\?$/i;
const PRAISE =
  /\b(?:you(?:'re| are)?|your)\b[^.?!]{0,40}\b(?:cute|funny|sweet|kind(?! of)|smart|clever|attractive|charming|gorgeous|beautiful|handsome|hot|adorable|lovely|talented|stylish|amazing|so good|great|incredible|impressive|pretty|perfect)\b|\b(?:so sweet of you|love your|i like your|obsessed with your)\b/i;
const TEASING =
  /\b(?:lol ok|big talk|prove it|sure you are|says the|bold|grandma|grandpa|nerd|dad|behaviour|sorry for you|questionable|at best|who hurt you|of course)\b|🙄|💀/iu;
/** Moves the model may confuse with praise; a question that also praises stays a question. */
const PRAISE_MISREAD: Move[] = ['tease', 'statement', 'goodNews', 'badNews'];

/** "You seem like a genuinely kind person": praise, whatever the model leaned to. */
const praises = (turn: Turn, model: MoveReading) =>
  PRAISE_MISREAD.includes(model.move) &&
  !/\?$/.test(turn.focus) &&
  PRAISE.test(turn.text) &&
  !TEASING.test(turn.raw.join(' '));

const SPEAK_AFTER =
  /\b(?:speak|talk|chat|text) (?:after|when i land|when i'?m back|tmrw|tomorrow|monday|later|soon)\b|\b(?:brb|ttyl|gtg|gotta (?:go|run|dash)|going dark|going offline|signing off|back in a bit)\b/i;

/** The user's messages after the match's last one, normalised, with words. */
function trailingUser(messages: readonly ChatMessage[]): string[] {
  const from = messages.map((m) => m.from).lastIndexOf('match') + 1;
  return messages
    .slice(from)
    .map((m) => normalise(m.text).text)
    .filter((t) => /[a-z]/i.test(t));
}

/** The match's last turn: what it does, what it is about, and whether the user spoke last. */
export function understand(messages: readonly ChatMessage[]): Understanding {
  const lastOne = messages[messages.length - 1];
  const userLast = lastOne?.from === 'user';
  const userRun = userLast ? trailingUser(messages) : [];
  const userText = userLast ? userRun.join(' ') : null;
  const userLastMessage = userRun[userRun.length - 1] ?? null;
  // Only a thing or an activity of theirs: "a nurse" or "my brother" is no topic to call back.
  const userTopic = userText
    ? (topicsIn(userText).find(
        (t) =>
          t.kind !== 'person' && !['person', 'work', 'idea', 'group'].includes(t.nounClass ?? ''),
      ) ?? null)
    : null;
  const own = userTopic
    ? { ...userTopic, phrase: userTopic.phrase.replace(/^your /, 'my ') }
    : null;
  const user = { userLast, userText, userLastMessage, userTopic: own };
  const turn = readTurn(messages);
  const lastMatch = [...messages].reverse().find((m) => m.from === 'match') ?? null;
  if (!turn) return { ...NOTHING, ...user, last: lastMatch };
  const model = moveOf(turn);
  // Before the user's own last message, only a "no" in so many words is a decline.
  const read =
    userLast && model.move === 'boundary' && model.confidence < 1
      ? { move: 'statement' as const, confidence: 0 }
      : !userLast && limitBank(turn.text)
        ? { move: 'boundary' as const, confidence: 1 }
        : signsOff(turn, model);
  const options = optionsOf(turn.focus);
  const choosing = options && ASKING.test(turn.focus) && CHOICE_MOVES.includes(read.move);
  const { move, confidence } = choosing
    ? { move: 'either' as const, confidence: 1 }
    : // "First concert you ever went to?" asks for an answer, not a yes.
      read.move === 'yesno' && !YES_NO_SHAPE.test(turn.focus)
      ? { move: 'open' as const, confidence: read.confidence }
      : read;
  const topic = teased(move, topicOfTurn(turn.focus, turn.sentences, turn.userBefore), turn);
  // Handed back after saying something of their own: "I love hiking, what about you?".
  const handedBack =
    HANDING_BACK.test(turn.text) && turn.text.replace(HANDING_BACK, '').split(/\s+/).length >= 3;
  const asked = handedBack ? turn.text : turn.focus;
  return {
    intent: intentOf(move),
    move,
    confidence,
    sure: confidence >= SURE_ENOUGH,
    topic,
    phrase: topic?.phrase ?? null,
    category: categoryIn(asked, topic, turn, handedBack),
    when: whenOf(turn.text),
    plan: move === 'invitation' ? planOf(turn, topic) : null,
    options,
    verdict: verdictOf(turn.focus, topic),
    handedBack,
    shared: turn.sentences.some((s) => s !== turn.focus && /\b(?:i|i'm|i've|my|we)\b/i.test(s)),
    named: namesIn(turn.raw.join(' ')),
    shade: shadeOf(move, turn),
    echo: echoOfTurn(turn.sentences),
    claim: move === 'tease' ? claimOf(turn.userBefore) : null,
    down: DOWN.test(turn.raw.join(' ')),
    topicDown: Boolean(
      topic && turn.sentences.some((s) => s.includes(topic.head) && WENT_WRONG.test(s)),
    ),
    focus: turn.focus,
    said: turn.text,
    before: turn.userBefore,
    casual: turn.casual,
    last: lastMatch,
    ...user,
  };
}
