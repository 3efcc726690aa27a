import nlp from 'compromise';

import words from './banks/profileWords.json';

/** Details a bio states in a sentence of its own: study, values, times, trips, pets, places, the job. */
type Slots = Record<string, string | undefined>;

const JOB_HEADS = new Set(words.jobHeads);
const NOT_JOB = new Set(words.notJob);
const any = (list: readonly string[]) => list.map((w) => w.replace(/ /g, '\\s')).join('|');

const find = (re: RegExp, text: string, group = 1): string | undefined => re.exec(text)?.[group];

const TITLE_BREAK = new Set([
  'a',
  'an',
  'the',
  'my',
  'now',
  'also',
  'just',
  'currently',
  'still',
  'ex',
  'former',
]);
const HOBBY_TITLE =
  /\b(?:swing|salsa|tango|ballroom|lindy|pole|amateur|hobby|weekend|wannabe|aspiring) (?:dancer|singer|baker|chef|photographer|artist|writer)$/;

/** "Paramedic", "Software developer", "Tattoo artist": a title ends on a word for a job. */
export function isJobTitle(title: string): boolean {
  const low = title.toLowerCase().trim();
  const parts = low.split(/\s+/);
  if (parts.length > 4 || NOT_JOB.has(parts[0]) || /\d/.test(low)) return false;
  // "now an accountant", "swing dancer": an article or a time word, or a dance done for fun.
  if (parts.some((p) => TITLE_BREAK.has(p)) || HOBBY_TITLE.test(low)) return false;
  const last = parts[parts.length - 1];
  return (
    JOB_HEADS.has(last) || JOB_HEADS.has(parts.slice(-2).join(' ')) || /\w{2}ologist$/.test(last)
  );
}

const TITLE = '([a-z]+(?: [a-z]+){0,2})';

/** The longest run of words that is a job title ("vet" in "vet from cork"), the earliest first. */
function titleWithin(parts: readonly string[]): string | undefined {
  for (let start = 0; start < parts.length; start++) {
    for (let end = parts.length; end > start; end--) {
      const title = parts.slice(start, end).join(' ');
      if (isJobTitle(title)) return title;
    }
  }
  return undefined;
}

/** What may follow a title that leads a sentence: "Vet with two greyhounds", "Architect in London". */
const AFTER_TITLE =
  '(?! at heart)(?=[.!,]|$| and | at | on | from | in | with | who | for | [^a-z0-9\\s])';
/** "accountant Monday to Friday": a job told with when it is done, after a comma too. */
const WORK_TIME =
  '(?:by (?:day|trade)|monday to friday|during the week|in the week|full[- ]time|part[- ]time|on paper)';

/** "I'm a paramedic", "paramedic by day", "work as a nurse": the job a bio tells in its text. */
export function jobInText(low: string): string | undefined {
  const end = '(?=[,.!;]|$| and | who | at | in | so | because | for )';
  const said = [
    new RegExp(`\\b(?:i'?m|i am) (?:an? )?${TITLE}(?= by (?:day|trade)|${end.slice(3)}`, 'g'),
    new RegExp(`(?:^|[.!,]\\s+)(?:an? )?${TITLE} ${WORK_TIME}\\b`, 'g'),
    new RegExp(`(?:^|[.!,]\\s+)(?:part|full)[- ]time ${TITLE}${AFTER_TITLE}`, 'g'),
    new RegExp(`\\bwork(?:ing)? as (?:an? )?${TITLE}${end}`, 'g'),
    // "Ex-Army, now a personal trainer".
    new RegExp(`(?:^|[.!,]\\s+)now (?:an? )${TITLE}${end}`, 'g'),
    // A sentence that is only a title: "Electrician."
    new RegExp(`(?:^|[.!]\\s+)(?:an? )?${TITLE}${AFTER_TITLE}`, 'g'),
  ];
  for (const re of said) {
    for (const match of low.matchAll(re)) {
      // "Swing dancer" is a hobby told as a title: no shorter job inside it.
      if (HOBBY_TITLE.test(match[1])) continue;
      // "I'm a night owl" names no job; the title must end on a word for one.
      const found = titleWithin(match[1].split(' '));
      if (found) return found;
    }
  }
  return undefined;
}

