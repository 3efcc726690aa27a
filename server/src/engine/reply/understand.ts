import { normalise } from './normalise';
import { parse, sentences, type Chunk } from './nlp';

/** The broad kind of a message, as the reading measures label it. */
export type Intent =
  'question' | 'plan' | 'compliment' | 'tease' | 'smalltalk' | 'emoji' | 'goodbye';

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

/** Which open question it is, by its question word or its shape. */
export type Asks =
  | 'plans'
  | 'howAreYou'
  | 'what'
  | 'where'
  | 'when'
  | 'who'
  | 'why'
  | 'how'
  /** "what's the story behind the tattoo?": the story of it. */
  | 'story'
  /** "what's that like?": what it is like. */
  | 'like';

export interface Reading {
  move: Move;
  asks?: Asks;
  /** The sentence that carries the move, normalised. */
  focus: string;
  /** What it is about, as a phrase from the chat, from the user's side ("your dog", "the pottery class"). */
  phrase: string | null;
  /** The same without its article or owner ("dog", "pottery class"), for lines that bring their own. */
  head: string | null;
  /** "your" when the thing is the match's, "my" when it is the user's. */
  owner: 'your' | 'my' | null;
  when: string | null;
  place: string | null;
  /** The two choices of an either-or question. */
  options: [string, string] | null;
  /** The activity of "what are you listening to?" as the user would say it ("listening to"). */
  doing: string | null;
  casual: boolean;
  laughed: boolean;
  /** The question was handed back ("I love hiking, what about you?"), asking the user's side of it. */
  back?: boolean;
  /** The thing is a person ("your brother"), which lines about a thing do not fit. */
  person?: boolean;
  /** A loss they tell of ("my grandma passed away"), which only gentle lines answer. */
  grief?: boolean;
  /** Told of their own nerves ("I'm so nervous"), not asking how it feels. */
  nerves?: boolean;
  /** A yes-or-no question asking whether the user has one ("do you have a dog?"). */
  having?: boolean;
}

const BOUNDARY = new RegExp(
  [
    'not interested|no interest|not into (you|this|that)',
    "i('ve| have) (a|got a) (boyfriend|girlfriend|partner|husband|wife)",
    "i'?m (seeing|with|dating|talking to) someone|i('ve| have) met someone|i'?m (married|taken|engaged|in a relationship)",
    "stop (texting|messaging|writing|talking to|contacting|calling) me|don'?t (text|message|contact|write to|call) me( again)?",
    "leave me alone|back off|unmatch|blocking you|i'?m (going to|gonna) block",
    "(making|make|made) me (feel )?uncomfortable|i'?m (not )?(un)?comfortable with|not comfortable",
    "i'?m not (really )?(looking|feeling it|ready|feeling this)|not looking (for|to date)|not (really )?feeling (a|the|any|much of a) (connection|spark|vibe)",
    '(just|only) (want to be |see (you|us) as |be )?friends|better as friends|friend zone',
    "that'?s (creepy|too much|inappropriate|not okay|not ok)|too forward|please stop|no thank(s| you)",
    "i'?d rather not|not a good (fit|match)|i'?m going to pass|i'?ll pass|not my type|don'?t think (this|we|it)('s| is| are)? (going to )?(work|a good)",
    "let'?s (just )?leave it|no means no|don'?t want to (meet|talk|chat|date)",
    "(back|got back) (together )?with my ex|slow (it |things )?down|(this|it)'?s (moving )?too fast|too much too soon",
    "(don'?t think|not sure) (we'?re|we are) (compatible|a (good )?match|right for each other)|not compatible|taking (it|things) slow",
    "i'?d (prefer|rather) (to )?(keep|stay|stick)|prefer (to )?keep (it|things|chatting)|^no,? (i'?m|im) (good|okay|fine|alright)|^can you not\\b",
    "(that was|that'?s|you'?re being|you were) (kind of |a bit |really |so |pretty |very )?(rude|disrespectful|offensive|not cool|out of line|creepy)",
    "been (talking to|seeing|dating) someone|met someone else|(it'?s )?getting serious with|not (really )?feeling (it|this|us)\\b|maybe (another|some other) time",
    '^(wow|wow ok|wow okay|ok|okay|k|whatever)[.,!]* bye\\b',
    "(don'?t|didn'?t|do not) (really )?feel (a|the|any|much of a) (connection|spark|vibe|chemistry)|\\bno (spark|chemistry)\\b",
    '(focus|focusing|work|working) on (myself|me) (for a while|right now|for now|first)',
    '(want|looking for) different things|not on the same page',
    "(don'?t think|not sure) we (really )?(vibe|click|connect|match)|we don'?t (really )?(vibe|click)",
    "\\bi met someone\\b|(don'?t|do not) (really )?(want|feel comfortable|like) (to )?(send|sending|share|sharing) (pics|pictures|photos|my number|nudes)",
  ]
    .map((part) => `(?:${part})`)
    .join('|'),
);
const BOUNDARY_WORDS = (text: string) => new RegExp(`\\b(?:${BOUNDARY.source})\\b`).test(text);

const GOODBYE =
  /\b(good ?night|night night|nighty|sweet dreams|got to (go|run|sleep)|have to (go|run)|need to (go|sleep)|talk (to you )?(later|soon|tomorrow)|speak (soon|tomorrow|later)|bye|heading (to bed|off|out)|off to (bed|sleep)|going to (bed|sleep)|sleep well|catch you later|be right back|until tomorrow|see you tomorrow)\b|^(night|nite|later)\b(?! (?:shifts?|out|in|owl|bus|class|classes|market|time)\b)|\b(see|speak|talk|catch) (you|ya) later\b|\b(falling asleep|about to (pass out|crash)|continue (this )?tomorrow)\b/;

