import type { Tone } from '../types';
import { adviceLines, adviceSubject, asksAdvice } from './advice';
import declineBank from '../banks/declines.json';
import hooks from './banks/hooks.json';
import { limitBank } from './limits';
import { categoryOf, cueOf, type PickCategory } from './asks';
import { linesOf, picksOf, type LineBank } from './banks';
import { patternsIn } from './patterns';
import { fill, isPluralPhrase, readsBroken, type SlotValues } from './realise';
import { sentences } from './nlp';
import { isTelling, topicsIn, type Topic } from './topic';
import { planIn } from './understand';
import type { NounClass } from './lexicon';
import type { Understanding } from './understand';

/** Candidate lines for one batch: the ones that answer first, then the move's general lines. */
export interface Candidates {
  /** Lines that make the move and name what was said, one of which opens the batch. */
  lead?: string[];
  specific: string[];
  general: string[];
}

const YES: Record<Tone, string> = {
  cool: 'Yeah.',
  funny: 'Oh, absolutely.',
  naughty: 'Oh, definitely.',
};

/** Categories whose picks also answer "do you have/like/play any …?". */
const YES_PICKS: PickCategory[] = [
  'pet',
  'sport',
  'hobby',
  'game',
  'music',
  'show',
  'book',
  'podcast',
  'food',
  'drink',
  'family',
  'place',
];

/** The kind itself ("any pets?"), which a pick of the kind answers; "ever surfed?" it does not. */
const KIND_WORDS =
  /^(?:pets?|animals?|sports?|instruments?|siblings?|brothers?|sisters?|hobb(?:y|ies)|games?|music|books?|shows?|films?|movies?|podcasts?|food|drinks?|plans?)$/i;

/** Yes/no questions of taste, which "I'm really into {topic}" answers. */
const OF_TASTE = /\b(like|love|into|enjoy|fan of)\b/i;
const OPINION =
  /\b(what do you think (?:of|about)|thoughts on|how do you feel about|opinions? on)\b/i;
const SHADE_BANKS: Partial<Record<NonNullable<Understanding['shade']>, LineBank>> = {
  greeting: 'greeting',
  apology: 'apology',
  birthday: 'birthday',
  guess: 'guess',
};

const EMOJI = /\s*\p{Extended_Pictographic}\uFE0F?/gu;
const HAS_EMOJI = /\p{Extended_Pictographic}/u;

/** Answer first, then maybe hand the question back: never after they answered it themselves. */
function answers(category: PickCategory, tone: Tone, u: Understanding): string[] {
  const backs = linesOf('handBack', tone);
  // Suggestions and recommendations are not a question to hand back.
  const noBack = u.handedBack || u.shared || u.move === 'advice' || category === 'spot';
  // Each pick keeps one hook, so "generate more" never brings it back reworded.
  return picksOf(category, tone)
    .filter((pick) => !u.named.some((n) => pick.includes(n)))
    .map((pick, i) => {
      // A line with its own hook ("Want to test it?", "You start.") needs no second one.
      if (noBack || /\?$|\byou/i.test(pick) || i % 2 === 1) return pick;
      const back = backs[Math.floor(i / 2) % backs.length];
      // One emoji a line: "…😏 Your turn 😏" reads like a template.
      return `${pick} ${HAS_EMOJI.test(pick) ? back.replace(EMOJI, '').trim() : back}`;
    });
}

function values(u: Understanding): SlotValues {
  const topic = u.topic && u.topic.kind !== 'person' ? u.topic : null;
  // "japan" typed in lower case is still "Japan" in a line.
  const placed =
    topic?.kind === 'place'
      ? topic.phrase.replace(/\b[a-z]/g, (c) => c.toUpperCase())
      : topic?.phrase;
  return {
    topic: placed,
    plan: u.plan ?? undefined,
    when: u.when ?? undefined,
    a: u.options?.[0],
    b: u.options?.[1],
    utopic: u.userTopic?.phrase,
    echo: u.echo?.text,
    claim: u.claim ?? undefined,
    plural: isPluralPhrase(topic),
  };
}