const SUBJECT = '([a-z]+(?: [a-z]+)?)';
const SUBJECT_END = '(?=[,.!;]|$| and | at | in | because | so | [^a-z0-9\\s])';
/** A course named by its adjective ("dental student") is asked about by its noun. */
const STUDY_ALIASES: Record<string, string> = {
  medical: 'medicine',
  med: 'medicine',
  dental: 'dentistry',
  veterinary: 'veterinary medicine',
  vet: 'veterinary medicine',
  nursing: 'nursing',
  political: 'politics',
  economics: 'economics',
  musical: 'music',
  music: 'music',
};

/** "studying law", "a nursing student", "PhD in marine biology": the subject, as a bare noun. */
export function studyIn(low: string): Slots | undefined {
  const subject =
    find(new RegExp(`\\bstudying (?:for (?:an? |my )?)?${SUBJECT}${SUBJECT_END}`), low) ??
    find(new RegExp(`\\b(?:phd|masters?|degree|dphil) (?:in|on) ${SUBJECT}${SUBJECT_END}`), low) ??
    find(/\b([a-z]+) student\b/, low) ??
    find(/\b([a-z]+) (?:phd|degree|masters)\b/, low);
  // "PhD student" names no subject to ask about.
  if (
    !subject ||
    /^(a|an|the|my|hard|again|student|mature|exchange|uni|grad|phd|masters|postgrad|undergrad|dphil)$/.test(
      subject,
    )
  ) {
    return undefined;
  }
  const study = STUDY_ALIASES[subject] ?? subject;
  // Another adjective ("primary", "mature") names no subject to ask about.
  return /(?:al|ary|ic|ive)$/.test(study) && !STUDY_ALIASES[subject] ? undefined : { study };
}

const VALUE = new RegExp(`\\b(${any(words.values)})\\b`);
const VALUE_CUE =
  /\b(?:value|values|matters?|big on|comes? first|first|non-negotiable|is everything|important|looking for|means a lot|above all|a must|must-have|must have|dealbreaker|means everything|over everything)\b/;

/** What the bio says matters to them ("kindness matters", "family comes first"). */
export function valueIn(low: string): Slots | undefined {
  const sentence = low.split(/[.!?\n]/).find((s) => VALUE.test(s) && VALUE_CUE.test(s));
  return sentence ? { value: find(VALUE, sentence) } : undefined;
}

const TIME =
  /\b((?:lazy |slow )?(?:mon|tues|wednes|thurs|fri|satur|sun)day (?:mornings|evenings|nights|afternoons)|slow mornings|lazy sundays|early mornings|late nights)\b/;

/** When they like to be up to something: "Sunday mornings", "a night owl". */
export function timesIn(low: string): Slots | undefined {
  const time = find(TIME, low);
  const owl = /\bnight owl\b/.test(low) ? 'a night owl' : undefined;
  return time || owl ? { time, owl } : undefined;
}

const TRIP_NOUN =
  /\b((?:glacier|volcano|desert|jungle|mountain|solo|road|island|sailing|ski|safari|diving|surf|camping|hiking|backpacking|cycling|motorbike|kayaking|canoe|interrailing) (?:hike|trek|trip|holiday|adventure|tour|climb|expedition))\b/;
const TRIP_VERB =
  /\b(hiked|trekked|climbed|walked) (?:up |across |on |over |to )?(?:an? |the )?(glacier|volcano|mountain|ridge|everest base camp|kilimanjaro|machu picchu|the three peaks|ben nevis)\b/;
