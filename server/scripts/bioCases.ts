/**
 * Profile texts as the reader gives them (name and age, job, bio, interests), each with the
 * details a good opener can use; written from how people fill in profiles, not from the lines.
 */
export interface BioCase {
  /**
   * Names the case in what bioQuality.ts reports: it leads the entries for wrong lines, invented
   * interests and unused details. Nothing checks that it is unique, and two cases with the same id
   * could not be told apart in that output. Several bios share a first name or a job, so the id
   * has to carry the difference, as "icon-nurse" and "triathlon-nurse" do.
   */
  id: string;
  /**
   * One string with a newline between the lines, headings such as ABOUT ME included. The same
   * string goes to readProfile, to composePickupLines and to the check for invented interests.
   * That check lowers the case, strips a final "s" or "es" from the interest word and looks for
   * its first four letters here: "dogs" becomes "dog", which "Dog person, no dog yet" contains.
   * Rewording a bio can therefore change the invented count as well as the details found.
   */
  text: string;
  /** One pattern per detail the profile gives; a line that matches none uses no detail. */
  details: RegExp[];
  /** Lines that use a detail in a way it does not fit (a dog they lack, the city they left). */
  wrong?: RegExp[];
}

/**
 * Builds a case without wrong patterns: the optional chaining in bioQuality.ts then finds no bad
 * line, so its batches never count as wrong. The details come before the lines because the lines
 * are a rest parameter. Each pattern is tested against many lines in turn, so it must not have the
 * g flag: such a regex remembers where its last match ended and would start the next test from
 * there. One match in any tone, seed or press marks a detail as used; otherwise its source is
 * reported.
 */
const bio = (id: string, details: RegExp[], ...lines: string[]): BioCase => ({
  id,
  text: lines.join('\n'),
  details,
});

/**
 * Returns a copy with the patterns added and leaves the given case as it was; a list already there
 * would be replaced, not extended. A batch is reported once however many of its lines match, so
 * three bad lines in one batch weigh the same as one. The patterns are independent of the details:
 * for the paramedic, a line with "your dog" matches the dog detail and OWN_PET alike, so it marks
 * the detail as used and the batch as wrong.
 */
const withWrong = (kase: BioCase, wrong: RegExp[]): BioCase => ({ ...kase, wrong });

/** A pet the profile never said it has. */
const OWN_PET = /\byour (?:dog|cat|pup|puppy|kitten|pet|beagle|rabbit)\b|\bwin over (?:your|the) /i;

/**
 * With the default two seeds and five presses, each bio gives 10 batches per tone, so these 29
 * give 290. The 12 plain ones at the top supply 120 that cannot count as wrong but stay in the
 * divisor, so adding plain bios raises the reported share. In the wrong patterns, [^.?!]* keeps a
 * match within one sentence: "Glasgow sounds fun. Going back soon?" passes, "Glasgow, are you
 * going back?" does not. Letter case can matter: /\bicu\b/ catches "icu" but accepts "ICU".
 */