/** Filled lines of a bank: templated ones checked once more, split by whether they name something. */
function realised(bank: LineBank, tone: Tone, slots: SlotValues, skip: RegExp | null): Candidates {
  const specific: string[] = [];
  const general: string[] = [];
  for (const template of linesOf(bank, tone)) {
    if (skip?.test(template)) continue;
    const line = fill(template, slots);
    if (!line) continue;
    const templated = /\{(?:topic|plan|a|b|utopic|echo|claim|hook)\}/i.test(template);
    if (templated && readsBroken(line)) continue;
    (templated ? specific : general).push(line);
  }
  return { specific, general };
}

const merge = (...parts: Candidates[]): Candidates => ({
  specific: parts.flatMap((p) => p.specific),
  general: parts.flatMap((p) => p.general),
});

const HARD = /\b(hard|difficult|tough|easy|tricky)\b/i;
const ASKS_PLACE = /\b(where are we going|pick the place|name the place|you pick the place)\b/i;

/** Lines asking for a time, which a turn that named one already gave. */
const ASKS_TIME = /\b(when works|what time)\b/i;

/** "What's his name?": lines about a her do not answer it, and the other way round. */
function otherSex(focus: string): RegExp | null {
  if (/\b(he|his|him)\b/i.test(focus)) return /\b(she|her)\b/i;
  return /\b(she|her)\b/i.test(focus) ? /\b(he|his|him)\b/i : null;
}

const TRIP =
  /\b(?:going|off|flying|heading|travell?ing|driving) to\b|\btrip to\b|\bholiday in\b|\bvisiting\b/i;
const MOVED = /\b(?:moved|moving|relocated) to\b|\b(?:live|living|based) in\b/i;

