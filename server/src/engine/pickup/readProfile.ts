import {
  animalsLiked,
  isJobTitle,
  jobInText,
  LOVED_PLACE,
  ownsPet,
  PLACE_NOUN,
  placeName,
  placesLived,
  studyIn,
  timesIn,
  tripIn,
  valueIn,
} from './profileFacts';

/** The interests a rule spots by their mention. */
type InterestKind =
  | 'pets'
  | 'outdoors'
  | 'travel'
  | 'food'
  | 'cooking'
  | 'coffee'
  | 'drink'
  | 'music'
  | 'sport'
  | 'books'
  | 'film'
  | 'humour'
  | 'art'
  | 'dance'
  | 'games'
  | 'startup';

/** What a profile screenshot tells us, as natural phrases ready for the lines built on it. */
export type DetailKind =
  | 'job'
  | InterestKind
  /** Where they like to be, as the profile names it ("the sea", "Lisbon"). */
  | 'place'
  /** Where they live now, where they come from or left, where they moved to. */
  | 'home'
  | 'hometown'
  | 'movedTo'
  | 'movingTo'
  /** Animals they like without saying they have one. */
  | 'animals'
  | 'study'
  | 'values'
  | 'times'
  /** A trip or an adventure they tell of ("a glacier hike in Iceland"). */
  | 'trip'
  /** Anything else the profile loves, named as it says it ("birdwatching", "houseplants"). */
  | 'interest';

export interface Detail {
  kind: DetailKind;
  /** Phrases that fit the slots of that kind's lines; a line needing a missing one is not used. */
  slots: Record<string, string>;
}

type Slots = Record<string, string | undefined>;

interface Rule {
  kind: InterestKind;
  /** Marks a mention of the interest; its first match orders the interests. */
  mention: RegExp;
  /** `text` is the profile as written, `low` the same in lower case. */
  slots(text: string, low: string): Slots;
  /** Kinds a profile often lists several of: one detail per item, each with its own lines. */
  each?(low: string): Slots[];
}

const BREEDS =
  'border collie|french bulldog|sausage dog|labradoodle|cockapoo|labrador|retriever|spaniel|poodle|dachshund|corgi|terrier|husky|collie|greyhound|whippet|bulldog|schnauzer|pug|beagle';
const PET_TRAITS =
  '(?:very |really |super |slightly )?(?:loud|lazy|grumpy|fluffy|tiny|chaotic|old|cheeky|dramatic|spoiled|greedy|noisy|sleepy)';

const find = (re: RegExp, text: string, group = 1): string | undefined => re.exec(text)?.[group];

/** Other animals people keep, singular as a line names one. */
const OTHER_PETS: Record<string, string> = {
  rabbit: 'rabbit',
  bunny: 'rabbit',
  bunnies: 'rabbit',
  hamster: 'hamster',
  parrot: 'parrot',
  tortoise: 'tortoise',
  'guinea pig': 'guinea pig',
  ferret: 'ferret',
  horse: 'horse',
  snake: 'snake',
  lizard: 'lizard',
};
const OTHER_PET =
  /\b(rabbits?|bunny|bunnies|hamsters?|parrots?|tortoises?|guinea pigs?|ferrets?|horses?|snakes?|lizards?)\b/;

function speciesOf(low: string, breed: string | undefined): string {
  if (breed || /\b(dogs?|pupp(y|ies)|pup)\b/.test(low)) return 'dog';
  if (/\b(cats?|kittens?)\b/.test(low)) return 'cat';
  const other = find(OTHER_PET, low);
  return other ? (OTHER_PETS[other] ?? other.replace(/s$/, '')) : 'cat';
}

const COUNT = '(two|three|four|five|six|\\d)';

/** "two dogs", "three rescue cats": how many and what, as the bio counts them. */
function severalPets(low: string): string | undefined {
  const found = new RegExp(
    `\\b${COUNT} (?:(?:rescue|little|lazy|old|chaotic|spoiled|fluffy) )?(dogs|cats|rabbits|bunnies|hamsters|guinea pigs|ferrets|horses|tortoises|${BREEDS.split(
      '|',
    )
      .map((b) => `${b}s`)
      .join('|')})\\b`,
  ).exec(low);
  if (!found) return undefined;
  const count = /\d/.test(found[1])
    ? ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'][Number(found[1])]
    : found[1];
  return count === 'one' ? undefined : `${count} ${found[2]}`;
}