export const bioCases: BioCase[] = [
  bio(
    'icon-nurse',
    // "Terrible at chess" is no detail to build a line on.
    [/nurse|shift/i, /houseplants?/i, /birdwatching/i],
    'Priya, 30',
    '💼 Nurse',
    'ABOUT ME',
    'Obsessed with houseplants and I spend Sundays birdwatching.',
    'Terrible at chess.',
  ),
  bio(
    'junk-icon-dev',
    [/software developer/i, /kayaking/i, /karaoke/i, /video games/i],
    'Tom, 27',
    '@ Software developer',
    'ABOUT ME',
    "Kayaking when it's sunny, karaoke when it's not.",
    'INTERESTS',
    'Video games',
  ),
  bio(
    'climber',
    [/teacher|teach/i, /climb/i, /podcasts?/i],
    'Ana, 29',
    'Teacher',
    'ABOUT ME',
    'Into climbing and true crime podcasts.',
    'INTERESTS',
    'Climbing Podcasts',
  ),
  bio(
    'techno-runner',
    [/running|run/i, /techno/i, /designer/i],
    'Kai, 31',
    'Designer',
    'ABOUT ME',
    'Running by day, techno by night.',
    'INTERESTS',
    'Running Techno',
  ),
  bio(
    'pastry-chef',
    [/pastr/i, /chef|cook/i, /pub quiz|quiz/i],
    'Elif, 33',
    'Works as a pastry chef',
    'ABOUT ME',
    'I make pastries for a living and lose at pub quizzes for fun.',
  ),
  bio(
    'plants-cat',
    [/plants?/i, /cat|Miso/i],
    'Noor, 26',
    'ABOUT ME',
    'Cat mum to Miso, and I have far too many plants.',
  ),
  bio(
    'chess-gamer',
    [/chess/i, /board games|games/i, /accountant/i],
    'Sam, 35',
    'Accountant',
    'ABOUT ME',
    'Chess on Tuesdays, board games on Fridays.',
  ),
  bio(
    'sea-swimmer',
    [/swim/i, /sea/i, /photograph/i],
    'Isla, 28',
    'ABOUT ME',
    'Cold water swimming in the sea all year round.',
    'INTERESTS',
    'Swimming Photography',
  ),
  bio(
    'vet-rabbits',
    [/vet/i, /rabbits?|Pip/i, /allotment/i, /jazz/i],
    'Mara, 29',
    '🩺 Vet',
    'ABOUT ME',
    'Two rabbits, one of them called Pip, and an allotment I talk to more than people.',
    'Jazz on vinyl is my Sunday.',
  ),
  bio(
    'river-baker',
    [/sourdough/i, /river/i, /illustrat/i, /dumplings/i],
    'Leo, 32',
    '✏️ Illustrator',
    'ABOUT ME',
    'I bake sourdough every weekend and walk it off by the river.',
    'Will cross town for good dumplings.',
  ),
  bio(
    'lisbon-poker',
    [/Lisbon/i, /poker|card games/i, /pottery/i],
    'Inês, 30',
    'ABOUT ME',
    'Happiest in Lisbon with a pastel de nata.',
    'Poker face of steel, pottery hands of clay.',
    'INTERESTS',
    'Pottery Card games',
  ),
  bio(
    'hamster-coder',
    [/hamster|Biscuit/i, /data analyst|analyst/i, /bouldering/i, /the lake/i],
    'Ravi, 27',
    'Job: Data analyst',
    'ABOUT ME',
    'My hamster Biscuit runs the house. Weekends are for bouldering and swims in the lake.',
  ),
  withWrong(
    bio(
      'paramedic-leeds',
      [/paramedic/i, /marathons|running/i, /Leeds/, /dogs?\b|dog person/i],
      'Dan, 31',
      'Lives in Leeds',
      'ABOUT ME',
      'Paramedic by day, ran three marathons last year. Dog person, no dog yet.',
    ),
    [OWN_PET, /\bas an? lives\b/i, /lives in leeds\b.*\?/i],
  ),
  withWrong(
    bio(
      'drummer-moved',
      [/drum/i, /London/, /Glasgow/, /Sunday mornings/, /brunch/i],
      'Mia, 27',
      'ABOUT ME',
      'Drummer in a covers band. Moved from Glasgow to London last spring.',
      'Sunday mornings are for long brunches.',
    ),
    [
      /Glasgow[^.?!]*(?:going back|show me around|life in|living in|tour)/i,
      /(?:miss|leaving)[^.?!]*London/i,
    ],
  ),
  withWrong(
    bio(
      'violin-medic',
      [/violin/i, /medicine/i, /kindness/i, /night owl/i],
      'Ella, 24',
      'Medical student',
      'ABOUT ME',
      'Learning the violin, badly. Kindness matters more than anything. Night owl.',
    ),
    [/\bas an? medical\b|be an? medical student/i],
  ),
  withWrong(
    bio(
      'glacier-geologist',
      [/glacier/i, /geologist/i, /Cork/, /honesty/i],
      'Tom, 33',
      'Geologist',
      'ABOUT ME',
      'Hiked a glacier in Iceland last summer. Originally from Cork. Honesty is everything.',
    ),
    [/Cork[^.?!]*(?:show me around|life in|living in|going back)/i],
  ),
  withWrong(
    bio(
      'plants-no-pets',
      [/plants?/i, /the beach/i, /farmers market/i],
      'Sara, 29',
      'ABOUT ME',
      'No pets, just a lot of houseplants. Happiest at the beach.',
      'Weekends are for the farmers market.',
    ),
    [OWN_PET, /\b(?:to|in|at|around) the weekend\b|\bthe weekend (?:sounds|with|is)\b/i],
  ),
  withWrong(
    bio(
      'left-manchester',
      [/architect/i, /Manchester/, /Bristol/, /climb/i],
      'Jon, 35',
      'Architect',
      'ABOUT ME',
      'Moved away from Manchester two years ago, now settled in Bristol. Climbing wall regular.',
    ),
    [/Manchester[^.?!]*(?:going back|show me around|life in|living in|best spot|tour)/i],
  ),
  withWrong(
    bio(
      'allergic-road-trip',
      [/teacher/i, /dogs?\b|dog person/i, /road trip|Canada/i],
      'Lou, 30',
      'Teacher',
      'ABOUT ME',
      'Allergic to cats, obsessed with dogs. Saving for a road trip across Canada.',
    ),
    [OWN_PET, /\bcats?\b/i],
  ),
  withWrong(
    bio(
      'triathlon-nurse',
      [/nurse|shift/i, /triathlon|running|race/i, /family/i, /Saturday mornings|parkrun/i],
      'Priya, 28',
      'Nurse',
      'ABOUT ME',
      'Training for my fourth triathlon. Family comes first. Saturday mornings at parkrun.',
    ),
    [OWN_PET],
  ),
  withWrong(
    bio(
      'pianist-dublin',
      [/developer/i, /piano/i, /curry|cook/i, /Dublin/, /Berlin/],
      'Ben, 32',
      'Software developer',
      'ABOUT ME',
      'I play the piano and cook a mean curry. From Dublin, living in Berlin.',
    ),
    [/Dublin[^.?!]*(?:show me around|life in|living in|tour)/i, /(?:miss|leaving)[^.?!]*Berlin/i],
  ),
  withWrong(
    bio(
      'vet-luna',
      [/\bvet\b/i, /Luna|dog/i, /volcano|hike/i],
      'Ana, 26',
      'ABOUT ME',
      "I'm a vet. Hiked a volcano in Chile in March. Dog mum to Luna.",
    ),
    [/\bas an? (?:i'm|im)\b/i],
  ),
  withWrong(
    bio(
      'left-london',
      [/London/, /Glasgow/, /Sunday mornings/i, /farmers market/i],
      'Marco, 33',
      'Lives in Glasgow',
      'ABOUT ME',
      'Moved away from London two years ago and never looked back. Sunday mornings are for the farmers market.',
    ),
    [/London (?:originally|roots)|back there|miss most about London|back in London/i],
  ),
  withWrong(
    bio(
      'settled-glasgow',
      [/Newcastle/, /Glasgow/],
      'Isla, 29',
      'ABOUT ME',
      'Grew up in Newcastle, moved to Glasgow for uni and never left.',
    ),
    [/Glasgow so far|new (?:to|in) Glasgow|welcome to Glasgow|settling into|what brought you/i],
  ),
  withWrong(
    bio(
      'no-dog-nurse',
      [/nurse|shift/i],
      'Kim, 31',
      'ABOUT ME',
      "ICU nurse. Don't have a dog but I'm the first to say hi to yours.",
    ),
    [OWN_PET, /\bicu\b/],
  ),
  withWrong(
    bio(
      'greyhounds-vet',
      [/\bvet\b/i, /greyhounds|Bean and Toast/i],
      'Ed, 34',
      'ABOUT ME',
      'Vet with two rescue greyhounds, Bean and Toast.',
    ),
    [/what are their names/i],
  ),
  withWrong(
    bio(
      'first-triathlon',
      [/triathlon/i, /Japan/i],
      'Mei, 27',
      'ABOUT ME',
      'Did my first triathlon in June and loved it. Dreaming of Japan in cherry blossom season.',
    ),
    [/which one/i, /Japan[^.?!]*(?:going back|time of day|soft spot)/i],
  ),
  withWrong(
    bio(
      'stressed-baker',
      [/lawyer/i, /bak/i, /Kilimanjaro/i, /mountains/i],
      'Chloe, 29',
      'ABOUT ME',
      "Lawyer by day, baker by night. I bake when I'm stressed, so I bake a lot. Hiked Kilimanjaro last year.",
      'Happiest in the mountains.',
    ),
    [/when i'm stressed|\blot\b(?! of)|\bhiking\b|\btrail\b/i],
  ),
  withWrong(
    bio(
      'reading-people',
      [/police officer/i, /Peru|Inca/i, /half marathon|running/i],
      'Sol, 30',
      'ABOUT ME',
      "Police officer, so I'm good at reading people. Half marathon PB 1:38. Going to Peru in the spring.",
    ),
    [/\bbooks?\b|\breading\b/i, /How was the trip to Peru/i],
  ),
];