const ACT: Record<string, string> = {
  hiked: 'hike',
  trekked: 'trek',
  climbed: 'climb',
  walked: 'walk',
};
const PROPER: Record<string, string> = {
  'everest base camp': 'Everest base camp',
  kilimanjaro: 'Kilimanjaro',
  'machu picchu': 'Machu Picchu',
  'the three peaks': 'Three Peaks',
  'ben nevis': 'Ben Nevis',
};
/** Where the trip was, by name right after it: "… in Iceland", "… across Canada". */
const TRIP_WHERE = /^ (in|across|through|around|up|to) ([A-Z][a-z]+(?: [A-Z][a-z]+)?)/;
/** A trip they only hope for: its lines ask about the plan, never how it went. */
const WISH =
  /\b(?:dreaming of|planning|saving for|want to do|would love|next up|bucket list|one day|someday|hoping|itching for)\b[^.!]{0,30}$/;

/** A trip said to lie ahead, by a word right after it: "a trip to Tokyo next spring". */
const AHEAD =
  /^[^.!?]{0,25}?\b(?:next|soon|booked|this (?:summer|spring|autumn|winter|year)|in the (?:spring|summer|autumn|winter))\b/;
const PLACE_WORDS = '[A-Z][a-z]+(?: [A-Z][a-z]+){0,2}';
/** "Cycled from London to Paris": a journey, named by its two ends. */
const JOURNEY = new RegExp(
  `\\b([Cc]ycled|[Cc]ycling|[Ww]alked|[Ww]alking|[Rr]an|[Rr]unning|[Dd]rove|[Dd]riving|[Ss]ailed|[Ss]ailing|[Rr]owed|[Hh]itchhiked) from (${PLACE_WORDS}) to (${PLACE_WORDS}(?: o'[A-Z][a-z]+)?)`,
);
const JOURNEY_NOUN: Record<string, string> = {
  cycled: 'ride',
  cycling: 'ride',
  walked: 'walk',
  walking: 'walk',
  ran: 'run',
  running: 'run',
  drove: 'road trip',
  driving: 'road trip',
  sailed: 'sail',
  sailing: 'sail',
  rowed: 'row',
  hitchhiked: 'hitchhike',
};
/** "Next: Lands End to John o'Groats", "Next up: Patagonia": the trip after the one told of. */
const NEXT = new RegExp(
  `\\bNext(?: up)?:? (${PLACE_WORDS}(?: to ${PLACE_WORDS}(?: o'[A-Z][a-z]+)?)?)`,
);
/** "Backpacking South East Asia", "a trip to Tokyo": a trip by where it went. */
const TRIP_TO = new RegExp(
  `\\b(?:[Bb]ackpack(?:ed|ing) (?:around |through |across |in )?|(?:a |the |my )?trip to |(?:[Gg]oing|[Hh]eading|[Oo]ff) to |[Dd]reaming of (?:a trip to |going to |visiting )?|(?:[Jj]ust )?(?:got )?back from )(${PLACE_WORDS})`,
);

interface Trip {
  phrase: string;
  planned: boolean;
}

const withArticle = (phrase: string) => `${/^[aeiou]/i.test(phrase) ? 'an' : 'a'} ${phrase}`;

/** A trip told as a noun phrase: "a glacier hike in Iceland", "an Everest base camp trek". */
function namedTrip(text: string, low: string): Trip | undefined {
  const noun = TRIP_NOUN.exec(low);
  const verb = noun ? null : TRIP_VERB.exec(low);
  const found = noun ?? verb;
  if (!found) return undefined;
  const object = verb ? (PROPER[verb[2]] ?? verb[2]) : '';
  const what = noun ? noun[1] : `${object} ${ACT[verb![1]]}`;
  const where = TRIP_WHERE.exec(text.slice(found.index + found[0].length));
  const place = placeName(where?.[2]);
  const phrase = place ? `${what} ${where![1] === 'to' ? 'to' : 'in'} ${place}` : what;
  return { phrase, planned: WISH.test(low.slice(0, found.index)) };
}