function petSlots(text: string, low: string): Slots {
  const breed = find(new RegExp(`\\b(${BREEDS})s?\\b`), low);
  const species = speciesOf(low, breed);
  const name =
    find(/\b(?:called|named)\s+([A-Z][a-z]+)/, text) ??
    find(/\b(?:mum|mom|dad|mama|papa|parent|human) to ([A-Z][a-z]+)/, text) ??
    find(
      new RegExp(
        `\\b[Mm]y (?:[a-z]+ )?(?:${BREEDS}|dog|cat|puppy|kitten|rabbit|bunny|hamster|parrot|tortoise) ([A-Z][a-z]+)`,
      ),
      text,
    );
  const animal = breed ?? species;
  const several = severalPets(low);
  // "Three rescue cats" without names: only lines written for several fit, never "your cat".
  if (several && !name) return { pets: several, petsThe: `your ${several.replace(/^\w+ /, '')}` };
  const pet = name ?? `your ${animal}`;
  return {
    pet,
    animal,
    breed,
    petName: name,
    trait: find(new RegExp(`\\b(${PET_TRAITS}) (?:${BREEDS}|dog|cat|puppy|kitten)\\b`), low),
    [species]: pet,
  };
}

function sportSlots(_text: string, low: string): Slots {
  const sport = find(
    /\b(football|gym|marathons?|triathlons?|runner|running|yoga|cycling|surf(?:ing|er)?|tennis|climbing|swimming|boxing)\b/,
    low.replace(/\b(years|days|weeks) running\b/g, ''),
  );
  const names: Record<string, string> = {
    gym: 'the gym',
    marathon: 'running',
    marathons: 'running',
    triathlons: 'triathlon',
    runner: 'running',
    surf: 'surfing',
    surfer: 'surfing',
  };
  const named = sport && (names[sport] ?? sport);
  return {
    sport: named,
    // "All that gym", "your gym routine": the sport without its article.
    sportBare: named?.replace(/^the /, ''),
    league: /\bsunday league\b/.test(low) ? 'Sunday league' : undefined,
    football: /\bfootball\b/.test(low) ? 'football' : undefined,
    quiz: /\bpub quiz champion\b/.test(low) ? 'pub quiz champion' : undefined,
    marathon: find(/\b((?:half )?marathon)\b/, low),
    races:
      find(
        /\b((?:two|three|four|five|six|seven|eight|nine|ten|\d+) (?:marathons|half marathons|ultras|triathlons|ironmans))\b/,
        low,
      ) ??
      find(
        /\b(?:my|a) ((?:first|second|third|fourth|fifth|sixth|tenth) (?:marathon|half marathon|ultra|triathlon|ironman))\b/,
        low,
      )?.replace(/^/, 'your '),
    surfing: /\bsurf/.test(low) ? 'surfing' : undefined,
    sunrise: find(/\bsurf\w* at (sunrise|dawn)\b/, low),
  };
}

const GAMES = /\b(board games|card games|video games|chess|pub quiz(?:zes)?|poker)\b/;
const GAMES_ALL = new RegExp(GAMES.source, 'g');
/** "Love a pub quiz": the lines talk of pub quizzes in general. */
const quizzes = (games: string | undefined) => (games === 'pub quiz' ? 'pub quizzes' : games);