const OWN_JOB =
  /\b(?:i'?m an?|i am an?|work(?:ing)? as an?|training to be an?|qualified as an?)\b/i;

function statementBank(u: Understanding): LineBank | null {
  const topic = u.topic;
  if (!topic) return null;
  if (topic.kind === 'place' && TRIP.test(u.focus)) return 'statementTrip';
  if (topic.kind === 'place' && MOVED.test(u.focus)) return 'statementMoved';
  if (topic.kind === 'place') return 'statementPlace';
  // "Just back from the dentist" is a visit; only "I'm a dentist" is their job.
  if (topic.nounClass === 'job') return OWN_JOB.test(u.said) ? 'statementJob' : null;
  if (topic.nounClass === 'work') return 'statementWork';
  if (topic.nounClass === 'pet') return 'statementPet';
  const doing = ['hobby', 'sport', 'instrument', 'game'].includes(topic.nounClass ?? '');
  return doing || topic.kind === 'activity' ? 'statementHobby' : null;
}

/** What a goodbye tells, which the answer takes up: a date that went well, a flight, tomorrow. */
const GOODBYE_WHY: [RegExp, LineBank][] = [
  [
    /\b(?:nice|great|lovely|amazing|fun|good) (?:time|night|evening)\b|\bhome safe\b/i,
    'goodbyeAfterDate',
  ],
  [/\b(?:boarding|flight|plane|fly|flying|land)\b/i, 'goodbyeFlight'],
  [/\b(?:talk|speak|chat) (?:tomorrow|tmrw|tmr)\b/i, 'goodbyeTomorrow'],
  [/\b(?:early start|exam|study|studying|interview|presentation|revise)\b/i, 'goodbyeLuck'],
];

/** Things one goes off to do: "enjoy the gym", "enjoy the film", "enjoy your food". */
const OFF_TO: (NounClass | null)[] = ['sport', 'hobby', 'show', 'food', 'drink', 'event', 'game'];

const EMOJI_BANKS: Record<string, LineBank> = {
  laugh: 'emojiLaugh',
  heart: 'emojiHeart',
  heat: 'emojiHeat',
  shy: 'emojiShy',
  sad: 'emojiSad',
};

const YES_NO_SHAPE =
  /^(?:so |and |but |wait )?(?:do|does|did|are|is|was|were|have|has|can|could|would|will)\b/i;

/** Warm lines that fit the turn's mood when its move is unclear. */
function fallbackBank(u: Understanding): LineBank {
  if (u.down) return 'fallbackDown';
  return YES_NO_SHAPE.test(u.focus) && /\?$/.test(u.focus) ? 'fallbackAsk' : 'fallback';
}

/** The user spoke last: a light follow-up on their own message, never a second answer. */
function followUps(u: Understanding, tone: Tone, slots: SlotValues): Candidates {
  const text = u.userText ?? '';
  // After goodnight, nothing but goodnight: no "take your time" to someone going to sleep.
  if (SAID_NIGHT.test(text))
    return { specific: [...linesOf('userLastGoodnight', tone)], general: [] };
  const own = realised('userLast', tone, slots, null);
  const bank = followUpBank(u, text);
  const more = bank ? realised(bank, tone, slots, null) : { specific: [], general: [] };
  const stood = !invites(text) && !asked(text) && !CONFIRMED.test(text);
  // Only a telling thing of theirs to stand by: "the door" of "next door" is none.
  const topical =
    stood && u.userTopic && isTelling(u.userTopic)
      ? realised('userLastTopic', tone, slots, null).specific
      : [];
  const lead = followUpLead(u, tone, slots, text);
  return {
    lead:
      lead.length > 0 ? lead : topical.length > 0 ? topical : [...linesOf('userLastJoke', tone)],
    specific: [...more.specific, ...more.general, ...(lead.length > 0 ? topical : [])],
    general: own.general,
  };
}

const HANDS_BACK = /(?:\b(?:what|how) about you|\byou|\bwbu|\bhbu|\byours|\band you)\?*$/i;
const ASKING =
  /\?|^(?:so |ok |okay |and |wait |but )*(?:what|who|how|where|when|why|which|do|does|did|are|is|would|have|can)\b|\b(?:what|how|where|when|why|who|which) (?:did|do|does|are|is|was|were|would|have|should)\b|\b(?:who|what|where|how)'s\b/i;
/** Whether the user's last messages ask something, in any sentence. */
const asked = (text: string) => sentences(text).some((s) => ASKING.test(s));
/** A question about the match's own thing or story, which the user cannot answer for them. */
const ABOUT_THEIRS =
  /\b(?:it|that|them|those|one|the two|made you|got you|get into|did you|was it|were they)\b/i;
const NO_GOING_FIRST: (PickCategory | null)[] = ['generic', 'why', 'who', 'how', 'day', null];

/** "Any plans for the weekend?" the user can answer first while they wait. */
function goFirst(u: Understanding, tone: Tone, text: string): string[] {
  // "mostly baking, you?" already answered: going first again would answer it twice.
  if (HANDS_BACK.test(text) || ABOUT_THEIRS.test(text) || /\bor\b/i.test(text)) return [];
  const category = categoryOf(text, topicsIn(text)[0] ?? null);
  if (NO_GOING_FIRST.includes(category)) return [];
  const first = linesOf('userLastGoFirst', tone)[0];
  return picksOf(category as PickCategory, tone)
    .filter((pick) => !/\byou/i.test(pick))
    .map((pick) => `${first} ${pick}`);
}

/** Lines that carry the user's own message on: their plan, their question. */
function followUpLead(u: Understanding, tone: Tone, slots: SlotValues, text: string): string[] {
  const plan = planIn(text);
  if (plan && (invites(text) || /\bplan\b/i.test(text)))
    return realised('userLastPlan', tone, { ...slots, plan }, null).specific;
  if (invites(text)) return [...linesOf('userLastInvited', tone)];
  if (CONFIRMED.test(text)) return [...linesOf('userLastConfirmed', tone)];
  if (asked(text)) return [...goFirst(u, tone, text), ...linesOf('userLastAsked', tone)];
  const kind = USER_KINDS.find(([re]) => re.test(text))?.[1];
  if (kind) return [...linesOf(kind, tone)];
  // They asked, the user answered: the same question handed back.
  return u.move && ASKING_MOVES.includes(u.move) ? [...linesOf('userLastAnswered', tone)] : [];
}

// A yes/no answered ("yes!! train delayed") is no question to hand back.
const ASKING_MOVES: Understanding['move'][] = ['open', 'either'];
/** What the user's own last message did, which the double text carries on. */
const USER_KINDS: [RegExp, LineBank][] = [
  [
    /\bsorry\b.*\b(?:late|delayed|away|on my way|running)\b|\b(?:mins?|minutes) away\b/i,
    'userLastSorry',
  ],
  [/\b(?:i bet|bet you|no way you'?re|prove it)\b/i, 'userLastBet'],
  [/^(?:good )?morning\b/i, 'userLastMorning'],
  [
    /\b(?:looks? (?:amazing|great|so good|gorgeous|lovely)|you look|you'?re (?:so )?(?:cute|gorgeous|funny|lovely)|love your)\b/i,
    'userLastMeantIt',
  ],
  [
    /\byou (?:have|need|'?ve got|got) to\b|\byou'?d love\b|\btrust me\b|\bwe'?re (?:fixing|doing)\b|\bno arguments\b/i,
    'userLastInsist',
  ],
];
/** The user settled a plan ("perfect, 11 at the corner cafe then"): nothing left but to look forward. */
const CONFIRMED =
  /\b(?:see you (?:there|then|at|on|soon)|it'?s a date|(?:perfect|great|deal|done|sorted)[,!.]? .*\b(?:then|at \d|on \w+day))\b/i;
const SAID_NIGHT =
  /^(?:ok |okay |anyway )?(?:good ?night|night|nite|gn)\b|\b(?:sleep well|sweet dreams|good ?night|night night|nighty night)\b/i;
const WHEN_ASKED =
  /\b(?:mon|tues|wednes|thurs|fri|satur|sun)day\b.*\?|\b(?:let me know if|are you free|you free|does \w+ work|works for you|my place|i'?ll book)\b/i;
const invites = (text: string) => patternsIn(text).includes('invitation') || WHEN_ASKED.test(text);
const DOING: (NounClass | null)[] = ['hobby', 'sport', 'game', 'instrument', 'trip'];

/** The follow-up that builds on what the user said last: their thing. */
function followUpBank(u: Understanding, text: string): LineBank | null {
  if (invites(text) || asked(text)) return null;
  const topic = u.userTopic;
  if (/^(?:i'?m|i am) (?:a|an) \w+/i.test(text) || topic?.nounClass === 'job') return 'userLastJob';
  if (topic && (topic.kind === 'activity' || DOING.includes(topic.nounClass)))
    return 'userLastDoing';
  if (topic && ['food', 'drink'].includes(topic.nounClass ?? '')) return 'userLastFood';
  return null;
}

/** Questions a general pick answers ("what's your favourite…"); "how am I supposed to focus" not. */
const ASKS_A_PICK =
  /\b(?:favou?rite|fave|fav|best|worst|describe|what do you (?:like|love|enjoy|want|do)|what'?s your|what would you|what are you (?:into|like)|what kind|what sort|if you could)\b/i;

function questionAnswers(u: Understanding, tone: Tone): Candidates {
  if (u.category) return { specific: answers(u.category, tone, u), general: [] };
  // Without a kind of answer, only a question of taste gets a general pick; else warm lines.
  if (ASKS_A_PICK.test(u.focus)) return { specific: answers('generic', tone, u), general: [] };
  return realised(
    u.move === 'open' && /[😏😘😉🙈😳🥵]/u.test(u.said + u.focus) ? 'flirt' : fallbackBank(u),
    tone,
    {},
    null,
  );
}

function yesNo(u: Understanding, tone: Tone, slots: SlotValues): Candidates {
  // "I'm from near Edinburgh": asking them if they have been asks what they just said.
  const fromThere = /\b(?:i'?m from|i live in|i grew up in|born in)\b/i.test(u.said);
  if (fromThere && u.topic?.kind === 'place') {
    const lines = realised('yesnoPlace', tone, slots, null);
    const asksBack = (l: string) => !/have you been\?|been there\?/i.test(l);
    return { specific: lines.specific.filter(asksBack), general: lines.general.filter(asksBack) };
  }
  // "Have you been to Japan?" asks of one thing, which a pick of the kind does not answer.
  const oneThing = u.topic && !KIND_WORDS.test(u.topic.head);
  if (u.topic?.kind === 'place') return realised('yesnoPlace', tone, slots, null);
  const taste = realised('yesno', tone, OF_TASTE.test(u.focus) ? slots : {}, null);
  // "Spicy food? Honestly, yes.": an answer naming what they asked about leads.
  // Only a thing worth naming: "Lonely living? Honestly, yes." names a fragment.
  const about =
    u.topic && isTelling(u.topic) ? realised('yesnoAbout', tone, slots, null).specific : [];
  const own = { specific: [...taste.specific, ...about], general: taste.general };
  if (!u.category || !YES_PICKS.includes(u.category) || oneThing) return own;
  const picks = answers(u.category, tone, u)
    .filter((p) => !/^(no|not|just)\b/i.test(p))
    .map((p) => `${YES[tone]} ${p}`);
  return {
    specific: [...picks.filter((p) => !readsBroken(p)), ...own.specific],
    general: own.general,
  };
}

const ECHO_TENSE: Record<NonNullable<Understanding['echo']>['tense'], LineBank> = {
  past: 'echoPast',
  now: 'echoNow',
  soon: 'echoSoon',
};
const TELLS: Understanding['move'][] = ['statement', 'goodNews', 'badNews', 'tease'];
/** "Just submitted my dissertation": a thing done, which gets congratulations. */
const ACHIEVED =
  /\b(?:finally|submitted|passed|won|booked|completed|signed|graduated|got (?:the|a|my|into|promoted)|made it)\b/i;

const MISHAP =
  /\b(?:broke|broken|cancell?ed|delayed|lost|died|dead|cracked|stolen|flooded|crashed|missed|failed|ruined|burnt|burned|smashed|leaking|dropped|spilled|spilt|knocked|stuck|sprained|numb|sick|ill|injured|hurt|fell|soaked|locked out|didn't get|did not get|rejected|dumped|fired|sacked)\b/i;

const PRAISE =
  /\b(?:kind|sweet|cute|funny|attractive|amazing|great|adorable|gorgeous|beautiful|lovely|nice|smart|charming|hot|good (?:at|taste|style))\b/i;

/** Hooks on the kind of thing the turn tells of, if it is one a hook fits. */
function hooksFor(u: Understanding, tone: Tone): readonly string[] {
  // The thing of the sentence said back, not of another one in the turn.
  // A named place only: "the first time" is no trip to ask about.
  const hookable = (t: Topic) =>
    t.kind === 'place'
      ? 'place'
      : t.nounClass === 'place' || t.nounClass === 'trip'
        ? ''
        : (t.nounClass ?? '');
  const told = u.echo ? topicsIn(u.echo.text).find((t) => hookable(t) in hooks) : undefined;
  const kind = told ? hookable(told) : null;
  const entry = kind ? (hooks as Partial<Record<string, Record<Tone, string[]>>>)[kind] : undefined;
  return entry?.[tone] ?? [];
}

/** The bank that says their words back with the reaction the move needs, if any fits. */
function echoBank(u: Understanding): LineBank | null {
  // A story ending "…and i loved it??" still tells: only the move decides.
  if (!u.echo || !u.move || u.userLast) return null;
  if (u.shade === 'grief' || u.shade === 'nerves') return null;
  if (!TELLS.includes(u.move)) return null;
  // "You seem like a kind person" read as a tease is praise: nothing to own or throw back.
  if (u.move === 'tease') return u.sure && !PRAISE.test(u.echo.text) ? 'echoTease' : null;
  if (u.move === 'goodNews' && u.sure) return 'echoGood';
  if (u.move === 'badNews' || (u.sure && (u.down || MISHAP.test(u.echo.text)))) return 'echoBad';
  if (u.move === 'statement' && u.echo.tense === 'past' && ACHIEVED.test(u.echo.text))
    return 'echoGood';
  return ECHO_TENSE[u.echo.tense];
}

/** A request for a tip or a recommendation gets concrete ones for its subject first. */
function adviceAsked(u: Understanding, tone: Tone): Candidates | null {
  if (!u.move || (u.move !== 'advice' && !asksAdvice(u.said))) return null;
  const subject = adviceSubject(u.said);
  if (!subject) return null;
  const lead = [...adviceLines(subject, tone)];
  return { lead, specific: lead, general: realised('advice', tone, {}, null).general };
}

/** Candidate lines for the turn in this tone: the lines that answer it lead. */
export function candidates(u: Understanding, tone: Tone): Candidates {
  const found = movesLines(u, tone);
  const bank = echoBank(u);
  // Advice asked for in a story ("I need a new show") gets the advice, not the story said back.
  if (!bank || found.lead) return found;
  // A hook asks after something done: "would you go back?" does not fit a trip still ahead.
  const hooks = u.echo?.tense === 'soon' ? [] : hooksFor(u, tone);
  const echoed = realised(bank, tone, values(u), null).specific;
  // A hook on the kind of thing they told of ("Pictures, please.") beats a general "go on".
  const hooked = hooks.flatMap(
    (hook) => realised(bank, tone, { ...values(u), hook }, null).specific,
  );
  const built = hooked.filter((l) => !echoed.includes(l));
  const lead = built.length > 0 ? built : echoed;
  return lead.length > 0 ? { ...found, lead, specific: [...echoed, ...found.specific] } : found;
}

function movesLines(u: Understanding, tone: Tone): Candidates {
  const slots = values(u);
  if (u.move === 'boundary') {
    const limit = limitBank(u.said);
    if (limit) return realised(limit, tone, slots, null);
    // Every gracious line there is, so "generate more" after a no stays new and short.
    const own = realised('boundary', tone, slots, null);
    const plain = declineBank.gracious[tone].filter((l) => THANKS.test(l));
    return { ...own, general: [...own.general, ...plain] };
  }
  if (u.userLast) return followUps(u, tone, slots);
  if (!u.move) return realised('fallback', tone, slots, null);
  const asking = ['open', 'advice', 'yesno', 'either'].includes(u.move);
  // Unsure of the move: warm lines that fit the turn, and an answer if it asked something.
  const shaded = u.shade ? SHADE_BANKS[u.shade] : undefined;
  if (shaded) return realised(shaded, tone, slots, null);
  if (u.verdict)
    return realised('opinion', tone, { ...slots, topic: u.verdict, plural: false }, null);
  if (OPINION.test(u.focus) && u.topic) return realised('opinion', tone, slots, null);
  const advised = adviceAsked(u, tone);
  if (advised) return advised;
  // A tease the model leans to, though unsure, still gets a tease back, not a warm filler.
  if (!u.sure && u.move === 'tease') return withClaim(u, tone, realised('tease', tone, {}, null));
  if (!u.sure) {
    const general = realised(fallbackBank(u), tone, slots, null);
    return asking && u.category ? merge(questionAnswers(u, tone), general) : general;
  }
  switch (u.move) {
    case 'open':
      // "How do you like it?" about the user's own thing asks how it is going, not for a pick.
      if (u.topic?.owner === 'my' && u.topic.nounClass === 'pet')
        return realised(
          /\bname\b/i.test(u.focus) ? 'petName' : 'myPet',
          tone,
          slots,
          otherSex(u.focus),
        );
      // "How's the new job going?" about the user's own thing; "what's your superpower?" is a pick.
      return u.topic?.fromUser && !cueOf(u.said)
        ? realised('aboutMine', tone, slots, null)
        : questionAnswers(u, tone);
    case 'yesno':
      return yesNo(u, tone, slots);
    case 'either':
      return u.options ? realised('either', tone, slots, null) : questionAnswers(u, tone);
    case 'advice': {
      const tips = realised('advice', tone, slots, null);
      // "Which board game should I buy?" wants a pick; "any tips?" wants a tip.
      const recommends = u.category && !/\b(tips?|how|advice)\b/i.test(u.focus);
      return recommends ? questionAnswers(u, tone) : tips;
    }
    case 'invitation': {
      // "The pottery class on Sunday" already says where and when.
      const lines = realised('invitation', tone, slots, u.when ? ASKS_TIME : null);
      // "I'm at the corner bar": the place is said, so no line asks for one.
      const placeSaid =
        /\b(?:at|in|near) (?:the|my) \w+|\bcome (?:round|over)\b|\bmy place\b/i.test(u.said) ||
        u.plan === 'a call';
      if (!u.plan?.startsWith('the ') && !placeSaid) return lines;
      // A call has no place to be at or dress for.
      const away = u.plan === 'a call' ? /\b(?:wear|be there|don't be late|see you)\b/i : null;
      const placed = (list: string[]) => list.filter((l) => !ASKS_PLACE.test(l) && !away?.test(l));
      return { specific: placed(lines.specific), general: placed(lines.general) };
    }
    case 'feeling':
      if (u.shade === 'nerves') return realised(nervesBank(u), tone, slots, null);
      return realised(HARD.test(u.focus) ? 'feelingHard' : 'feeling', tone, slots, null);
    case 'badNews':
      return realised(
        u.shade === 'grief' ? 'grief' : u.shade === 'nerves' ? 'nerves' : 'badNews',
        tone,
        u.topicDown ? slots : {},
        null,
      );
    case 'goodNews':
      return realised(
        'goodNews',
        tone,
        u.topic?.kind === 'place' || u.topic?.article === 'the' || u.topic?.owner ? slots : {},
        null,
      );
    case 'statement': {
      if (u.shade === 'nerves') return realised(nervesBank(u), tone, slots, null);
      const bank = statementBank(u);
      // "I'm bored" with nothing to pick up: warm lines for the mood, not "tell me more".
      // The general lines name only a telling thing: "the shift? You're full of surprises" is not.
      const named = u.topic && isTelling(u.topic) && u.topic.nounClass !== 'work' ? slots : {};
      const general = realised(u.down && !bank ? 'fallbackDown' : 'statement', tone, named, null);
      return bank ? merge(realised(bank, tone, slots, null), general) : general;
    }
    case 'goodbye': {
      // "After the night shift" reads; "after the hospital" does not: only a thing they did.
      const did = ['work', 'sport', 'hobby', 'event'].includes(u.topic?.nounClass ?? '');
      const bank = u.shade === 'night' ? 'goodbyeNight' : 'goodbyeLater';
      const lines = realised(bank, tone, did ? slots : {}, null);
      // "Heading to the gym, speak after": the goodbye names what they are off to.
      const off = OFF_TO.includes(u.topic?.nounClass ?? null) && !u.topic?.fromUser;
      const why = GOODBYE_WHY.find(([re]) => re.test(u.said))?.[1];
      const lead = why
        ? [...linesOf(why, tone)]
        : off
          ? realised('goodbyeDoing', tone, slots, null).specific
          : [];
      return lead.length > 0 ? { ...lines, lead } : lines;
    }
    case 'emoji': {
      // A sad face at the user's own "sorry, I have to cancel" asks for making it up, not a joke.
      const sorry =
        u.shade === 'sad' &&
        /\b(?:sorry|cancel|can'?t make it|raincheck|rain check)\b/i.test(u.before ?? '');
      return realised(
        sorry ? 'emojiSorry' : (EMOJI_BANKS[u.shade ?? ''] ?? 'emojiAny'),
        tone,
        slots,
        null,
      );
    }
    case 'tease': {
      // "You win this round" teases nothing of theirs: "the round" is no thing to stand by.
      const teased = u.topic && (isTelling(u.topic) || u.topic.fromUser) ? slots : {};
      return withClaim(u, tone, realised('tease', tone, teased, null));
    }
    case 'compliment':
    case 'flirt':
      return praised(u, tone, slots);
    default:
      return realised(u.move, tone, slots, null);
  }
}

/** A tease of what the user had just claimed: the user stands by it, in their own words. */
function withClaim(u: Understanding, tone: Tone, lines: Candidates): Candidates {
  // "Prove it", "big talk": a challenge is taken up, not answered with the user's own words.
  if (CHALLENGE.test(u.said)) return { ...lines, lead: [...linesOf('teaseChallenge', tone)] };
  if (!u.claim) return lines;
  const claimed = realised('teaseClaim', tone, { claim: u.claim }, null).specific;
  return { ...lines, specific: [...lines.specific, ...claimed] };
}

/** Nerves about the date with the user: they are in it together, not waiting to hear about it. */
const nervesBank = (u: Understanding): LineBank =>
  /\b(?:a date|our date|the date|seeing you|meeting you|meet you|see you)\b|\bsaturday\b.*\bdate\b|\bdate\b.*\bsaturday\b/i.test(
    u.said,
  )
    ? 'nervesUs'
    : 'nerves';

/** A no is met with thanks or good wishes in so many words. */
const THANKS =
  /\b(?:thanks?|thank you|take care|all the best|wish(?:ing)?|no worries|of course|understood|got it|fair|respect|no hard feelings|no problem|good luck)\b/i;

const CHALLENGE =
  /\b(?:prove it|big talk|we'?ll see|i'?ll destroy you|bring it|bet you can'?t|sure you are)\b/i;

const PRAISE_WORD =
  /\b(cute|funny|sweet|kind(?! of)|smart|clever|attractive|charming|gorgeous|beautiful|handsome|hot|adorable|lovely|interesting|talented|stylish)\b/i;

/** Thanks with a spin on what they praised: the word itself ("Funny? I'll take that") or the thing. */
function praised(u: Understanding, tone: Tone, slots: SlotValues): Candidates {
  const own = realised(u.move === 'flirt' ? 'flirt' : 'compliment', tone, slots, null);
  const word = PRAISE_WORD.exec(u.said)?.[1]?.toLowerCase();
  const named = word ? realised('complimentWord', tone, { topic: word }, null).specific : [];
  const thing = u.topic?.owner === 'my' && u.move === 'compliment';
  const about = thing ? realised('complimentAbout', tone, slots, null).specific : [];
  const lead = [...named, ...about];
  return lead.length > 0 ? { ...own, lead } : own;
}
