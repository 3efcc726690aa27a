import {
  animalsLiked,
  isJobTitle,
  jobInText,
  LOVED_PLACE,
  lovedPlace,
  ownsPet,
  PLACE_NOUN,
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

/**
 * Rules may leave a slot undefined when the profile does not mention it; cleanSlots removes those
 * entries before a Detail is built.
 */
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

/**
 * Kept as a string because it is built into three patterns: the breed, the trait before a pet, and
 * the pets mention.
 */
const BREEDS =
  'border collie|french bulldog|sausage dog|labradoodle|cockapoo|labrador|retriever|spaniel|poodle|dachshund|corgi|terrier|husky|collie|greyhound|whippet|bulldog|schnauzer|pug|beagle';
/**
 * The groups inside are non-capturing, so the parentheses petSlots puts around this text stay
 * group 1, the one find returns. "very loud beagle" gives "very loud".
 */
const PET_TRAITS =
  '(?:very |really |super |slightly )?(?:loud|lazy|grumpy|fluffy|tiny|chaotic|old|cheeky|dramatic|spoiled|greedy|noisy|sleepy)';

/**
 * Gives undefined when nothing matches, which leaves the slot out. Pass patterns without the g
 * flag, since exec on a global one would start from where its last match ended.
 */
const find = (re: RegExp, text: string, group = 1): string | undefined => re.exec(text)?.[group];

const ARTWORK: Record<string, string> = {
  painting: 'paintings',
  drawing: 'drawings',
  photography: 'photos',
  pottery: 'pieces',
  art: 'work',
};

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
    find(
      new RegExp(
        `\\b[Mm]y (?:${BREEDS}|dog|cat|puppy|kitten|rabbit|bunny|hamster|parrot|tortoise), ([A-Z][a-z]+)\\b`,
      ),
      text,
    ) ??
    find(/\b(?:mum|mom|dad|mama|papa|parent|human) to ([A-Z][a-z]+)/, text) ??
    find(
      new RegExp(
        `\\b[Mm]y (?:[a-z]+ )?(?:${BREEDS}|dog|cat|puppy|kitten|rabbit|bunny|hamster|parrot|tortoise|horse|pony|snake|lizard|ferret|guinea pig) ([A-Z][a-z]+)`,
      ),
      text,
    );
  const animal = breed ?? species;
  const several = severalPets(low);
  // "Three rescue cats" without names: only lines written for several fit, never "your cat".
  if (several) {
    const names = find(
      new RegExp(
        `\\b${several.split(' ').pop()},? (?:called |named )?([A-Z][a-z]+ and [A-Z][a-z]+)`,
      ),
      text,
    );
    // "one of them called Pip": that one by name, never "your rabbit" for the pair.
    const one = names ? undefined : name;
    return {
      pets: several,
      petsThe: `your ${several.replace(/^\w+ /, '')}`,
      petNames: names,
      petName: one,
      pet: one,
      // Lines that ask their names are for pets the bio leaves unnamed.
      unnamedPets: names || one ? undefined : several,
    };
  }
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
    /\b(football|gym|marathons?|triathlons?|runner|running|yoga|cycling|surf(?:ing|er)?|tennis|climbing|bouldering|swimming|boxing|rugby|cricket|hockey|netball|basketball|rowing|skiing|snowboarding|golf|badminton|squash|pilates|padel|volleyball)\b/,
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
    races: find(
      /\b((?:two|three|four|five|six|seven|eight|nine|ten|\d+) (?:marathons|half marathons|ultras|triathlons|ironmans))\b/,
      low,
    ),
    // "my first triathlon" is one race: never "which one was the hardest".
    race: find(
      /\b(?:my|a) ((?:first|second|third|fourth|fifth|sixth|tenth) (?:marathon|half marathon|ultra|triathlon|ironman))\b/,
      low,
    )?.replace(/^/, 'your '),
    surfing: /\bsurf/.test(low) ? 'surfing' : undefined,
    sunrise: find(/\bsurf\w* at (sunrise|dawn)\b/, low),
  };
}