/** A trip told by where it went: a journey's two ends, a backpacking trip, a trip to a place. */
function placedTrip(text: string, low: string): Trip | undefined {
  const journey = JOURNEY.exec(text);
  if (journey) {
    const phrase = `${journey[2]} to ${journey[3]} ${JOURNEY_NOUN[journey[1].toLowerCase()]}`;
    return { phrase, planned: WISH.test(low.slice(0, journey.index)) };
  }
  const to = TRIP_TO.exec(text);
  if (!to || !placeName(to[1])) return undefined;
  const phrase = /^backpack/i.test(to[0].trim())
    ? `backpacking trip around ${to[1]}`
    : `trip to ${to[1]}`;
  const after = text.slice(to.index + to[0].length);
  const hoped = /^(?:dreaming|going|heading|off)\b/i.test(to[0].trim());
  return { phrase, planned: hoped || WISH.test(low.slice(0, to.index)) || AHEAD.test(after) };
}

/** The trip after the one told of, as the same kind of trip: "Next: Lands End to John o'Groats". */
function nextTrip(text: string, done: Trip | undefined): Trip | undefined {
  const next = NEXT.exec(text);
  if (!next || !placeName(next[1])) return undefined;
  const kind = / to /.test(next[1]) ? (done?.phrase.split(' ').pop() ?? 'trip') : undefined;
  return { phrase: kind ? `${next[1]} ${kind}` : `trip to ${next[1]}`, planned: true };
}

/**
 * A trip the bio tells of, as a noun phrase in both forms ("a glacier hike in Iceland" / "the …"),
 * and one they plan, each with lines of its own.
 */
export function tripIn(text: string): Slots | undefined {
  const low = text.toLowerCase();
  const trips = [namedTrip(text, low), placedTrip(text, low)].filter((t): t is Trip => Boolean(t));
  const done = trips.find((t) => !t.planned);
  const planned = trips.find((t) => t.planned) ?? nextTrip(text, done);
  if (!done && !planned) return undefined;
  return {
    trip: done && withArticle(done.phrase),
    tripThe: done && `the ${done.phrase}`,
    plan: planned && withArticle(planned.phrase),
    planThe: planned && `the ${planned.phrase}`,
  };
}

/** A place name as the bio writes it: capitalised words, never a day or a month. */
const NAME = '([A-Z][a-z]+(?: [A-Z][a-z]+)?)';
const CALENDAR =
  /^(?:(?:Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)days?|January|February|March|April|May|June|July|August|September|October|November|December|I|The|My)\b/;
const name = (re: RegExp, text: string) => {
  const match = re.exec(text);
  const found = match?.slice(1).find(Boolean);
  return found && !CALENDAR.test(found) ? found : undefined;
};

/** A move that is long settled: the place is home now, not somewhere new. */
const SETTLED =
  /^[^.!?]{0,40}\b(?:never left|years ago|(?:\d+|two|three|four|five|ten|many) years|ages ago|for good)\b/i;

/** "Moved away from London": a city they left, never said to be where they grew up. */
const LEFT = new RegExp(
  `\\b(?:(?:[Mm]oved|[Rr]elocated) (?:here |over |away )?(?:to [A-Z][a-z]+(?: [A-Z][a-z]+)? )?from|[Ll]eft|[Ee]scaped|[Uu]sed to live in) ${NAME}`,
);

