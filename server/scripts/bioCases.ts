/**
 * Profile texts as the reader gives them (name and age, job, bio, interests), each with the
 * details a good opener can use; written from how people fill in profiles, not from the lines.
 */
export interface BioCase {
  id: string;
  text: string;
  /** One pattern per detail the profile gives; a line that matches none uses no detail. */
  details: RegExp[];
}

const bio = (id: string, details: RegExp[], ...lines: string[]): BioCase => ({
  id,
  text: lines.join('\n'),
  details,
});

export const bioCases: BioCase[] = [
  bio(
    'icon-nurse',
    [/nurse|shift/i, /houseplants?/i, /birdwatching/i, /chess/i],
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
];