const GAMES =
  /\b(board games|card games|video games|chess|pub quiz(?:zes)?|poker|board game nights?)\b/;
const GAMES_ALL = new RegExp(GAMES.source, 'g');
/** "Love a pub quiz": the lines talk of pub quizzes in general. */
const quizzes = (games: string | undefined) =>
  games === 'pub quiz' ? 'pub quizzes' : games?.startsWith('board game') ? 'board games' : games;

const rules: Rule[] = [
  {
    kind: 'pets',
    mention: new RegExp(
      `(?<!hot )\\b((?:${BREEDS})s?|dogs?|pupp(y|ies)|pup|cats?|kittens?)\\b(?!-friendly)|${OTHER_PET.source}`,
    ),
    slots: petSlots,
  },
  {
    kind: 'outdoors',
    // Mountains alone are a place they love: no hike is said.
    mention:
      /(?<!(?:glacier|volcano|desert|jungle|mountain|island|ski|safari|kilimanjaro|nevis) )\b(hik(e|er|ers|es|ing)|trails?|camping|outdoors)\b/,
    slots: (_t, low) => ({
      outdoor: /\bcamping\b/.test(low) && !/\bhik|\btrail/.test(low) ? 'camping' : 'hiking',
      snacks: find(/\b(trail snacks?)\b/, low),
      // Camping alone walks no trail: the lines about hikes are for hikers.
      trail: /\bhik|\btrail/.test(low) ? 'trail' : undefined,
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
      /\b(ramen|sushi|tacos|pizza|street food|brunch(?:es)?|popcorn|pasta|curry|dumplings|burgers?|noodles|pancakes|dim sum|cheese|chocolate|lasagne)\b/,
    slots: (_t, low) => {
      const dishes = [
        ...low.matchAll(
          /\b(ramen|sushi|tacos|pizza|street food|brunch|pasta|curry|dumplings|burgers|noodles|pancakes|dim sum|lasagne)(?:es)?\b/g,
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
    // "my grandma's cooking" is someone else's; "I make fresh pasta" is theirs.
    mention:
      /(?<!'s )\b(bake|baking|baker|cook|cooking|chef)\b|\bmakes? (?:fresh |homemade |my own )?(?:pasta|bread|pizza|dumplings|curry|risotto|sourdough)\b/,
    slots: (_t, low) => ({
      cooking: /\bbak(e|ing|er)\b|\bpastry\b|\bpastries\b/.test(low) ? 'baking' : 'cooking',
      stress: /\bbake when (i )?(am|'m|get) stressed\b/.test(low)
        ? 'bake when you are stressed'
        : undefined,
      learningDish: find(
        /\b(?:learn\w*|trying) to (?:cook|make|bake) (risotto|curry|pasta|paella|lasagne|bread|ramen|carbonara|sourdough)\b/,
        low,
      ),
      dish: find(
        /\b(?:cook|make|bake)s? (?:an? )?(?:mean |great |killer |decent |fresh |homemade )?(risotto|curry|pasta|paella|lasagne|bread|ramen|carbonara|sunday roast|sourdough)\b/,
        low,
      ),
    }),
  },
  {
    kind: 'coffee',
    mention: /\b(coffee|flat whites?|lattes?|espresso|cappuccinos?)\b/,
    // The fuelled slot keeps the words after "fuelled", so "fuelled entirely by espresso" gives
    // "entirely by espresso" and the template supplies the verb.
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
      /\b(guitar\w*|piano|pianist|drums?|drummer|bass|bassist|violin\w*|cello\w*|saxophone|sax|ukulele|band|gigs?|concerts?|vinyl|records|music|festivals?|karaoke|choir|dj|djing|djs)\b/,
    slots: (_t, low) => ({
      instrument: instrumentOf(low),
      band: /\bband (nobody|no one) (has )?(ever )?heard of\b/.test(low)
        ? 'a band nobody has heard of'
        : undefined,
      vinyl: /\bvinyl\b/.test(low) ? 'vinyl' : undefined,
      music: find(/\b(karaoke|techno|jazz|house music|open mics?|festivals|gigs|concerts)\b/, low),
      // "DJ at weekends": sets to ask about, with lines of their own.
      dj: /\bdj(?:ing|s)?\b/.test(low) ? 'DJ' : undefined,
      worstGig: find(/\b(worst gig)\b/, low),
    }),
  },
  {
    kind: 'sport',
    mention:
      /\b(football|gym|marathons?|runner|running|yoga|cycling|surf\w*|tennis|climbing|bouldering|swimming|boxing|pub quiz|triathlons?|rugby|cricket|hockey|netball|basketball|rowing|skiing|snowboarding|golf|badminton|squash|pilates|padel|volleyball)\b/,
    slots: sportSlots,
  },
  {
    kind: 'books',
    // "good at reading people" says nothing of books.
    mention:
      /\b(books?|bookshops?|novels?|reading(?! (?:people|the room|minds|maps?|between))|poetry|library|bookworm)\b/,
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
    // Movies are renamed to films to suit the templates. The rainy day is captured in lower case,
    // and cleanSlots later turns "a rainy sunday" into "a rainy Sunday".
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
      // What the art makes, to ask about a piece of it: "your paintings".
      artWork: ARTWORK[find(/\b(painting|photography|pottery|drawing)\b/, low) ?? 'art'],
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
    mention: /\b(salsa|tango|bachata|ballet|swing|dancing|dance|dancer)\b/,
    slots: (_t, low) => ({
      dance:
        find(/\b(salsa|tango|bachata|ballet)\b/, low) ??
        (/\bswing danc/.test(low) ? 'swing dancing' : undefined) ??
        // "I'll still dance at weddings" is no pastime; dancing they love or do is.
        (/\b(?:love|loves|into|obsessed with|addicted to)\s+dancing\b|\bdancing (?:is|every|on)\b|\bdancer\b/.test(
          low,
        )
          ? 'dancing'
          : undefined),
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
  /\b(?:love(?! language)|loves|into|obsessed with|addicted to|fan of|enjoy|enjoys|collect|collector of|up for|mad about|passionate about|learning|(?:weekends|sundays|saturdays|evenings)(?: (?:are|is) (?:for|about))?|(?<!with )too many|lots of|a lot of|make|bake|grow|brew)\s+((?:[a-z'-]+\s){0,4}?[a-z'-]{3,})(?=[,.!;]|\s+(?:and|with|on|at|in|or|for|by|every|when)\b|$)/g;
/** A hobby's -ing word leads a sentence and ends its phrase: "Kayaking when it's sunny", not "Chasing the seasons". */
const HOBBY_LEADS =
  /(?:^|[.!?,;]\s*)(?:[a-z]+ )?([a-z]{4,}(?:ing|ping|watching))\b(?=[,.!;?]|$|\s+(?:when|whenever|and|or|every|is|are|with|before|after|on|by)\b)|\b([a-z]{4,}ing) is my\b/g;
const NOT_INTEREST =
  /^(someone|somebody|anyone|people|friends|life|you|me|it|this|that|things?|stuff|time|fun|good|great|looking|trying|being|going|having|getting|making|doing|morning|evening|nothing|something|anything|everything|thing|bring|king|ring|spring|during|wedding|amazing|interesting|boring|darling|ceiling|feeling|building|willing|missing|planning|sharing|waiting|living|working|talking|thinking|saying|texting|asking|hoping|wondering|learning|training|saving|moving|studying|dating|swiping|dreaming|researching|chasing|growing|are|is|was|were|a|the|my|your|lot|lots|bit|much|more|well|badly|again|way|ones?|stories|opinions|questions|thoughts|ideas|plans|feelings|energy|love|hobbies|jokes|off|out|free|busy|sacred|mine|language)$/;
/** Words that make a phrase a clause ("when i'm stressed", "in lisbon whenever i can"), never an interest's name. */
const CLAUSE =
  /\b(?:i|i'm|im|i've|me|myself|you|you're|your|yours|we|us|it|it's|they|them|he|she|when|whenever|if|because|than|though|whatever|can|will|would)\b/;
/** A phrase that opens on these is a piece of a sentence: "to cook", "a lot", "far too many". */
const FRAGMENT_START =
  /^(?:are|is|was|were|so|very|mean|great|killer|decent|best|good|amazing|perfect|proper|own|terrible|bad|awful|rubbish|cheap|and|or|but|work|them|it|this|that|him|her|you|in|on|to|for|with|by|from|of|lot|lots|much|more|too|really|far|all|every|some|any|just|still|also|even|never|always)\b/;
/** Tags that name a whole area ("Food", "Adventure"): nothing to ask about on their own. */
const AREA_TAG =
  /^(?:food|foodie|travel|music|art|arts|sport|sports|fitness|books|reading|movies|films|nature|animals|pets|design|fashion|tech|science|culture|health|wellness|family|friends|adventure|adventures|outdoors|gaming|cooking|drinks|going out|staying in)$/;

/** "Learning to sail": what they are learning, as an activity. */
const LEARNING = /\blearning (?:how )?to ([a-z]{3,})\b(?! (?:a|an|the|my|be|with|and|not)\b)/g;

/** "sail" → "sailing", "dance" → "dancing", "swim" → "swimming". */
function gerund(verb: string): string {
  if (/[^e]e$/.test(verb)) return `${verb.slice(0, -1)}ing`;
  if (/^[^aeiou]*[aeiou][^aeiouwxy]$/.test(verb)) return `${verb}${verb.slice(-1)}ing`;
  return `${verb}ing`;
}

/** "a spreadsheet" as loved in general: "spreadsheets". */
function plural(noun: string): string {
  if (/[^aeiou]y$/.test(noun)) return `${noun.slice(0, -1)}ies`;
  if (/[aeiou]z$/.test(noun)) return `${noun}zes`;
  return /(?:s|sh|ch|x|z)$/.test(noun) ? `${noun}es` : `${noun}s`;
}

/** The phrase as loved: without "are for", its article, or "at" before a place ("Saturdays at flea markets"). */
function lovedPhrase(phrase: string): string {
  const plain = phrase
    .replace(/^(?:(?:are|is|were|was) (?:for|about)\s+)?/, '')
    .replace(/^at\s+/, '');
  // "love a Sunday market": such markets in general.
  const single = /^an? ((?:[a-z'-]+ ){0,2})([a-z'-]+)$/.exec(plain);
  if (single && !/(?:s|ing)$/.test(single[2])) return `${single[1]}${plural(single[2])}`;
  // "love my bike", "the rain": one thing of theirs, nothing to ask about as a pastime.
  if (/^(?:the|my)\s/.test(plain) && !/(?:s|ing)$/.test(plain)) return '';
  return plain.replace(/^(?:(?:the|a|an|my)\s+)/, '');
}

/** The phrase with the capitals the bio gave it ("Korean fiction"), but not a sentence's first. */
function asWritten(phrase: string, original: string): string {
  const at = original.toLowerCase().indexOf(phrase);
  if (at < 0) return phrase;
  const written = original.slice(at, at + phrase.length);
  return /(?:^|[.!?]\s*)$/.test(original.slice(0, at))
    ? phrase.charAt(0) + written.slice(1)
    : written;
}

/** An -ing phrase is something they do ("birdwatching"); anything else a thing ("houseplants"). */
function interestSlots(interest: string): Record<string, string> {
  const head = interest.split(/\s+/).pop() ?? '';
  return /ing$/.test(head) && !/thing$/.test(head)
    ? { interest, activity: interest }
    : { interest, things: interest };
}

/** Interests no rule knows: the tags and what the bio says it loves or does, as written. */
function otherInterests(low: string, original: string, lines: string[], known: RegExp[]): Detail[] {
  const tagLine = lines[lines.length - 1] ?? '';
  const tags = /^(?:[A-Z][\p{L}-]+\s?){1,6}$/u.test(tagLine)
    ? tagLine
        .toLowerCase()
        .split(/\s+/)
        .filter((tag) => !AREA_TAG.test(tag))
    : [];
  // "weekends are for bouldering": the interest comes after the verb.
  const said = [
    // A rule's interest said with an article ("love a pub quiz") is that rule's, not a new one.
    ...[...low.matchAll(LOVES)]
      .filter((m) => !known.some((mention) => new RegExp(mention.source).test(m[1])))
      .map((m) => lovedPhrase(m[1])),
    ...[...low.matchAll(LEARNING)].map((m) => gerund(m[1])),
  ];
  // A bare -ing word names a hobby where it leads a sentence or says it is theirs ("Kayaking
  // when it's sunny", "diving is my therapy"), not in "kids who hate practising".
  const doing = [...low.matchAll(HOBBY_LEADS)].map((m) => m[1] ?? m[2]);
  const kept: string[] = [];
  for (const phrase of [...said, ...doing, ...tags].map((p) => p.trim())) {
    const head = phrase.split(/\s+/).pop() ?? '';
    if (!head || NOT_INTEREST.test(head) || NOT_INTEREST.test(phrase)) continue;
    // "when i'm stressed", "a lot", "weekends are busy": a clause, a fragment or a boast.
    if (CLAUSE.test(phrase) || FRAGMENT_START.test(phrase)) continue;
    if (known.some((mention) => new RegExp(mention.source).test(phrase))) continue;
    // "plants" after "houseplants": the same interest again.
    if (kept.some((k) => k.includes(head) || phrase.includes(k))) continue;
    kept.push(phrase);
  }
  // Tags are capitalised as titles; what the bio says keeps its own capitals.
  return kept
    .slice(0, 4)
    .map((phrase) => (tags.includes(phrase) ? phrase : asWritten(phrase, original)))
    .map((interest) => ({ kind: 'interest', slots: cleanSlots(interestSlots(interest)) }));
}

/** "In the mornings you'll find me at the lido": its hour is told, so no line asks for it. */
const HOUR =
  /\b(?:mornings?|evenings?|nights?|sunrise|dawn|every day|daily|after work|lunchtimes?)\b/;
const timed = (low: string, place: string) =>
  low.split(/[.!?\n]/).some((sentence) => sentence.includes(place) && HOUR.test(sentence));

/**
 * Places with what they are to the bio: where they live, come from or moved to (each with lines
 * of its own), and places they love ("happiest in Lisbon", "by the river"). A place named only
 * after a preposition ("the weekend", "from Monday") is no place.
 */
function placesIn(text: string, low: string, said: string): Detail[] {
  const lived = placesLived(text);
  const named = Object.values(lived).filter((place): place is string => Boolean(place));
  // A city they left has lines of its own among those of where they grew up.
  const kindOf = {
    movingTo: 'movingTo',
    movedTo: 'movedTo',
    hometown: 'hometown',
    left: 'hometown',
    home: 'home',
  } as const;
  const details: Detail[] = (['movingTo', 'movedTo', 'hometown', 'left', 'home'] as const)
    .filter((slot) => lived[slot])
    .map((slot) => ({ kind: kindOf[slot], slots: { [slot]: lived[slot]! } }));
  const loved = [
    ...[...low.matchAll(PLACE_NOUN)].map((m) => m[1]),
    ...[...text.matchAll(LOVED_PLACE)].map(lovedPlace),
  ].filter(
    (place): place is string =>
      place !== undefined &&
      !named.includes(place) &&
      !said.includes(place.toLowerCase().replace(/^the /, '')),
  );
  const places = [...new Set(loved)]
    .slice(0, 2)
    // "the sea" is somewhere to be at an hour of the day; "Lisbon" a town to visit.
    .map((place): Detail => ({
      kind: 'place',
      slots: /^the /.test(place)
        ? { place, ...(timed(low, place) ? {} : { spot: place }) }
        : { place, town: place },
    }));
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
    !/\b(?:play\w*|learn\w*|drummer|violinist|pianist|guitarist|bassist|cellist|band|teach\w*|student|conservatoire|orchestra)\b/.test(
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
/**
 * The title is matched lazily and stops before a workplace: "Works as a nurse at the hospital"
 * gives "nurse". A line with none of these markers does not match.
 */
const JOB_LINE =
  /^(?:💼\uFE0F?\s*|(?:job|work|occupation)\s*[:-]\s*|works as (?:an? )?)([\p{L} &'-]{2,40}?)(?:\s+(?:in|at|for|with)\b.*)?[.!]?$/iu;

const SHORT_LINE = 4;

/** "Not into hiking", "terrible at cooking", "can't stand cats": no detail to build a line on. */
const DISLIKE =
  /\b(?:not (?:really )?(?:into|a fan of|big on|a|an)|no|hate|hates|can'?t stand|don'?t (?:like|do)|allergic to|(?:terrible|bad|hopeless|awful|useless|rubbish) at|(?:bake|cook|make|play)s? (?:terrible|awful|bad|rubbish)|can'?t)\s+[a-z' -]{2,30}?(?=[,.!;]|$| but | and )/g;
/** "tea > coffee", "cats over dogs": the second is what they would not pick. */
const PASSED_OVER =
  /(?:>|\bover\b|\brather than\b|\binstead of\b)\s*(?:coffee|tea|cats?|dogs?|beer|wine|gin|cocktails?|mountains|beach)\b/g;
const withoutDislikes = (low: string) =>
  low
    .replace(DISLIKE, (found) => ' '.repeat(found.length))
    .replace(PASSED_OVER, (found) => ' '.repeat(found.length));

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

/** The title in lower case, but for the capitals of an initialism the bio wrote ("ICU nurse"). */
function titleAsWritten(title: string, body: string): string {
  return title
    .toLowerCase()
    .split(' ')
    .map((word) =>
      new RegExp(`\\b${word.toUpperCase()}\\b`).test(body) && word.length <= 4
        ? word.toUpperCase()
        : word,
    )
    .join(' ');
}

function jobDetail(title: string, body: string): Detail {
  const lower = titleAsWritten(title, body);
  const article = /^[aeiou]/i.test(lower) ? 'an' : 'a';
  return { kind: 'job', slots: { job: `${article} ${lower}`, jobTitle: capitalised(lower) } };
}

/** "Works in marketing": a field of work, with lines of its own, where no title is given. */
const FIELD =
  /\b[Ww]ork(?:s|ing)? in (HR|IT|PR|marketing|finance|sales|tech|retail|hospitality|recruitment|advertising|insurance|banking|fashion|publishing|healthcare|education|construction|events|film|TV|radio)\b/;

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
    body,
    lines.slice(bodyStart),
    known.map((k) => k.rule.mention),
  ).filter((d) => {
    const interest = d.slots.interest.toLowerCase();
    return !placeNames.includes(interest) && !said().includes(interest);
  });
  found.push(...interests, ...places);
  const title = job ?? jobInText(low);
  // "Medical student" under the name is what they study, not a job.
  const studying = title && /\bstudent$/i.test(title) ? studyIn(title.toLowerCase()) : undefined;
  if (studying && !found.some((d) => d.kind === 'study')) {
    found.splice(1, 0, { kind: 'study', slots: cleanSlots(studying) });
  } else if (title && !/\bstudent$/i.test(title)) found.splice(1, 0, jobDetail(title, body));
  else {
    const field = FIELD.exec(body)?.[1];
    if (field) found.splice(1, 0, { kind: 'job', slots: { field } });
  }
  // A trip told of answers "where have you been": the general travel lines would ask it again.
  const told = found.some((d) => d.kind === 'trip');
  return found.filter((d) => !(told && d.kind === 'travel' && Object.keys(d.slots).length === 0));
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