const rules: Rule[] = [
  {
    kind: 'pets',
    mention: new RegExp(
      `(?<!hot )\\b(${BREEDS}|dogs?|pupp(y|ies)|pup|cats?|kittens?)\\b(?!-friendly)|${OTHER_PET.source}`,
    ),
    slots: petSlots,
  },
  {
    kind: 'outdoors',
    mention: /\b(hik(e|er|ers|es|ing)|trails?|mountains?|camping|outdoors)\b/,
    slots: (_t, low) => ({
      outdoor: /\bcamping\b/.test(low) && !/\bhik/.test(low) ? 'camping' : 'hiking',
      snacks: find(/\b(trail snacks?)\b/, low),
    }),
  },
  {
    kind: 'travel',
    // "will travel for good ramen" is about the ramen.
    mention: /\b(travel\w*(?! for)|countries|trips?|abroad|passport|backpack\w*)\b/,
    slots: (_t, low) => ({
      countries: find(/\b(\d+ countries)\b/, low),
      packLight: /\b(pack|packing) light\b/.test(low) ? 'pack light' : undefined,
      island: find(/\b(island (?:trip|holiday|hopping))\b/, low),
    }),
  },
  {
    kind: 'food',
    mention:
      /\b(ramen|sushi|tacos|pizza|street food|brunch(?:es)?|popcorn|pasta|curry|dumplings|burgers?|noodles|pancakes|dim sum|cheese|chocolate)\b/,
    slots: (_t, low) => {
      const dishes = [
        ...low.matchAll(
          /\b(ramen|sushi|tacos|pizza|street food|brunch|pasta|curry|dumplings|burgers|noodles|pancakes|dim sum)(?:es)?\b/g,
        ),
      ].map((m) => m[1]);
      const unique = [...new Set(dishes)];
      return {
        food: unique[0],
        food2: unique[1],
        foodGroup: find(/\b([a-z]+) is a food group\b/, low),
      };
    },
  },
  {
    kind: 'cooking',
    mention: /\b(bake|baking|baker|cook|cooking|chef)\b/,
    slots: (_t, low) => ({
      cooking: /\bbak(e|ing|er)\b/.test(low) ? 'baking' : 'cooking',
      stress: /\bbake when (i )?(am|'m|get) stressed\b/.test(low)
        ? 'bake when you are stressed'
        : undefined,
      learningDish: find(
        /\b(?:learn\w*|trying) to (?:cook|make|bake) (risotto|curry|pasta|paella|lasagne|bread|ramen|carbonara|sourdough)\b/,
        low,
      ),
      dish: find(
        /\b(?:cook|make|bake)s? (?:an? )?(?:mean |great |killer |decent )?(risotto|curry|pasta|paella|lasagne|bread|ramen|carbonara|sunday roast|sourdough)\b/,
        low,
      ),
    }),
  },
  {
    kind: 'coffee',
    mention: /\b(coffee|flat whites?|lattes?|espresso|cappuccinos?)\b/,
    slots: (_t, low) => ({
      coffee: find(/\b(flat whites|lattes|espresso|cappuccinos)\b/, low) ?? 'coffee',
      coffeeShop: /\bcoffee shops?\b/.test(low) ? 'coffee shop' : undefined,
      fuelled: find(
        /\bfuelled ((?:entirely |mostly )?by (?:flat whites|lattes|espresso|coffee))\b/,
        low,
      ),
    }),
  },
  {
    kind: 'drink',
    mention: /\b(wine|cocktails?|beer|gin|whisky|negronis?)\b/,
    slots: (_t, low) => ({
      // "love a cocktail": the lines talk of cocktails in general.
      drink: find(
        /\b(red wine|white wine|wine|cocktails?|beer|gin|whisky|negronis?)\b/,
        low,
      )?.replace(/^(cocktail|negroni)$/, '$1s'),
      redOverWhite: /\bred (wine )?over white\b/.test(low) ? 'red over white' : undefined,
    }),
  },
  {
    kind: 'music',
    mention:
      /\b(guitar\w*|piano|pianist|drums?|drummer|bass|bassist|violin\w*|cello\w*|saxophone|sax|ukulele|band|gigs?|concerts?|vinyl|records|music|festivals?|karaoke|choir)\b/,
    slots: (_t, low) => ({
      instrument: instrumentOf(low),
      band: /\bband (nobody|no one) (has )?(ever )?heard of\b/.test(low)
        ? 'a band nobody has heard of'
        : undefined,
      vinyl: /\bvinyl\b/.test(low) ? 'vinyl' : undefined,
      music: find(/\b(karaoke|techno|jazz|house music|open mics?|festivals|gigs|concerts)\b/, low),
      worstGig: find(/\b(worst gig)\b/, low),
    }),
  },
  {
    kind: 'sport',
    mention:
      /\b(football|gym|marathons?|runner|running|yoga|cycling|surf\w*|tennis|climbing|swimming|boxing|pub quiz|triathlons?)\b/,
    slots: sportSlots,
  },
  {
    kind: 'books',
    mention: /\b(books?|bookshops?|novels?|reading|poetry|library|bookworm)\b/,
    slots: (_t, low) => ({
      books: 'books',
      judgeNovel: /\bjudge you\b.*\bfavourite (novel|book)\b/.test(low)
        ? 'favourite novel'
        : undefined,
      bookshop: /\bbookshops?\b/.test(low) ? 'bookshop' : undefined,
      wanderer: find(/\b(bookshop wanderer)\b/, low),
    }),
  },
  {
    kind: 'film',
    mention: /\b(films?|movies?|cinema|horror|documentar\w+)\b/,
    slots: (_t, low) => ({
      film: /\bhorror (films|movies)\b/.test(low) ? 'horror films' : 'films',
      horror: /\bhorror\b/.test(low) ? 'horror' : undefined,
      rainyDay: find(/\bcinema on (a rainy \w+)\b/, low),
    }),
  },
  {
    kind: 'humour',
    mention: /\b(comedian|comedy|puns?|jokes?|laugh\w*|sarcas\w+|overthinker|memes)\b/,
    slots: (_t, low) => ({
      joke: /\bpuns?\b/.test(low) ? 'pun' : 'joke',
      comedian: find(/\b(amateur comedian|stand-?up comedian)\b/, low),
      puns: find(/\b((?:terrible |bad |awful )?puns)\b/, low),
      overthinker: find(/\b(professional overthinker)\b/, low),
      ownJokes: /\blaugh at my own jokes\b/.test(low) ? 'own jokes' : undefined,
    }),
  },
  {
    kind: 'art',
    mention: /\b(paint\w*|art|museums?|galler(y|ies)|drawing|sketch\w*|photography|pottery)\b/,
    slots: (_t, low) => ({
      art: find(/\b(painting|photography|pottery|drawing)\b/, low) ?? 'art',
      painting: find(/\b(painting|drawing)\b/, low),
      photography: find(/\b(photography)\b/, low),
      artDay: find(
        /\b(?:painting|drawing|pottery) on ((?:mon|tues|wednes|thurs|fri|satur|sun)days|weekends)\b/,
        low,
      ),
    }),
  },
  {
    kind: 'dance',
    mention: /\b(salsa|tango|bachata|ballet|dancing|dance)\b/,
    slots: (_t, low) => ({
      dance: find(/\b(salsa|tango|bachata|ballet)\b/, low) ?? 'dancing',
      danceDay: find(
        /\b(?:salsa|tango|bachata|dancing) on ((?:mon|tues|wednes|thurs|fri|satur|sun)days)\b/,
        low,
      ),
      danceFloor: /\bkeep up on the dance floor\b/.test(low) ? 'dance floor' : undefined,
    }),
  },
  {
    kind: 'games',
    mention:
      /\b(board games?|card games?|gaming|video games?|chess|zelda|pub quiz(?:zes)?|poker)\b/,
    slots: (_t, low) => ({
      games: quizzes(find(GAMES, low)) ?? 'games',
    }),
    each: (low) =>
      [...new Set([...low.matchAll(GAMES_ALL)].map((m) => quizzes(m[1])))].map((games) => ({
        games,
      })),
  },
  {
    kind: 'startup',
    mention: /\b(startup|start-up|founder|emails at midnight)\b/,
    slots: (_t, low) => ({
      startup: /\bstart-?up\b/.test(low) ? 'startup' : undefined,
      emails: find(/\b(emails at (midnight|2 ?am|night))\b/, low),
    }),
  },
];

/** "obsessed with houseplants", "spend Sundays birdwatching", "I make pastries": what follows names the interest. */
const LOVES =
  /\b(?:love|loves|into|obsessed with|addicted to|fan of|enjoy|enjoys|collect|collector of|up for|mad about|passionate about|learning|(?:weekends|sundays|saturdays|evenings)(?: (?:are|is) (?:for|about))?|too many|lots of|a lot of|make|bake|grow|brew)\s+((?:[a-z'-]+\s){0,4}?[a-z'-]{3,})(?=[,.!;]|\s+(?:and|with|on|at|in|or|for|by|every|when)\b|$)/g;
const HOBBY_LEADS =
  /(?:^|[.!?,;]\s*)(?:[a-z]+ )?([a-z]{4,}(?:ing|ping|watching))\b(?! (?:to|for|at|in|on)\b)|\b([a-z]{4,}ing) is my\b/g;
const NOT_INTEREST =
  /^(someone|somebody|anyone|people|friends|life|you|me|it|this|that|things?|stuff|time|fun|good|great|looking|trying|being|going|having|getting|making|doing|morning|evening|nothing|something|anything|everything|thing|bring|king|ring|spring|during|wedding|amazing|interesting|boring|darling|ceiling|feeling|building|willing|missing|planning|sharing|waiting|living|working|talking|thinking|saying|texting|asking|hoping|wondering|learning|training|saving|moving|studying|dating|swiping|dreaming|researching|are|is|was|were|a|the|my|your)$/;

/** Interests no rule knows: the tags and what the bio says it loves or does, as written. */
function otherInterests(body: string, lines: string[], known: RegExp[]): Detail[] {
  const low = body.toLowerCase();
  const tagLine = lines[lines.length - 1] ?? '';
  const tags = /^(?:[A-Z][\p{L}-]+\s?){1,6}$/u.test(tagLine)
    ? tagLine.toLowerCase().split(/\s+/)
    : [];
  // "weekends are for bouldering": the interest comes after the verb.
  const said = [...low.matchAll(LOVES)].map((m) =>
    m[1].replace(/^(?:(?:are|is|were|was) (?:for|about)\s+)?(?:(?:the|a|an|my)\s+)?/, ''),
  );
  // A bare -ing word names a hobby where it leads a sentence or says it is theirs ("Kayaking
  // when it's sunny", "diving is my therapy"), not in "kids who hate practising".
  const doing = [...low.matchAll(HOBBY_LEADS)].map((m) => m[1] ?? m[2]);
  const seen = new Set<string>();
  return [...said, ...doing, ...tags]
    .map((phrase) => phrase.trim())
    .filter((phrase) => {
      const head = phrase.split(/\s+/).pop() ?? '';
      if (!head || NOT_INTEREST.test(head) || NOT_INTEREST.test(phrase) || seen.has(head))
        return false;
      // "weekends are busy", "a mean lasagne": a state or a boast, not a thing they love.
      if (
        /^(?:are|is|was|were|so|very|mean|great|killer|decent|best|good|amazing|perfect|proper|own|terrible|bad|awful|rubbish|cheap|and|or|but|work|them|it|this|that|him|her|you)\b/.test(
          phrase,
        )
      )
        return false;
      if (known.some((mention) => new RegExp(mention.source).test(phrase))) return false;
      seen.add(head);
      return true;
    })
    .slice(0, 4)
    .map((interest) => ({ kind: 'interest', slots: { interest } }));
}

/**
 * Places with what they are to the bio: where they live, come from or moved to (each with lines
 * of its own), and places they love ("happiest in Lisbon", "by the river"). A place named only
 * after a preposition ("the weekend", "from Monday") is no place.
 */
function placesIn(text: string, low: string, said: string): Detail[] {
  const lived = placesLived(text);
  const named = Object.values(lived).filter((place): place is string => Boolean(place));
  const details: Detail[] = (['movingTo', 'movedTo', 'hometown', 'home'] as const)
    .filter((kind) => lived[kind])
    .map((kind) => ({ kind, slots: { [kind]: lived[kind]! } }));
  const loved = [
    ...[...low.matchAll(PLACE_NOUN)].map((m) => m[1]),
    ...[...text.matchAll(LOVED_PLACE)].map((m) => placeName(m[1])),
  ].filter(
    (place): place is string =>
      place !== undefined &&
      !named.includes(place) &&
      !said.includes(place.toLowerCase().replace(/^the /, '')),
  );
  const places = [...new Set(loved)]
    .slice(0, 2)
    .map((place): Detail => ({ kind: 'place', slots: { place } }));
  return [...details, ...places];
}

const INSTRUMENTS: [RegExp, string][] = [
  [/\b(?:drums|drummer|drumming)\b/, 'the drums'],
  [/\b(?:violin|violinist|fiddle)\b/, 'the violin'],
  [/\b(?:piano|pianist)\b/, 'the piano'],
  [/\b(?:guitar|guitarist)\b/, 'the guitar'],
  [/\b(?:bass|bassist)\b/, 'the bass'],
  [/\b(?:cello|cellist)\b/, 'the cello'],
  [/\b(?:saxophone|sax)\b/, 'the sax'],
  [/\bukulele\b/, 'the ukulele'],
];

/** An instrument they play or learn, with its article: "the drums" for a drummer. */
function instrumentOf(low: string): string | undefined {
  if (
    !/\b(?:play\w*|learn\w*|drummer|violinist|pianist|guitarist|bassist|cellist|band|teach\w*)\b/.test(
      low,
    )
  ) {
    return undefined;
  }
  return INSTRUMENTS.find(([re]) => re.test(low))?.[1];
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const WEEKDAY = /\b(mon|tues|wednes|thurs|fri|satur|sun)(days?)\b/g;

/** Drops empty slots; days of the week keep their capital. */
function cleanSlots(slots: Slots): Record<string, string> {
  return Object.fromEntries(
    Object.entries(slots)
      .filter((entry): entry is [string, string] => Boolean(entry[1]))
      .map(([name, value]) => [
        name,
        value.replace(WEEKDAY, (_m, day: string, rest: string) => capitalised(day) + rest),
      ]),
  );
}

/** An icon before a job title ("💼 Nurse") reads as an emoji or a few stray marks. */
const ICON = /^(?:\p{Extended_Pictographic}\uFE0F?|[^\p{L}\s]{1,3}|[a-z]{1,2}(?=\s+[A-Z]))\s*/u;
const JOB_LINE =
  /^(?:💼\uFE0F?\s*|(?:job|work|occupation)\s*[:-]\s*|works as (?:an? )?)([\p{L} &'-]{2,40}?)(?:\s+(?:in|at|for|with)\b.*)?[.!]?$/iu;

const SHORT_LINE = 4;

/** "Not into hiking", "terrible at cooking", "can't stand cats": no detail to build a line on. */
const DISLIKE =
  /\b(?:not (?:really )?(?:into|a fan of|big on|a|an)|no|hate|hates|can'?t stand|don'?t (?:like|do)|allergic to|(?:terrible|bad|hopeless|awful|useless|rubbish) at|(?:bake|cook|make|play)s? (?:terrible|awful|bad|rubbish)|can'?t)\s+[a-z' -]{2,30}?(?=[,.!;]|$| but | and )/g;
const withoutDislikes = (low: string) => low.replace(DISLIKE, (found) => ' '.repeat(found.length));

/** A reading that ran the page's parts into one line gets its breaks back: name, sections. */
const unmerged = (text: string) =>
  text
    .replace(/^([A-Z][\p{L}'-]+,\s*\d{2})[ \t]+(?=\S)/u, '$1\n')
    .replace(/[ \t]+(ABOUT ME|INTERESTS)(?:[ \t]+|$)/g, '\n$1\n');

const NOT_TITLE = /^(?:lives|living|based|from|moved|looking)\b/i;

/** Profile pages put "Name, 28" first and the job title on the line below. */
function readHeader(lines: string[]): { job?: string; bodyStart: number; jobLine?: number } {
  const nameAt = lines.findIndex((l) => /^[A-Z][\p{L}'-]+,\s*\d{2}\b/u.test(l));
  const jobLine = lines.findIndex((l) => JOB_LINE.test(l));
  const title = jobLine >= 0 ? JOB_LINE.exec(lines[jobLine])?.[1]?.trim() : undefined;
  const marked = title && !NOT_TITLE.test(title) ? title : undefined;
  if (nameAt < 0) return { job: marked, bodyStart: 0, jobLine };
  const next = (lines[nameAt + 1] ?? '').replace(ICON, '');
  // "Lives in Leeds" or "she/her" on that line is no job title.
  const isJob = /^[A-Za-z][A-Za-z &'-]{1,40}$/.test(next) && isJobTitle(next);
  return {
    job: isJob ? next : marked,
    bodyStart: nameAt + (isJob ? 2 : 1),
    jobLine: isJob ? nameAt + 1 : jobLine,
  };
}

function jobDetail(title: string): Detail {
  const lower = title.toLowerCase();
  const article = /^[aeiou]/.test(lower) ? 'an' : 'a';
  return { kind: 'job', slots: { job: `${article} ${lower}`, jobTitle: capitalised(lower) } };
}

/**
 * Interests in the order the profile mentions them, the job title second so
 * a short batch still uses it.
 */
export function readProfile(text: string): Detail[] {
  const lines = unmerged(text)
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const { job, bodyStart, jobLine } = readHeader(lines);
  // The job line says what they do for a living, not what they love doing.
  // A short line ends its phrase ("Lives in Leeds"); a long one may wrap onto the next.
  const body = lines
    .slice(bodyStart)
    .filter((l, i) => i + bodyStart !== jobLine && !/^(about me|interests)$/i.test(l))
    .map((l) => (/[.!?]$/.test(l) || l.split(/\s+/).length > SHORT_LINE ? l : `${l}.`))
    .join(' ');
  const low = withoutDislikes(body.toLowerCase());
  const known = rules
    .map((rule) => ({ rule, at: low.search(rule.mention) }))
    .filter(({ at }) => at >= 0);
  const found = known
    .sort((a, b) => a.at - b.at)
    .flatMap(({ rule }): Detail[] => ruleDetails(rule, body, low));
  found.push(...statedFacts(body, low));
  const said = () =>
    found
      .flatMap((d) => Object.values(d.slots))
      .join(' | ')
      .toLowerCase();
  const places = placesIn(lines.join('\n'), low, said());
  const placeNames = places
    .flatMap((d) => Object.values(d.slots))
    .join(' | ')
    .toLowerCase();
  const interests = otherInterests(
    low,
    lines.slice(bodyStart),
    known.map((k) => k.rule.mention),
  ).filter((d) => !placeNames.includes(d.slots.interest) && !said().includes(d.slots.interest));
  found.push(...interests, ...places);
  const title = job ?? jobInText(low);
  // "Medical student" under the name is what they study, not a job.
  const studying = title && /\bstudent$/i.test(title) ? studyIn(title.toLowerCase()) : undefined;
  if (studying && !found.some((d) => d.kind === 'study')) {
    found.splice(1, 0, { kind: 'study', slots: cleanSlots(studying) });
  } else if (title && !/\bstudent$/i.test(title)) found.splice(1, 0, jobDetail(title));
  return found;
}

/** A rule's details; pets only when the bio says it has them, a liking of animals otherwise. */
function ruleDetails(rule: Rule, body: string, low: string): Detail[] {
  if (rule.kind === 'pets' && !ownsPet(body.toLowerCase())) {
    const liked = animalsLiked(low);
    return liked ? [{ kind: 'animals', slots: cleanSlots(liked) }] : [];
  }
  return (rule.each?.(low) ?? [rule.slots(body, low)]).map((slots) => ({
    kind: rule.kind,
    slots: cleanSlots(slots),
  }));
}

/** What the bio says of study, values, times and trips, each a detail of its own kind. */
function statedFacts(body: string, low: string): Detail[] {
  const facts: [DetailKind, Slots | undefined][] = [
    ['study', studyIn(low)],
    ['values', valueIn(low)],
    ['times', timesIn(low)],
    ['trip', tripIn(body)],
  ];
  return facts
    .filter((fact): fact is [DetailKind, Slots] => fact[1] !== undefined)
    .map(([kind, slots]) => ({ kind, slots: cleanSlots(slots) }));
}