const COMPLIMENT =
  /\b((?:you|your \w+) (?:always |really |actually )?make me (?:laugh|smile)|you have (?:(?:such|really|very|so|the|a) )*(?:nice|great|kind|lovely|beautiful|gorgeous|pretty|amazing|cute|good|killer|sexy) \w+|i (?:really |actually )?(?:like|love) (?:that|how|the way) you|good taste|great taste|(nice|great|cute|lovely|beautiful|gorgeous|killer|amazing) (smile|eyes|laugh|pictures?|photos?|profile|style|voice|jacket|outfit|hair)|looks? (great|amazing|good|lovely|cute|hot|nice) on you|you look (so |really )?(good|great|amazing|cute|hot|lovely|gorgeous|beautiful|handsome|nice)|love your|like your|obsessed with (you|your) (smile|style|vibe|energy|profile|pictures?|photos?)|you(?:'re| are|re) ((so|really|genuinely|actually|kind of|pretty|very|too) ){0,2}(cute|gorgeous|beautiful|handsome|funny|sweet|lovely|amazing|adorable|hot|charming|smart|cool|interesting|fun|pretty|hilarious|stunning|attractive)|you(?:'re| are) (kind of |pretty |so )?(my type)|so are you|you too|easy to talk to|that'?s (so |actually |really |genuinely |lowkey )?(hilarious|funny)|you'?re (so |actually |really )?funny|always this (charming|sweet|funny|cute|smooth|nice|cheeky)|you'?re (so |really |such a )?\w+\. i (like|love) (it|that)|you seem (like )?((so|really|very|pretty|super|genuinely) )?(fun|nice|sweet|cool|lovely|great|interesting|kind|smart|funny|chill|genuine|cute|sweet)|you'?d (be|make) (a |an )?(great|good|amazing|fantastic|brilliant)|you'?re not so bad yourself|funniest|nicest)\b/;

/** "your laugh in that video is adorable", "ur pics are 🔥": praise of something of theirs. */
const PRAISED =
  /\b(?:your|you(?:'re| are| look| sound)|that (?:smile|laugh))\b[^.?!]{0,40}?\b(?:is|are|'s|was|looks?|sounds?|seem|seems)? ?(?:so |really |actually |very |kind of |pretty |super |just |lowkey |the )*(?:cutest|prettiest|sweetest|funniest|loveliest|nicest|coolest|hottest|adorable|cute|gorgeous|beautiful|stunning|lovely|amazing|incredible|perfect|hot|fire|great|awesome|attractive|charming|sweet|hilarious|cool|iconic|elite|unreal|goals|a vibe|nice|good|sexy|soothing|calming|ridiculous|unfair|illegal|criminal|insane)\b/;
const PRAISE_EMOJI = /🔥|😍|🥵|🤩|💯|😻|🥰/;

const FLIRT =
  /\b(if (?:i|you) (?:was|were) (?:there|here)|could get used to (?:this|you|that)|making it (?:\w+ )?hard to (?:concentrate|focus|think|sleep|work)|making me smile|i (?:think i |kind of |really |actually )?(?:like|fancy) you(?!r)|come here then|trouble in person|obsessed with you|dangerously well|(?:don'?t )?tempt me|what (?:are )?you(?:'re)? (?:are )?doing to me|what you do to me|let you find out|crush on you|all i'?ve been thinking about|lucky me|can'?t stop smiling|that i'?m smiling|smiling at my phone|waiting for you to (?:text|message)|good morning (?:handsome|gorgeous|beautiful|cutie|you)|^hey (?:you|handsome|gorgeous|cutie|stranger)\b|look good in my|next to you|i'?d let you|how are you (?:this|so) (?:cute|charming|funny|sweet|smooth)|why are you like this|is that an invitation|thinking about you|miss (?:talking|texting|chatting) (?:to|with) you|can'?t stop thinking|miss(ed)? you|wish you were here|come over|kiss|cuddle|what are you wearing|you(?:'re| are) trouble|dangerous|should i be worried|my place or yours|your place|dream (about|of) you|butterflies|blushing|make me blush|you'?re making me|tempting|bad influence|sweet talker|smooth talker|can'?t wait to see you|date (you|me)|like the sound of (that|this)|look like (trouble|a bad idea)|have a thing for|weakness for|(might|could|gonna|going to) (start )?(like|liking|fall for|falling for) you|falling for you|catching feelings|can'?t wait (for|until|till) (tonight|tomorrow|saturday|sunday|monday|tuesday|wednesday|thursday|friday|the weekend|our|this|it|then))\b/;

const INVITE =
  /\b((?:you'?d|you'?ll|you) (?:have to|should|need to) come (?:try|over|round|see|and)|want to (come|go|join|meet|grab|get|hang|try|see|do|check)|should (we|go|grab|get)|how about we|we should|let'?s|are you free|you free|free (on|this|tonight|tomorrow|later|next)|fancy (a|going|grabbing|getting|meeting)|would you (like|want|be up for) to|would you (be up|be down)|come with me|join me|up for (a|it|some)|down (for|to)|meet up|hang out|grab (a|some|coffee|drinks|dinner|lunch|food|a drink)|take you (out|to)|i'?ll (take|show) you|you in\b(?! (the|a|an|my|your|his|her|their|this|that|love|bed|town|london)\b)|how about (a|some|coffee|drinks|dinner|lunch|brunch|this|next|tomorrow|tonight|on|monday|tuesday|wednesday|thursday|friday|saturday|sunday)|what about (tomorrow|tonight|this|next|monday|tuesday|wednesday|thursday|friday|saturday|sunday)|rain check|sometime\?|are we (still )?(on|doing this)|are we (getting|grabbing|doing|going for) (that|a|the|some)\b|ask me out|take me out|taking me out|pick a (day|time|place|date)|name the (day|time|place)|we'?re (getting|grabbing|going for) (a |some )?(drinks?|dinner|coffee|food|lunch|brunch|pizza|tacos)|if you fancy|if you'?re (up for it|keen|down)|spare ticket|maybe next (week|time|weekend|monday|tuesday|wednesday|thursday|friday|saturday|sunday)|(how|what) about next)/;

const TIME_WORD =
  /\b((?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)s?|tonight|tomorrow|weekend|this week|next week|later|sometime|morning|afternoon|evening|lunchtime)\b/;

const ACTIVITY =
  /\b(drinks?|coffee|dinner|lunch|brunch|breakfast|date|walk|movie|film|cinema|gig|concert|show|tacos|pizza|sushi|ramen|wine|beer|cocktails?|ice cream|food|karaoke|quiz|picnic|hike|swim|game)\b/;

const ADVICE =
  /\b(any tips|tips (for|on)|any advice|advice (for|on)|recommend|recommendations?|suggestions?|help me (pick|choose|decide|find)|teach me|(know )?any good [\w ]{2,30}\b(near|around|in|for|to)\b|(no idea|don'?t know|not sure|i'?m not sure) (what|where|how|which) to|what should i|where should i|which should i|should i\b|how do i|how should i|how do you (get|start)|where do i start|what'?s the best way|any ideas (for|on)|what would you (do|suggest|pick)|where'?s good|help me (pick|choose|decide)|must[- ](do|see|try|eat|visit)s?\b)/;

const NO_IDEA =
  /\b(no idea|don'?t know|not sure|can'?t decide|can'?t choose) (what|where|how|which) to\b|\b(any|need) (ideas|suggestions|recommendations)\b/;

const FEELING =
  /\b(is it (scary|hard|weird|awkward|painful|fun|worth it|nerve|difficult|easy|stressful)|was it (scary|hard|weird|awkward|painful|fun|worth it|difficult|stressful)|does it (hurt|feel)|how does it feel|how did it feel|how did you feel|how do you feel|are you (nervous|scared|excited|worried|afraid)|were you (nervous|scared|afraid|worried)|do you get (nervous|scared)|did it hurt|scary|nervous)\b|\b(is|was|does|did|will|would) it (get |feel |be )?((so|really|very|that|too|super|kind of|a bit|actually|as) )?(scar|terrif|frighten|nerv|hard|difficult|easy|weird|awkward|pain|hurt|fun|worth|stress|exhaust|tiring|lonely|overwhelm|intimidat|excit|boring|relax|emotional|strange|tough|brutal|lonel|sad|amazing|crazy|wild)\w*/;

const TEASE =
  /\b(you'?re (?:so |such a )?(?:weird|strange|extra|dramatic|chaotic|a menace)\b|think you'?re (?:so )?(?:funny|smooth|cute|clever|charming|cool|hilarious)|i bet you|bet you|prove it|nice try|you wish|let me guess|one of those (people|guys|girls)|i'?m judging|judging you|likely story|bold of you|big talk|that'?s what they all say|we'?ll see|is that so|sure you (do|are|can|did)|oh really|smooth|cheesy|overrated|typical|suspicious|not bad for|you'?re on|game on|challenge accepted|try me|i doubt it|doubt that|you can'?t|you couldn'?t|rookie|amateur|show off|bold claim|big claim|is that a challenge|such an? (nerd|dork|geek|weirdo|show-?off|snob|liar|child|baby|grandma|grandpa)|(destroy|beat|crush|smoke|wreck) you|you'?d (lose|never)|in your dreams|keep dreaming|yeah right|as if|you win|fair point|touch[eé]|i'?ll give you that|okay smart|ok smart)\b/;

const GOOD_NEWS =
  /\b(got the keys|(my|her|his|our) first (flat|house|home|apartment|car|place)|guess who (just )?(got|passed|won|finished|booked|bought)|just (bought|booked|adopted|landed)|adopted (a|an|my)|got the (job|offer|flat|apartment|place|part|role|internship|scholarship|apprenticeship|placement|contract|grant|visa|house)|moved into|(?:getting|got) married|got (promoted|in|accepted|engaged)|promot(ed|ion)|passed|i did it|we did it|finally (finished|done|did|got|passed)|finished my (first )?\w+|won|nailed it|booked (a|my|the)|new job|it'?s official|good news|great news|can'?t believe it|so happy|so excited|best day|moved in|signed|got into|(just|finally) (ran|did|finished|completed|made|built|sold|booked|bought|got) (my|our|her|his) first|(just |finally )got (tickets|a ticket)(?! for (speeding|parking))|(just |finally )(booked|bought|got) (tickets|flights|a flight|a ticket)|had (a|the|her|his|their) baby|had twins|i'?m an? (auntie|aunt|uncle)|it'?s a (boy|girl))\b/;

const BAD_NEWS =
  /\b(rough|bad|long|awful|terrible|horrible|worst|crap|shit) (day|week|night|morning|shift)|\b(i'?m|i am|feeling|feel) (so |really |very |super |pretty )?(sick|ill|tired|exhausted|sad|down|stressed|drained|awful|rough|knackered|dead|shattered|wrecked)|\b(got|been) (?:absolutely |completely |totally |so |just )?(dumped|fired|rejected|sick|soaked|stood up|laid off)|\b(broke|broken|lost|missed|cancel+ed|failed|crashed|flooded|stole|stolen|died|passed away|smashed|cracked|ruined|spilled|spilt|sprained|overslept|locked (myself |ourselves )?out|dumped|ghosted)\b|\b(is|are|'s|was|were|got|been) (so |really |very |super )?(sick|ill|poorly|hurt|injured)\b|\bat the (vet|vets|hospital|doctor'?s|a&e)\b|\b(day|week|shift|night|month|morning)\b[^.?!]{0,12}\b(has been|had been|was|is|'s been) (so |really |very |super |such a )?(long|rough|hard|awful|brutal|exhausting|terrible|stressful|draining|crap|shit)\b|\b(parking|speeding) ticket\b|\bugh\b|\bsucks\b|\bbad news\b|\bnot great\b|\bnightmare\b|\b(kicking|kicked) (me|us) out\b|\bevicted\b|\b(?:is|are|'s) killing me\b|\b(?:got |been |was |is )?delayed\b|\bstuck at the\b|\bstranded\b|\b(?:had an?|big|massive|huge|awful) (?:fight|argument|row)\b|\bfell out with\b|\bhung ?over\b|\bdropped (?:my|her|his|our)\b/;

const ASKS_OPEN =
  /^((so|and|but|okay|well|ok|oh|hey|wait|whoa|woah|wow|like|hmm|um|ooh|ah|nice|right|also|btw|honestly|oh my god|seriously|ha|then|yo|hi|hello|hey hey|cool|aw|aww|damn|ooh|oooh|lol|yes|yeah|no|ok ok|okay okay|so like|sooo|anyway|anyways)[,!.]? )*(what|which|who|where|when|why|how)\b/;
/** The question word of a turn's question: at its start, or opening its last clause ("ok but like, what's..."). */
function askedWord(sentence: string): string | undefined {
  const clauses = sentence.toLowerCase().split(/,\s*|\s+-\s+/);
  return clauses.map((c) => ASKS_OPEN.exec(c)?.[3]).find(Boolean);
}
/** "favourite food?", "best concert ever?": naming a favourite asks for one. */
const ASKS_FAVOURITE =
  /^(so |and |ok |okay )*(favourite|best|worst|biggest|go-to|dream|top|first|most \w+)\b[^?]*\?$|^(so |and |ok |okay )*(thoughts|opinions?|views|feelings) (on|about)\b/;

const GRIEF =
  /\b(?:passed away|funeral|lost my (?:grandma|grandad|grandpa|nan|gran|mum|mom|dad|mother|father|brother|sister|friend|best friend|dog|cat|aunt|uncle)|(?:grandma|grandad|grandpa|nan|gran|mum|mom|dad|mother|father|brother|sister|friend|dog|cat|aunt|uncle|cousin) (?:just |has |had )?died)\b/;

const NERVES =
  /\bi'?m (?:so |really |super |kind of |a bit |a little |lowkey |actually )*(?:nervous|scared|anxious|terrified|freaking out|dreading)\b/;

const MOCKING_ECHO = /\b(whole|only|entire|all of)\b/;

const TORN = /\b(can'?t decide|torn|choosing|choose|deciding) between\b/;

const PLANS =
  /\b(what do you (usually |normally |like to )?do (on|at|after|this|tonight|at the weekend|when)|what are you (doing|up to)|what'?s the plan|what are your plans|any (fun )?plans|plans for|what you (doing|up to)|doing (this|tonight|tomorrow|later|on)|up to (this|tonight|tomorrow|later))\b/;
const HOW_ARE_YOU =
  /^(so |and |hey )*how (are|r) (you|u)( doing)?\b|how'?s (it going|your (day|week|night|evening|morning|weekend))|how was your (day|week|weekend|night|evening)|how have you been|what'?s up\b|sup\b/;

/** Words that are not a thing a reply can be about. */
const EMPTY =
  /^(wait|whoa|woah|wow|omg|oh|hey|hmm|okay|ok|yo|thing|things|stuff|lot|lots|way|kind|sort|bit|one|ones|idea|ideas|tip|tips|advice|recommendations?|suggestions?|question|questions|answer|beginner|total beginner|anything|something|everything|nothing|time|times|people|guy|guys|girl|girls|someone|anyone|fun|plans?|favourite|favorite|type|day|days|today|week|yes|no|okay|thanks|sense|deal|god|wow|lot of|reason|part|first|point|interest|news|right|real|all time|moment|profile|look|head|here|there|back|top|man|woman|minutes?|hours?|seconds?|debate|more|much|lots|bunch|couple|end|start|side|case|fact|matter|problem|chance|lol|haha|list|taste|good taste|together|sometime|someday|confession|deal|story|question|reply|response|sound|congrats|congratulations|real talk|talk|stranger|round|home|everyone|everybody|thoughts|opinion|opinions|views|pic|pics|picture|pictures|photo|photos|town|same|while|behaviour|best behaviour|night|hungover)$/i;

const SKIP_TAGS = [
  'Pronoun',
  'Date',
  'Value',
  'Conjunction',
  'Preposition',
  'Determiner',
  'Copula',
  'Auxiliary',
];

const POSSESSIVE = /^(my|your|our|his|her|their)$/i;
const ARTICLE = /^(a|an|the|some|any|this|that|these|those|every|each|another|such)$/i;

function clean(word: string): string {
  return word.replace(/[^A-Za-z0-9'&\-éèçñ]/g, '');
}

interface Noun {
  words: string[];
  owner: 'your' | 'my' | null;
  proper: boolean;
  plural: boolean;
  /** Took a determiner ("the class", "a beginner") as written. */
  determined: boolean;
  /** Words already in the case a reply writes them ("leaving London"). */
  cased?: boolean;
  /** Names a person ("my sister", "your flatmate"). */
  person?: boolean;
}

const wordsOf = (noun: Noun) => {
  const text = noun.words.join(' ');
  return noun.proper || noun.cased ? text : text.toLowerCase().replace(/\bi\b/g, 'I');
};

/** Marks the "and" kept between two joined things. */
const JOINED = 'Joined';

/** A noun phrase without pronouns, dates, numbers and trailing modifiers; null when nothing is left. */
function nounOf(chunk: Chunk, speaker: 'match' | 'user'): Noun | null {
  let owner: Noun['owner'] = null;
  let determined = false;
  const kept: { text: string; tags: string[] }[] = [];
  for (const [i, term] of chunk.terms.entries()) {
    const next = chunk.terms[i + 1];
    // "a morning person": a time word before a noun describes it.
    const describes = next?.tags.includes('Noun') === true && !next.tags.includes('Date');
    const owning = /'s$/i.test(term.text) && next?.tags.includes('Noun') === true;
    const cleaned = clean(term.text).replace(/'s$/i, '');
    // "greece" typed in lower case is still Greece.
    const place = term.tags.includes('Place') && /^[a-z]/.test(cleaned);
    const text = place ? cleaned.charAt(0).toUpperCase() + cleaned.slice(1) : cleaned;
    if (!text) continue;
    // "the thai place last night": the time is not part of the thing.
    if (kept.length && /^(last|next|every|this)$/i.test(text) && TIME_NOUN.test(next?.text ?? ''))
      break;
    if (POSSESSIVE.test(text)) {
      const low = text.toLowerCase();
      // Their "my" is "your" from where the user stands; the user's own "my" stays theirs.
      if (low === 'my') owner = speaker === 'match' ? 'your' : 'my';
      else if (low === 'your') owner = speaker === 'match' ? 'my' : 'your';
      determined = true;
      continue;
    }
    // "your favourite film" asks about films, not about a film of the user's.
    if (/^(favourite|favorite|fave|fav|go-to)$/i.test(text)) {
      owner = null;
      determined = false;
      continue;
    }
    if (ARTICLE.test(text) && kept.length === 0) {
      determined = true;
      continue;
    }
    // "my playlist": the tagger may call the last word after an owner an adjective.
    const misread =
      !next &&
      (owner !== null || determined) &&
      !kept.some((k) => k.tags.includes('Noun')) &&
      term.tags.includes('Adjective') &&
      !EVALUATIVE.test(text);
    const tags = misread ? [...term.tags, 'Noun'] : term.tags;
    const afterNoun = kept.some((k) => k.tags.includes('Noun'));
    // "your laugh in that video": the thing is the laugh; what follows the preposition only places it.
    if (tags.includes('Preposition') && afterNoun && owner) break;
    // "the trail near the city": which one it is stays part of the thing.
    if ((tags.includes('Preposition') || ARTICLE.test(text)) && afterNoun) {
      kept.push({ text: text.toLowerCase(), tags });
      continue;
    }
    // "Tokyo and Kyoto", "fish and chips": two things joined are talked about as one.
    const joins = ARTICLE.test(next?.text ?? '') ? chunk.terms[i + 2] : next;
    if (/^(and|&)$/.test(text) && afterNoun && joins?.tags.includes('Noun') === true) {
      kept.push({ text: 'and', tags: [JOINED] });
      continue;
    }
    const timeBefore = describes && tags.includes('Date');
    if (SKIP_TAGS.some((tag) => tags.includes(tag)) && !tags.includes('Gerund') && !timeBefore) {
      continue;
    }
    if (tags.includes('Verb') && !tags.includes('Noun')) continue;
    // "I'm thinking of getting a cat": the tagger's noun "thinking" is the verb.
    if (/ing$/i.test(text) && plainGerund(text.toLowerCase())) continue;
    if (tags.includes('Adverb') || tags.includes('QuestionWord')) continue;
    // "the scary first time": the feeling is the move, not the thing.
    // "the northern lights", "a golden retriever": describing words that say which kind stay.
    const judging =
      EVALUATIVE.test(text) || tags.includes('Comparable') || tags.includes('Superlative');
    if (tags.includes('Adjective') && kept.length === 0 && chunk.terms.length > 2 && judging)
      continue;
    kept.push({ text, tags });
    // "your dog's name": the thing is the dog.
    if (owning) break;
  }
  const ends = (k: { tags: string[] }) => k.tags.includes('Noun') && !k.tags.includes('Date');
  while (kept.length > 1 && !ends(kept[kept.length - 1])) kept.pop();
  while (kept.length && !kept[kept.length - 1].tags.includes('Noun')) kept.pop();
  // "the story behind the tattoo": what is left after an empty word starts at the thing.
  while (
    kept.length &&
    (EMPTY.test(kept[0].text) ||
      kept[0].tags.includes('Preposition') ||
      LINKING.test(kept[0].text) ||
      ARTICLE.test(kept[0].text))
  )
    kept.shift();
  // "a massive horror fan" is about horror.
  const fan = kept.length > 1 && FAN.test(kept[kept.length - 1].text);
  if (fan) kept.pop();
  // "any job in the world": the world only stretches it.
  if (
    kept.length > 3 &&
    /^in the world$/i.test(
      kept
        .slice(-3)
        .map((k) => k.text)
        .join(' '),
    )
  )
    kept.splice(-3);
  const words = kept.map((k) => k.text);
  if (words.length === 0 || EMPTY.test(words.join(' ')) || words.join(' ').length < 3) return null;
  // "the most spontaneous thing": a described "thing" is still no thing.
  if (/^(thing|things|stuff)$/i.test(words[words.length - 1])) return null;
  const lastTags = kept[kept.length - 1].tags;
  return {
    words,
    owner,
    proper:
      kept.every((k) => k.tags.includes('ProperNoun') || k.tags.includes(JOINED)) &&
      !/^[a-z]/.test(words[0]),
    plural: lastTags.includes('Plural') || fan || kept.some((k) => k.tags.includes(JOINED)),
    determined: determined && !fan,
    person:
      lastTags.includes('Actor') ||
      lastTags.includes('Person') ||
      FOLK.test(words[words.length - 1]),
  };
}

/** Prepositions the tagger may call adjectives ("the story behind the tattoo"). */
const LINKING = /^(behind|with|of|about|on|in|at|for|from|to|near|after|before)$/i;

const EVALUATIVE =
  /^(new|old|good|great|best|worst|bad|scary|big|little|first|last|next|nice|cute|amazing|whole|total|same|other|weird|real|perfect|cool|crazy|massive|huge|tiny|small|proper|absolute|complete|favourite|lovely|awful|terrible|fun|funny|long|short|quick|spontaneous|naughtiest|weirdest|craziest|ultimate|actual|true|late|early|slow|mean|killer)$/i;

const TIME_NOUN =
  /^(night|week|weekend|month|year|summer|winter|spring|autumn|time|morning|evening|afternoon|monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i;

const FOLK =
  /^(friends?|mum|mom|dad|parents?|sister|brother|siblings?|flatmates?|roommates?|housemates?|boss|colleagues?|coworkers?|family|cousin|aunt|uncle|nan|gran|grandma|grandad|kids?|son|daughter|bestie|ex)$/i;

const FAN = /^(fan|lover|addict|buff|junkie|enthusiast|nerd|fanatic)$/i;

/** How a reply names it mid-sentence: "your dog", "the pottery class", "tacos", "Porto". */
function phraseOf(noun: Noun): string {
  const text = wordsOf(noun);
  if (noun.owner) return `${noun.owner} ${text}`;
  if (noun.proper || noun.plural) return text;
  if (noun.determined || noun.words.length > 1) return `the ${text}`;
  return text;
}

export interface Turn {
  from: 'match' | 'user';
  text: string;
}

const ASKS_YOU =
  /^(so |and |okay |ok |but )*(do|does|did|are|is|can|could|would|will|have|has|were|was) (you|we|i|it|they|he|she)\b/;
const TELL_ME =
  /^(so |okay |ok |and |hey |now )*((i need|i want|give me) (the|to hear the|to know the) (full )?story\b|tell me (about|more|something|a |one|your|what|how|why)|describe|name (one|your|a )|convince me|rate (my|this|me)|send (me )?(a |some )?(pics?|pictures?|photos?)\b|show me)\b/;
/** "help me pick a film", "teach me": asking for advice without a question mark. */
const ASKS_HELP = /^(so |okay |ok |and |hey |please )*(help me|teach me|recommend|suggest)\b/;

/** "mountains or the sea": a choice put with no verb is a question too. */
function bareChoice(sentence: string): boolean {
  if (!/\bor\b/i.test(sentence) || !optionsOf(sentence)) return false;
  const parsed = parse(sentence);
  const verbless = parsed.verbs.every((v) =>
    v.terms.every((t) => !t.tags.includes('Verb') || t.tags.includes('Gerund')),
  );
  // The tagger reads some foods as verbs ("pancakes"); a short clause with no one doing anything is a choice.
  const nobody = parsed.verbs.every((v) =>
    v.terms.every((t) => !['Copula', 'Auxiliary', 'Modal'].some((tag) => t.tags.includes(tag))),
  );
  const short =
    sentence.split(/\s+/).length <= 6 && !/\b(i|you|we|they|he|she|it)\b/i.test(sentence);
  return verbless || (nobody && short);
}

/** "if you could do any job, what would it be": a what-if asks for an answer. */
const WHAT_IF = /^(?:so |ok |okay |random question,? )?if you could\b/;

const asksByShape = (low: string) =>
  Boolean(askedWord(low)) ||
  TELL_ME.test(low) ||
  ASKS_HELP.test(low) ||
  ASKS_YOU.test(low) ||
  WHAT_IF.test(low);

/** The question of a sentence: all of it, or from the clause that asks ("okay real talk, are you..."). */
function questionOf(sentence: string): string | null {
  const low = sentence.toLowerCase();
  // "random question but do you believe in ghosts": a clause after "but" or "so" can ask too.
  const clauses = sentence.split(
    /,\s*|\s+(?=(?:but|so) (?:do|does|did|are|is|can|would|what|how|where|why|who|when)\b)/i,
  );
  const first = (clauses[0] ?? '').toLowerCase();
  const from = clauses.findIndex((c, i) => i > 0 && asksByShape(c.toLowerCase()));
  if (from > 0 && !asksByShape(first) && !/\?/.test(clauses[0])) {
    return clauses
      .slice(from)
      .join(', ')
      .replace(/^(but|so) /i, '');
  }
  const asks =
    sentence.endsWith('?') ||
    asksByShape(low) ||
    /\b(yes or no|y\/n|true or false)\b/.test(low) ||
    clauses.some(bareChoice);
  return asks ? sentence : null;
}

function questionSentences(sents: string[]): string[] {
  return sents.map(questionOf).filter((q): q is string => q !== null);
}

/** The noun phrases of a text in order, with the owner seen from the user's side. */
function nounsIn(text: string, speaker: Turn['from']): Noun[] {
  const low = text.toLowerCase();
  return (
    parse(text)
      .nouns.filter((chunk) => !actedBy(low, chunk))
      .map((chunk) => nounOf(chunk, speaker))
      .filter((n): n is Noun => n !== null)
      .map((n) => (n.owner ? n : { ...n, owner: ownerOf(low, n, speaker) }))
      // "that scar": the tagger may leave the pointing word out of the phrase.
      .map((n) =>
        n.owner ||
        n.determined ||
        n.proper ||
        !new RegExp(`\\b(?:that|this) ${escape(n.words[0])}\\b`, 'i').test(low)
          ? n
          : { ...n, determined: true },
      )
  );
}

/** "I still sleep with a teddy": a word right after its subject is the verb, whatever the tagger says. */
function actedBy(low: string, chunk: Chunk): boolean {
  const first = chunk.terms[0]?.text.toLowerCase().replace(/[^a-z']/g, '');
  if (!first || chunk.terms.length > 2) return false;
  const at = low.search(new RegExp(`\\b${first}\\b`));
  const before = at > 0 ? low.slice(0, at) : '';
  return /\b(i|we|they)( (still|just|also|never|always|even|really|actually|usually|sometimes|only|could|would|can|will|should|might|must|don't|can't|won't|couldn't))* $/.test(
    before,
  );
}

/** "I have two cats": the speaker's own, as a possessive would say. */
function ownerOf(low: string, noun: Noun, speaker: Turn['from']): Noun['owner'] {
  const head = noun.words[noun.words.length - 1].toLowerCase();
  // "I have zero furniture" owns none.
  const has = `(?: have|'ve got| got| own|'m getting| adopted)(?: (?!no\\b|zero\\b|any\\b)\\w+){0,2} ${head}\\b`;
  if (new RegExp(`\\bi${has}`).test(low)) return speaker === 'match' ? 'your' : 'my';
  // "do you have a dog?" asks whether there is one; it names no dog of theirs.
  const asking = "(?<!\\b(?:do|did|does|have|would|will|can|could|don't|didn't) )";
  if (new RegExp(`${asking}\\byou${has}`).test(low)) return speaker === 'match' ? 'my' : 'your';
  return null;
}

const GERUND_AFTER =
  /\b(?:are|r|you|u)\s+(?:you\s+)?((?:\w+ing)(?:\s+(?:to|into|on|up to|about|at|for|with))?)\b/;

function doingOf(focus: string): string | null {
  const found = GERUND_AFTER.exec(focus.toLowerCase())?.[1] ?? null;
  if (!found || /^(doing|going|thinking|saying|talking|asking|getting)$/.test(found)) return null;
  return found;
}

const CHOICE_LEAD =
  /^(free|available|around|between|prefer|rather|choose|pick|want|get|having|decide|either|team|more|like|love|but|so|okay|ok|and|for|to|in|at|by|on|ooh|oh)$/i;
const CHOICE_END = /^(for|on|at|in|to|with|this|next)$/i;
const CHOICE_TIME = /^(tonight|today|tomorrow|lol|though|tho|haha)$/i;

function optionsOf(focus: string): [string, string] | null {
  const low = focus
    .replace(/[?!.]+$/, '')
    .replace(
      /^(so |okay |ok |but |and )*(would you rather|do you prefer|are you (a|an)|are you more|is it|you prefer|team|which is better,?|what'?s better,?|pick one:?|be honest,?|quick:?|important question:?)\s+/i,
      '',
    );
  const parts = low.split(/\s*,?\s+or\s+/i);
  if (parts.length !== 2) return null;
  const side = (text: string, fromEnd: boolean) => {
    const words = text.trim().split(/\s+/);
    // "decide between pasta": the choice starts after the verb; "pizza for dinner" ends before "for".
    // A lead word at the very end belongs to the side ("staying in").
    const leads = words.map((w, i) => i < words.length - 1 && CHOICE_LEAD.test(w));
    const from = fromEnd ? leads.lastIndexOf(true) + 1 : 0;
    const stop = fromEnd
      ? -1
      : words.findIndex(
          (w, i) => i > 0 && (CHOICE_TIME.test(w) || (i < words.length - 1 && CHOICE_END.test(w))),
        );
    const kept = fromEnd ? words.slice(from) : words.slice(0, stop < 0 ? undefined : stop);
    const picked = fromEnd ? kept.slice(-3) : kept.slice(0, 3);
    return picked
      .join(' ')
      .replace(/^(a|an|the)\s+/i, '')
      .replace(/[^\w\s'-]/g, '')
      .trim();
  };
  const a = side(parts[0], true);
  const b = side(parts[1], false);
  if (!a || !b || /^(no|not|nah|is|are|was|do|did|just|not|am)\b/i.test(b)) return null;
  return [a, b];
}

/** "what about you?", "hbu", "you?": the question handed back. */
const HANDED_BACK = /^(and |so |but )?((what|how) about )?(you|yourself|u)( though| tho)?[?.!]*$/;
/** How someone is: "good thanks", "pretty tired ngl", "not bad". */
const STATE =
  /^(i'?m |i am |all |doing |been |pretty |really |so |very |not |super |quite |kind of |honestly |yeah |okay |oh )*(good|great|fine|well|okay|alright|not bad|tired|exhausted|busy|chilling|chill|bored|amazing|awesome|grand|decent|meh|surviving|hanging in there|better|sleepy|hungry|sick|wrecked|knackered|happy|excited)\b/;

/** The clause a handed-back question refers to: the one before it in the turn. */
function handedBack(low: string, turnLow: string): 'state' | 'thing' | null {
  // "I'm a vet. wbu?" in two bubbles may reach here as one sentence.
  const clauses = low.split(/,\s*|(?<=[.!])\s+/);
  if (!HANDED_BACK.test(clauses[clauses.length - 1] ?? '')) return null;
  const said = clauses.length > 1 ? clauses.slice(0, -1).join(', ') : turnBefore(turnLow, low);
  const first = said.replace(/^(okay|ok|so|yeah|yes|oh|well|haha|lol)[,!.]? /, '');
  return !first || STATE.test(first) ? 'state' : 'thing';
}

function turnBefore(turnLow: string, sentence: string): string {
  const at = turnLow.lastIndexOf(sentence);
  const before = at > 0 ? turnLow.slice(0, at) : '';
  return (
    before
      .split(/[.!?]\s*/)
      .map((c) => c.trim())
      .filter(Boolean)
      .pop() ?? ''
  );
}

const ASKS_HAVING =
  /\b(?:do|did) (?:you|u) (?:have|own)\b|\bhave (?:you|u) got\b|^(?:you|u) got (?:a|an|any)\b|^(?:so |and |ok |okay )?any (?:siblings|brothers|sisters|pets|kids|children|tattoos|piercings|roommates|flatmates|housemates|hobbies)\b/;

const STORY =
  /\b(?:thing|things) (?:you'?ve|you have) ever (?:done|did)\b|\bstory (?:behind|with|of|about)\b|\bwhat'?s the (?:story|deal with)\b|\bhow(?: did|'d) you (?:get into|end up|get started|start|get (?:that|the|your|those|these))\b/;
const LIKE =
  /\bwhat(?:'s| is| was| are| were) (?!you\b)(?:\w+ ){0,5}like(?: \w+ing\b[^?]*)?[?.!]*$/;

function moveOfQuestion(
  focus: string,
  low: string,
  turnLow: string,
): { move: Move; asks?: Asks; back?: boolean } {
  // "good thanks, you?" asks how the user is; "I love hiking, what about you?" asks about hiking.
  const back = handedBack(low, turnLow);
  if (back === 'thing') return { move: 'open', asks: 'what', back: true };
  if (HOW_ARE_YOU.test(low) || back === 'state') return { move: 'open', asks: 'howAreYou' };
  if (ADVICE.test(low)) return { move: 'advice' };
  if (FEELING.test(low)) return { move: 'feeling' };
  if (
    /\bor\b/.test(low) &&
    !/\b(yes or no|or not|or no|or what|or something)\b/.test(low) &&
    optionsOf(focus)
  ) {
    return { move: 'either' };
  }
  if (PLANS.test(low)) return { move: 'open', asks: 'plans' };
  if (WHAT_IF.test(low)) return { move: 'open', asks: 'what' };
  const word = askedWord(low);
  if (!word && ASKS_FAVOURITE.test(low)) return { move: 'open', asks: 'what' };
  // "who's your favourite band?" asks for a thing, not a person.
  const thing = word === 'which' || (word === 'who' && /\bfavourite\b/.test(low));
  if (STORY.test(low)) return { move: 'open', asks: 'story' };
  if (word === 'what' && LIKE.test(low)) return { move: 'open', asks: 'like' };
  if (word) return { move: 'open', asks: thing ? 'what' : (word as Asks) };
  if (TELL_ME.test(low)) return { move: 'open', asks: 'what' };
  if (bareChoice(focus)) return { move: 'either' };
  return { move: 'yesno' };
}

function moveOf(
  text: string,
  sents: string[],
  praiseEmoji: boolean,
): { move: Move; asks?: Asks; focus: string; back?: boolean; nerves?: boolean } {
  const low = text.toLowerCase();
  const last = sents[sents.length - 1] ?? text;
  if (BOUNDARY_WORDS(low)) return { move: 'boundary', focus: last };
  const greeting = /^(good )?morning\b/.test(low);
  if (GOODBYE.test(low) && !/\bnight (out|in)\b/.test(low) && !greeting) {
    return { move: 'goodbye', focus: last };
  }
  const questions = questionSentences(sents);
  // "What are you doing Saturday? Any plans?": the open question carries the turn.
  const open = questions.find((q) => askedWord(q) || ASKS_FAVOURITE.test(q.toLowerCase()));
  const asked = open ?? questions[questions.length - 1] ?? last;
  // "okay but pancakes or waffles, this is important": the choice is the clause that makes it.
  const focus = open ? asked : (asked.split(/,\s*/).find(bareChoice) ?? asked);
  const focusLow = focus.toLowerCase();
  // "yes!! where should we go": the plan is agreed, the place is asked.
  if (/\bwhere (?:should|shall|do|could) we\b|\bwhere (?:do|would) you want to\b/.test(focusLow))
    return { move: 'open', asks: 'where', focus };
  if (INVITE.test(low) && !HOW_ARE_YOU.test(focusLow) && !ADVICE.test(focusLow)) {
    // "let's get tacos. I know the best spot": the sentence that invites says what to.
    const inviting = questions.length ? undefined : sents.find((s) => INVITE.test(s.toLowerCase()));
    return { move: 'invitation', focus: inviting ?? focus };
  }
  // "I'm free thursday or friday, which works?": the choice is put before the question word.
  const offered = sents.find(
    (s) => /,\s*which\b/i.test(s) && optionsOf(s.replace(/,\s*which\b.*$/i, '')),
  );
  if (offered) return { move: 'either', focus: offered.replace(/,\s*which\b.*$/i, '') };
  const timed = TIME_WORD.test(focusLow) && ACTIVITY.test(focusLow) && !ADVICE.test(focusLow);
  if (questions.length && !open && timed) {
    return { move: 'invitation', focus };
  }
  // "ur pics are 🔥": the emoji is the praise.
  // "your smile in the second pic 😍": a thing of theirs with a praising emoji is praise.
  const emojiPraise =
    praiseEmoji &&
    !questions.length &&
    /\b(your|you're|you)\b[^.?!]*\b(is|are|look|looks)[.!]?$|^(?:\w+ )?(?:your|that) \w+/.test(low);
  const praises = !/\bthink you'?re\b/.test(low) && (COMPLIMENT.test(low) || emojiPraise);
  if (praises || (PRAISED.test(low) && !questions.length)) {
    return { move: 'compliment', focus: last };
  }
  if (FLIRT.test(low)) return { move: 'flirt', focus: last };
  if (questions.length) {
    if (TEASE.test(focusLow) && !askedWord(focusLow)) return { move: 'tease', focus };
    // "only 2? rookie", "five whole minutes? impressive": their words echoed back, mocking.
    const short = focus.split(/\s+/).length <= 4 && !askedWord(focusLow);
    if (short && (TEASE.test(low) || MOCKING_ECHO.test(focusLow)))
      return { move: 'tease', focus: last };
    return { ...moveOfQuestion(focus, focusLow, low), focus };
  }
  if (TEASE.test(low)) return { move: 'tease', focus: last };
  // "I can't decide between pasta or pizza": a choice put as a statement.
  const torn = sents.find((s) => TORN.test(s.toLowerCase()) && optionsOf(s));
  if (torn) return { move: 'either', focus: torn };
  // "my driving test is tomorrow and I'm so nervous": nerves told want reassuring.
  if (NERVES.test(low)) return { move: 'feeling', focus: last, nerves: true };
  // "no idea what to get my mum": asking for ideas without a question.
  if (NO_IDEA.test(low)) return { move: 'advice', focus: last };
  if (BAD_NEWS.test(low)) return { move: 'badNews', focus: last };
  if (GOOD_NEWS.test(low)) return { move: 'goodNews', focus: last };
  return { move: 'statement', focus: last };
}

function placeOf(focus: string, places: string[]): string | null {
  if (places[0]) return places[0];
  const at = /\b(?:at|in|to)\s+((?:the\s+)?(?:[A-Z][\w'’-]+\s?){1,3})/.exec(focus)?.[1]?.trim();
  return at && !/^(I|I'm)$/.test(at) ? at : null;
}

function whenOf(dates: string[], focus: string): string | null {
  const found =
    dates[0] ??
    /\b((?:this|next|on|tomorrow|tonight|sometime)\b[\w ]*?)(?=[?!.,]|$| at | in )/i.exec(
      focus,
    )?.[1] ??
    null;
  if (!found) return null;
  const when = found.replace(/^(on|at|for|to|until|till|by|from)\s+/i, '').trim();
  return TIME_WORD.test(when.toLowerCase()) ? when : null;
}

const PLAIN_VERB =
  /^(be|is|are|was|were|am|have|has|had|do|does|did|get|got|go|went|want|like|love|think|know|say|said|make|made|can|could|would|will|should|name|tell|try|need|feel|mean|see|let|take|come|guess|play|hurt|happen|work|matter|help|sound|seem|look|ask|asked|start|enjoy|mind|remember|forget|care|miss|promote|promoted|learn|begin|keep|stop|quit|stay|right|send|show|rate|thank|thanks|use|used|wear|wanna|decide|wait|eat|head|plan|swipe|bring|give|put|call|text|talk|wake|woke)$/i;

/** "what breed?", "which book": the word a question word asks about is a thing, whatever the tagger says. */
const ASKED_THING = /\b(?:what|which|whose)(?: kind of| type of| sort of)? ([a-z]{3,})\b/;
const NOT_ASKED_THING = /^(one|ones|else|about|now|then|time|kind|type|sort|exactly|happened)$/;

function askedThing(low: string): string | null {
  const word = ASKED_THING.exec(low)?.[1];
  return word && !PLAIN_VERB.test(word) && !NOT_ASKED_THING.test(word) && !/[^e]ed$/.test(word)
    ? word
    : null;
}

/** The main verb that names an activity ("ran": running), not a helper or a plain verb. */
function actionIn(text: string) {
  const asked = askedThing(text.toLowerCase());
  return parse(text).actions.find(
    (a) =>
      !PLAIN_VERB.test(a.infinitive) && !PLAIN_VERB.test(a.text) && a.text.toLowerCase() !== asked,
  );
}

/** "I climb on weekends": with no noun, the activity itself ("climbing") is the thing. */
function activityIn(text: string): Noun | null {
  const action = actionIn(text);
  return action ? plainNoun(action.gerund.toLowerCase(), true) : null;
}

/** "I finally left London": the activity with what it was done to ("leaving London"). */
function actionPhraseIn(text: string): Noun | null {
  const action = actionIn(text);
  if (!action) return null;
  let rest = action.rest;
  for (const date of parse(text).dates)
    rest = rest.replace(new RegExp(`\\s*${escape(date)}.*$`, 'i'), '');
  const object = rest.trim().split(/\s+/).filter(Boolean);
  const plain =
    object.length <= 3 && !object.some((w) => /^(it|that|them|this|you|me|to|a lot|lot)$/i.test(w));
  const words = [action.gerund.toLowerCase(), ...(plain ? object : [])];
  return { words, owner: null, proper: false, plural: true, determined: false, cased: true };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** "do you like hiking?": the activity as the parser tags it. */
function gerundIn(text: string): Noun | null {
  // "this charming": an adjective in -ing is no activity.
  const describing = parse(text).adjectives;
  // "I am training" is what they are doing now; "went kayaking" names the activity.
  const found = [
    ...text
      .toLowerCase()
      .matchAll(/(?<!\b(?:am|is|are|was|were|i'm|we're|you're|it's)\s)\b([a-z]{3,}ing)\b/g),
  ]
    .map((m) => m[1])
    .find((w) => !plainGerund(w) && !GERUND_NOT.test(w) && !describing.includes(w));
  return found
    ? { words: [found], owner: null, proper: false, plural: true, determined: false }
    : null;
}

/** "taking", "learning": an -ing form of a plain verb. */
function plainGerund(word: string): boolean {
  const stem = word.replace(/ing$/, '');
  return [stem, `${stem}e`, stem.replace(/(.)\1$/, '$1')].some((w) => PLAIN_VERB.test(w));
}

const GERUND_NOT =
  /^(nothing|something|anything|everything|thing|morning|evening|during|being|doing|going|getting|thinking|saying|talking|asking|having|making|coming|looking|feeling|trying|wondering|kidding|seeing|telling|wearing|texting|messaging|planning|bring|king|ring|spring|ceiling|building|wedding|evening|sing|wing|sibling|darling|ending|beginning|feeling)$/;

const activityWord = (text: string): Noun | null => {
  const word = ACTIVITY.exec(text.toLowerCase())?.[1];
  return word
    ? {
        words: [word],
        owner: null,
        proper: false,
        plural: /s$|coffee|food|sushi|pizza|ramen|wine|beer/.test(word),
        determined: false,
      }
    : null;
};

const plainNoun = (word: string, plural = false): Noun => ({
  words: [word],
  owner: null,
  proper: false,
  plural,
  determined: false,
});

/** "what do you do for work?": the parser reads these as verbs after a preposition. */
const AFTER_PREPOSITION = /\b(?:for|at|after|before|from) (work|school|uni|college|fun|a living)\b/;

/** "are you vegan?": what they ask whether the user is. */
const ARE_YOU =
  /\b(?:are|were) you (?:(?:a|an|really|actually|still|also|even) )*([a-z]{3,})[?.!]*$/;

/** "can you actually cook?": with no thing named, the activity asked about is the topic. */
function askedActivity(focus: string, move: Move): Noun | null {
  if (!['yesno', 'open'].includes(move)) return null;
  const low = focus.toLowerCase();
  const after = AFTER_PREPOSITION.exec(low)?.[1];
  if (after) return plainNoun(after === 'a living' ? 'work' : after, after === 'fun');
  const being = ARE_YOU.exec(low)?.[1];
  const describes = parse(focus).adjectives.includes(being ?? '');
  if (being && !being.endsWith('ing') && !describes) return plainNoun(being, true);
  const thing = askedThing(low);
  return thing ? plainNoun(thing) : activityIn(focus);
}

/** "I work as a nurse", "I'm a vet": their job, named as the job. */
const JOB =
  /\b(?:i work (?:[a-z]+ ){0,2}?as (?:an? )?([a-z]+)|i(?:'m| am) (?:an? )(?:[a-z]+ ){0,2}?([a-z]*(?:er|or|ist|ian|ant|ent|nurse|vet|doctor|chef|medic|dev|coach|tutor|pilot|barista|nanny|cop)))\b(?! (?:fan|lover|person|nerd|addict|buff|junkie|type|guy|girl|enthusiast|fanatic|at heart)\b)/;

/** Words that end like a job but name a habit ("a big reader"). */
const NOT_JOB =
  /^(gamer|reader|runner|climber|swimmer|hiker|biker|walker|lover|sleeper|eater|drinker|talker|texter|beginner|member|keeper|winner|loser|thinker|dreamer|believer|overthinker|smoker|partier|fan|planner|worrier|napper|baker|cooker|dancer|singer|player|rider|surfer|skier|traveller|traveler|explorer|adventurer|collector|introvert|extrovert|homebody|foodie)$/;

/** "so what do you do?", "what do u do for a living": the other side's job is asked about. */
const ASKS_JOB = /\bwhat (?:do|d) (?:you|u) do(?: for (?:work|a living)\b|\s*(?:[?.!]|$))/;

function jobIn(text: string, speaker: Turn['from']): Noun | null {
  const job = { ...plainNoun('job'), determined: true };
  if (ASKS_JOB.test(text.toLowerCase()))
    return { ...job, owner: speaker === 'match' ? 'my' : 'your' };
  const found = JOB.exec(text.toLowerCase());
  const word = found?.[1] ?? found?.[2];
  if (!word || (!found?.[1] && NOT_JOB.test(word))) return null;
  return { ...job, owner: speaker === 'match' ? 'your' : 'my' };
}

/** "do you name them?": a word standing for something said just before. */
const REFERS = /\b(it|that|them|those|these|he|she|him|they|the same)\b|\b(her|his|their|its) \w/;

function refersBack(focus: string): boolean {
  const low = focus.toLowerCase();
  if (!REFERS.test(low)) return false;
  const standing = parse(focus).pronouns;
  return standing.some((p) => REFERS.test(p)) || /\b(her|his|their|its) \w/.test(low);
}

/** Good or bad news told by its verb alone ("I got promoted"), named as a thing. */
const NEWS_THING: [RegExp, string][] = [
  [/\bpromot(ed|ion)\b/, 'the promotion'],
  [/\bengaged\b/, 'the engagement'],
  [/\bmarried\b/, 'the wedding'],
  [/\b(?:a|the|worst|such a|horrible|awful|bad|stinking|heavy) cold\b/, 'the cold'],
  [/\bflu\b/, 'the flu'],
  [/\bhangover|hung ?over\b/, 'the hangover'],
  [/\bmigraine\b/, 'the migraine'],
  [/\b(got in|got accepted|accepted)\b/, 'getting in'],
  [/\bhired\b/, 'the new job'],
  [/\bpassed\b(?! away)/, 'passing'],
  [/\b(fired|laid off)\b/, 'the job'],
  [/\b(dumped|ghosted)\b/, 'being dumped'],
];

function newsThing(text: string): Noun | null {
  const low = text.toLowerCase();
  const found = NEWS_THING.find(([pattern]) => pattern.test(low))?.[1];
  if (!found) return null;
  const [first, ...rest] = found.split(' ');
  return first === 'the'
    ? { ...plainNoun(rest.join(' ')), determined: true }
    : { ...plainNoun(found), plural: true };
}

const ASKING: Move[] = ['open', 'yesno', 'advice', 'feeling', 'either'];

function topicIn(text: string, speaker: Turn['from'], move: Move, earlier = false): Noun | null {
  const job = jobIn(text, speaker);
  if (job) return job;
  if (move === 'invitation') {
    // "a street food market on saturday": the thing holding the activity word is the plan.
    const activity = activityWord(text);
    const nouns = nounsIn(text, speaker);
    const holder = nouns.find(
      (n) =>
        n.words.length > 1 &&
        n.words.includes(activity?.words[0] ?? '') &&
        !TIME_WORD.test(n.words.join(' ').toLowerCase()),
    );
    return holder ?? activity ?? nouns[0] ?? null;
  }
  // "I ran a half marathon" then "any tips?" or "was it hard?": the doing is asked about.
  if (earlier && (move === 'advice' || move === 'feeling')) {
    return gerundIn(text) ?? actionPhraseIn(text) ?? nounsIn(text, speaker)[0] ?? null;
  }
  // Earlier messages: what someone does ("we went kayaking") names it better than where or when.
  if (earlier) return gerundIn(text) ?? nounsIn(text, speaker)[0] ?? activityIn(text);
  // "I look like a drowned rat": what they are likened to is not the news.
  const nouns = nounsIn(text, speaker).filter(
    (n) =>
      !new RegExp(`\\blike an? (?:\\w+ )?${escape(n.words[n.words.length - 1])}\\b`, 'i').test(
        text,
      ),
  );
  // "what's the deal with the ukulele in your pic?" asks about the ukulele.
  if (move === 'advice' || move === 'feeling')
    return nouns[0] ?? gerundIn(text) ?? activityIn(text);
  if (ASKING.includes(move)) return nouns[0] ?? gerundIn(text);
  // "my umbrella broke on the way home": the owned thing is the news; "my friends are dragging
  // me to a rave": the rave is, not the people.
  const things = nouns.filter((n) => !n.person);
  // "my sister just had a baby": among people only, the new one is the news.
  const newcomer =
    TELLING.includes(move) && things.length === 0
      ? nouns.slice(1).find((n) => !n.owner)
      : undefined;
  const found =
    nouns.find((n) => n.owner && !n.person) ??
    (things.length < nouns.length ? things[0] : undefined) ??
    newcomer ??
    nouns.find((n) => n.owner) ??
    nouns[0] ??
    (move === 'badNews' ? null : gerundIn(text));
  // "I've been learning to surf": told with a verb alone, the doing is the news; "sorry about
  // walking" is no way to answer bad news.
  return found ?? (TELLING.includes(move) && move !== 'badNews' ? activityIn(text) : null);
}

const TELLING: Move[] = ['statement', 'goodNews', 'badNews'];

/** "the job" the user called "my job" earlier is still theirs. */
function withOwner(noun: Noun, before: readonly Turn[]): Noun {
  if (noun.owner) return noun;
  const head = noun.words[noun.words.length - 1].toLowerCase();
  for (const message of [...before].reverse()) {
    const mine = new RegExp(`\\bmy (?:\\w+ ){0,2}${head}\\b`, 'i').test(message.text);
    if (mine) return { ...noun, owner: message.from === 'user' ? 'my' : 'your' };
  }
  return noun;
}

/**
 * Whether a turn naming nothing is still about what was said before: "any tips?", "was it
 * scary?", "night!" or "how often do you play?" after the user's news are; "you seem fun" or
 * "what's your type?" is about something new.
 */
function carriesOn(focus: string, move: Move, before: readonly Turn[]): boolean {
  if (CARRIES_ON.includes(move)) return true;
  // A question right after the user spoke follows up on it, unless it asks about them; any
  // turn answering the user's question ("lol no") is about what they asked.
  const previous = before[before.length - 1];
  if (previous?.from !== 'user') return false;
  const answers = /\?\s*$/.test(previous.text);
  return (answers || FOLLOW_UPS.includes(move)) && !ABOUT_THEM.test(focus.toLowerCase());
}

const CARRIES_ON: Move[] = ['advice', 'feeling', 'goodbye', 'either'];
const FOLLOW_UPS: Move[] = ['open', 'yesno', 'invitation'];
/** "what's your type?", "tell me a fun fact": about the user, not the last thing. */
const ABOUT_THEM = /\b(?:your|yourself)\b|^(?:\w+ )?(?:tell me|describe)\b/;

/** The thing of the turn's focus, else of the rest of the turn, else of the chat before it. */
function topicOf(focus: string, turn: string, before: readonly Turn[], move: Move): Noun | null {
  // A tease is about what the user just said; a question is about its own words.
  const teased =
    move === 'tease' ? [...before].reverse().find((m) => m.from === 'user') : undefined;
  // "you're such a dork": the label is the user, not a thing to talk about.
  const label =
    move === 'tease'
      ? /\b(?:such an?|you'?re an?|what an?) (\w+)\b/.exec(focus.toLowerCase())?.[1]
      : undefined;
  const told = sentences(turn);
  // Telling something, the first sentence sets the scene; asking, the one nearest the question.
  const ordered = ['statement', 'goodNews', 'badNews'].includes(move) ? told : [...told].reverse();
  // "do you name them?": the thing said just before, in this turn or the message before it.
  const previous = before[before.length - 1];
  const said = [
    ...told
      .slice(0, Math.max(0, told.indexOf(focus)))
      .map((text) => ({ text, from: 'match' as const })),
    ...(previous ? [{ text: normalise(previous.text).text, from: previous.from }] : []),
  ];
  const referred = refersBack(focus)
    ? (said.map((m) => topicIn(m.text, m.from, move, true)).find((n) => n !== null) ?? null)
    : null;
  const found =
    (teased && nounsIn(normalise(teased.text).text, 'user').pop()) ??
    referred ??
    (ordered === told ? null : topicIn(focus, 'match', move)) ??
    (ordered === told ? null : askedActivity(focus, move)) ??
    ordered.map((sentence) => topicIn(sentence, 'match', move)).find((n) => n !== null) ??
    (['goodNews', 'badNews'].includes(move) ? newsThing(turn) : null) ??
    (carriesOn(focus, move, before)
      ? [...before]
          .reverse()
          .map((m) => topicIn(normalise(m.text).text, m.from, move, true))
          .find((n) => n !== null)
      : null) ??
    null;
  const labelled = found && label && found.words[found.words.length - 1].toLowerCase() === label;
  // "my sister's getting married and I'm the maid of honour": the wedding is the news.
  const news = found?.person && ['goodNews', 'badNews'].includes(move) ? newsThing(turn) : null;
  if (news) return news;
  return found && !labelled ? withOwner(found, before) : null;
}

/** Reads the match's last turn (their messages since the user last wrote) against the chat before it. */
export function readTurn(turn: readonly string[], before: readonly Turn[]): Reading {
  const normal = turn.map(normalise);
  // Each bubble is its own sentence, punctuated or not.
  const text = normal
    .map((n) => n.text)
    .filter(Boolean)
    .map((t) => (/[.!?]$/.test(t) ? t : `${t}.`))
    .join(' ')
    // "ok confession: I still..." / "brunch order: sweet or savoury?": the lead-in stands alone.
    .replace(/(^|[.!?] )((?:\S+ ){0,2}\S+): (?=\S)/g, '$1$2. ');
  const emoji = normal.flatMap((n) => n.emoji);
  const casual = normal.some((n) => n.casual);
  const laughed = normal.some((n) => n.laughed);
  const base = {
    casual,
    laughed,
    when: null,
    place: null,
    options: null,
    doing: null,
  };
  // "😂😂😂 stop": a reaction word beside the emoji is still an emoji reaction.
  const reaction = emoji.length > 0 && REACTION.test(text);
  if (!/[a-z]{2}/i.test(text) || reaction) {
    return { ...base, move: 'emoji', focus: emoji.join(''), phrase: null, head: null, owner: null };
  }
  const sents = sentences(text);
  const read = declines(text, before)
    ? { move: 'boundary' as const, focus: text }
    : moveOf(text, sents, PRAISE_EMOJI.test(emoji.join('')));
  const { move, focus, back } = read;
  const asks = read.asks === 'howAreYou' && asksAfterNews(focus, before) ? 'how' : read.asks;
  const parsed = parse(focus);
  const found = move === 'boundary' ? null : topicOf(focus, text, before, move);
  // "I love my job, what about you?" asks about the user's job.
  const same = /\b(?:say|feel) the same\b|\bsame for you\b/.test(focus.toLowerCase());
  const flipped =
    (back || same) && found?.owner === 'your' ? { ...found, owner: 'my' as const } : found;
  const topic = flipped && namedBefore(flipped, before);
  return {
    ...base,
    move,
    asks,
    focus,
    phrase: topic && phraseOf(topic),
    head: topic && wordsOf(topic),
    owner: topic?.owner ?? null,
    when: whenOf(parsed.dates, focus),
    place: placeOf(focus, parsed.places),
    options: move === 'either' ? optionsOf(focus) : null,
    doing: move === 'open' ? doingOf(focus) : null,
    back: Boolean(back),
    person: Boolean(topic?.person),
    grief: move === 'badNews' && GRIEF.test(text.toLowerCase()),
    nerves: 'nerves' in read && Boolean(read.nerves),
    having: move === 'yesno' && ASKS_HAVING.test(focus.toLowerCase()),
  };
}

/** "lol no" to "drinks friday?": a bare no to the user's ask declines it. */
function declines(text: string, before: readonly Turn[]): boolean {
  const previous = before[before.length - 1];
  if (!previous || previous.from !== 'user') return false;
  const bare = /^(no|nope|nah|no thanks|no thank you|not really|i'?m good|i'?ll pass)[.!]*$/i;
  const ask = normalise(previous.text).text.toLowerCase();
  if (!bare.test(text.trim())) return false;
  const asks = /\b(can i|could i|may i|would you|will you|send me|give me)\b/.test(ask);
  return asks || readTurn([previous.text], []).move === 'invitation';
}

/** "MOCHI 😭" after "a cat called Mochi": a name keeps the capital it was written with. */
function namedBefore(noun: Noun, before: readonly Turn[]): Noun {
  if (noun.proper || noun.cased || noun.words.length !== 1) return noun;
  const word = noun.words[0];
  for (const message of before) {
    const at = message.text.search(new RegExp(`(?<=\\w[^.!?]*\\s)${escape(word)}\\b`, 'i'));
    const written = at > 0 ? message.text.slice(at, at + word.length) : '';
    if (/^[A-Z][a-z]/.test(written)) return { ...noun, words: [written], proper: true };
  }
  return noun;
}

/** "I've been learning Spanish" then "how's it going?": how that is going, not how they are. */
function asksAfterNews(focus: string, before: readonly Turn[]): boolean {
  const previous = before[before.length - 1];
  if (!previous || previous.from !== 'user' || !/\bhow(?:'s| is) it going\b/i.test(focus))
    return false;
  return topicIn(normalise(previous.text).text, 'user', 'open', true) !== null;
}

const REACTION =
  /^(stop|omg|oh my god|dead|i'?m dead|same|wow|okay|yes|no|bye|crying|lmao|mood|literally me|me too|aww|aw|cute|ha|oof|yikes)[.!?]*$/i;

const INTENT: Record<Move, Intent> = {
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

export function intentOf(move: Move): Intent {
  return INTENT[move];
}

/** A question asking for something ("Which game…?") rather than a yes or no. */
export function isOpenQuestion(text: string): boolean {
  const reading = readTurn([text], []);
  return reading.move === 'open' || reading.move === 'either';
}