/** Where they live, where they grew up, where they left, and where they moved to: each its own lines. */
export function placesLived(text: string): {
  home?: string;
  hometown?: string;
  left?: string;
  movedTo?: string;
  movingTo?: string;
} {
  // "Moving to Amsterdam in the autumn" has not happened yet: lines ask about the move ahead.
  const movingTo = name(
    new RegExp(
      `\\b(?:[Mm]oving|[Rr]elocating|[Aa]bout to move|[Ww]ill be moving) (?:over )?to ${NAME}`,
    ),
    text,
  );
  // "New to Hinge" is an app: after "new", only a name the lexicon knows as a place.
  const isNew = new RegExp(`\\b[Nn]ew (?:to|in) ${NAME}`).exec(text);
  const moved =
    new RegExp(`\\b(?:[Jj]ust moved|[Mm]oved|[Rr]elocated) (?:over )?(?:to|in) ${NAME}`).exec(
      text,
    ) ??
    new RegExp(`\\b[Mm]oved (?:away )?from [A-Z][a-z]+(?: [A-Z][a-z]+)? to ${NAME}`).exec(text) ??
    (isNew && nlp(isNew[1]).has('#Place') ? isNew : null);
  const movedPlace = placeName(moved?.[1]);
  // "Moved back to Cardiff": home again, not new there.
  const back = name(new RegExp(`\\b[Mm]oved back (?:home )?to ${NAME}`), text);
  // "Moved to Glasgow for uni and never left": home for years, not new there.
  const settled = moved && SETTLED.test(text.slice(moved.index + moved[0].length));
  const movedTo = settled ? undefined : movedPlace;
  const left = name(LEFT, text);
  // "cycled from Paris to Rome" is a journey, and "moved from Leeds" a city left: neither where they grew up.
  const hometown = name(
    new RegExp(
      `\\b(?:(?:[Gg]rew up in|[Bb]orn in|[Rr]aised in|[Oo]riginally from) ${NAME}|[Ff]rom ${NAME}(?! to [A-Z])|(?:[Ff]rom|[Gg]rew up (?:in|on)) an? (?:tiny |small |little )?(?:village|town|farm|island) (?:in|on|near) ${NAME})`,
    ),
    text
      .replace(
        /\b(?:cycled|drove|flew|walked|ran|sailed|travelled|hitchhiked|rode|back|moved|here|over|away|escaped) from\b/gi,
        'x',
      )
      .replace(/\b(?:[Mm]oved|[Rr]elocated) to [A-Z][a-z]+(?: [A-Z][a-z]+)? from\b/g, 'x'),
  );
  const home =
    name(
      new RegExp(
        `\\b(?<![Uu]sed to )(?:[Ll]ive|[Ll]ives|[Ll]iving|[Bb]ased|[Ss]ettled|[Nn]ow|[Bb]ack) in ${NAME}`,
      ),
      text,
    ) ??
    name(new RegExp(`\\b[Ii]n ${NAME} for now\\b`), text) ??
    // "📍 London": a profile's location line.
    name(new RegExp(`(?:^|\\n)📍\\uFE0F?\\s*${NAME}\\s*(?=\\n|$)`), text) ??
    back ??
    (settled ? movedPlace : undefined);
  const taken = [movedTo, left];
  return {
    movingTo,
    movedTo,
    left: left === movedTo ? undefined : left,
    hometown: taken.includes(hometown) ? undefined : hometown,
    home: [...taken, hometown].includes(home) ? undefined : home,
  };
}

export const PLACE_NOUN = new RegExp(
  `\\b(?:in|by|at|on|near|to|around|for) (the (?:${any(words.placeNouns)}))\\b`,
  'g',
);
/** A place they love by its name: "happiest in Lisbon", "my heart is in Porto". */
export const LOVED_PLACE = new RegExp(
  `\\b(?:[Hh]appiest|[Hh]appy|[Ll]ove|[Ll]oves|[Hh]eart is|[Hh]ome is|[Vv]isiting|[Ww]eekends|[Ss]ummers|[Oo]bsessed with)(?: in| at| with| of)? ${NAME}`,
  'g',
);
/** "Korean fiction", "Italian food": a word for a people before a noun names no place. */
const PEOPLE_WORD = /(?:an|ese|ish|ic|i)$/;
/** The place a loved-place match names, unless it is such a word before a noun. */
export function lovedPlace(match: RegExpMatchArray): string | undefined {
  const after = (match.input ?? '').slice((match.index ?? 0) + match[0].length);
  if (
    PEOPLE_WORD.test(match[1]) &&
    /^\s+[a-z]{3,}/.test(after) &&
    !/^\s+(?:and|with|for|when|whenever|every|in|on|at|is|was)\b/.test(after)
  )
    return undefined;
  // "Love Taylor Swift", "obsessed with Harry Potter": a name the lexicon knows as no place.
  return nlp(match[1]).has('#Place') ? placeName(match[1]) : undefined;
}
export const placeName = (found: string | undefined) =>
  found && !CALENDAR.test(found) ? found : undefined;

const ANIMALS =
  'border collie|french bulldog|sausage dog|labradoodle|cockapoo|labrador|retriever|spaniel|poodle|dachshund|corgi|terrier|husky|collie|greyhound|whippet|bulldog|schnauzer|pug|beagle|dogs?|pupp(?:y|ies)|pup|cats?|kittens?|rabbits?|bunny|bunnies|hamsters?|parrots?|tortoises?|guinea pigs?|ferrets?|horses?|snakes?|lizards?';
/** "two greyhounds": a breed or an animal, one or more. */
const ANIMAL = `(?:${ANIMALS})s?`;
const OWNED = [
  new RegExp(`\\b(?:my|our) (?:\\w+ ){0,2}?${ANIMAL}\\b`),
  // "mum to Miso", "dad to two cats"; "dad to a 6 year old" is a child.
  new RegExp(
    `\\b(?:mum|mom|dad|mama|papa|parent|human|owner) (?:to|of) (?:(?!(?:an?|one|two|three|four|\\d+|my|the)\\b)[a-z]+|(?:an?|one|two|three|four|\\d+) (?:\\w+ )?${ANIMAL}\\b)`,
  ),
  new RegExp(`\\b${ANIMAL} (?:mum|mom|dad|parent|owner)\\b`),
  new RegExp(
    // "my flatmate has a cat" is not theirs.
    `\\b(?:have|got|own|(?<!obsessed |in love |fallen for |good )with|share (?:my|a) (?:flat|home|house|life|sofa) with) (?:a|an|one|two|three|four|\\d)? ?(?:\\w+ ){0,2}?${ANIMAL}\\b`,
  ),
  // "two kids, one golden retriever": counted after a comma too.
  new RegExp(`(?:^|[.!;,]\\s*)(?:a|an|one|two|three|four|\\d) (?:\\w+ ){0,2}?${ANIMAL}\\b`),
  new RegExp(`\\b${ANIMAL},? (?:called|named)\\b`),
];
const NOT_OWNED = new RegExp(
  `\\b(?:don['’]?t|do not|never|can['’]?t) (?:have|own|keep|get)\\b[^.]*\\b${ANIMAL}\\b|\\bno (?:pets?|${ANIMALS})\\b|\\b(?:want|wants|would love|dream of|one day|someday|allergic to|scared of|afraid of)\\b[^.]*\\b(?:${ANIMALS})\\b`,
);

/** Whether the bio says they have the animal it names; a liking, a wish or a "no pets" is not one. */
export function ownsPet(low: string): boolean {
  const owned = OWNED.some((re) =>
    re.test(low.replace(/\bwith (?:my|a) (?:friends?|mates)\b/g, '')),
  );
  return owned && !(NOT_OWNED.test(low) && !/\b(?:my|our) /.test(low));
}

/** "dog person", "loves cats", "want a puppy": animals they like without having one. */
export function animalsLiked(low: string): Slots | undefined {
  // "Not a cat person" is the opposite of a liking.
  const plain = low.replace(
    /\bnot (?:really )?(?:a |an )?(?:big )?(?:dog|cat) (?:person|lover|fan)\b/g,
    '',
  );
  const kind =
    find(/\b(dog|cat) (?:person|lover|people)\b/, plain) ??
    find(/\blover of (?:all )?(dog|cat)s\b/, plain) ??
    find(
      /\b(?:love|loves|adore|obsessed with|mad about|fan of|want|wants) (?:all )?(?:an? )?(dog|cat|pupp|kitten)/,
      plain,
    );
  if (!kind) return /\blove (?:all )?animals\b/.test(low) ? { animals: 'animals' } : undefined;
  const animal = kind === 'pupp' ? 'dog' : kind === 'kitten' ? 'cat' : kind;
  // "Wants a dog one day": a wish, with lines of its own, never "dog person" or "you like dogs".
  if (
    /\b(?:want|wants|would love|one day|someday)\b/.test(plain) &&
    !/\b(?:dog|cat) (?:person|lover)/.test(plain)
  )
    return { wantedPet: animal };
  return { animal, animals: `${animal}s`, animalPerson: `${animal} person` };
}
