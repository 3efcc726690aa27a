/*
 * Follows a dating profile from its text to opening lines. `readProfile` turns the text into
 * details, each with a kind and named slots, `profileLines` fills templates from them, and
 * `composePickupLines` picks a batch and pads it from the bank of the tone. Before the cases run,
 * each bio picture is read once by the recogniser, so `bios` holds the true text next to the text
 * as read. The random source is seeded, which makes a failure repeatable, and lines already shown
 * are passed back in as a set. The later groups check the reader alone, with small invented
 * profiles.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkImage, decodeRgb } from '../../src/engine/imageIntake';
import { READ_WIDTH } from '../../src/engine/local/localEngine';
import { OcrPool } from '../../src/engine/local/ocrPool';
import { readPage } from '../../src/engine/local/readScreenshot';
import { pickupBank } from '../../src/engine/pickup/pickupBank';
import bank from '../../src/engine/pickup/banks/profileLines.json';
import words from '../../src/engine/pickup/banks/profileWords.json';
import { slotNames } from '../../src/engine/pickup/fill';
import {
  jobTemplates,
  profileKinds,
  profileTemplates,
} from '../../src/engine/pickup/profileTemplates';
import { profileLines } from '../../src/engine/pickup/profileLines';
import { readProfile, type DetailKind } from '../../src/engine/pickup/readProfile';
import { composePickupLines } from '../../src/engine/reply/compose';
import type { Tone } from '../../src/engine/types';
import { fixturesDir } from '../../scripts/qualityMetrics';
import { bioCases } from '../../scripts/bioCases';
import { measureBioBatches } from '../../scripts/bioQuality';
import { measureBios } from '../../scripts/replyQuality';
import { seeded, templateOf } from './lineChecks';

const tones: Tone[] = ['funny', 'cool', 'naughty'];

/** What each profile offers, one pattern per interest; every line must use at least one. */
const bioDetails: Record<
  string,
  { interests: RegExp[]; job: RegExp; jobUnread?: boolean; named: RegExp }
> = {
  'bio-dog-hiking': {
    interests: [/waffles|beagle|dog/i, /hik|trail/i, /coffee/i],
    job: /architect/i,
    named: /Waffles/,
  },
  'bio-travel-food': {
    interests: [/countries|trip|travel|pack light/i, /street food|ramen/i, /photography|photos/i],
    job: /product manager/i,
    named: /23 countries/,
  },
  'bio-books-wine': {
    interests: [/book|novel|read/i, /wine|red over white/i],
    job: /editor/i,
    named: /favourite novel/,
  },
  'bio-music-guitar': {
    interests: [/guitar|band|vinyl|gig|record|concerts/i],
    job: /sound engineer/i,
    named: /guitar/,
  },
  'bio-football-gym': {
    interests: [/football|sunday league|gym|quiz|pitch/i],
    job: /physio/i,
    named: /pub quiz champion/,
  },
  'bio-film-cinema': {
    interests: [/horror|film|cinema/i, /\bpuns?\b/i, /popcorn/i],
    job: /teacher/i,
    named: /a rainy Tuesday|food group/,
  },
  'bio-cat-baking': {
    interests: [/pepper|cat/i, /bak|cake/i, /yoga/i],
    job: /nurse/i,
    named: /Pepper/,
  },
  'bio-work-startup': {
    interests: [/startup|founder|emails at midnight/i, /risotto|cook/i, /cycling/i, /tech/i],
    job: /software engineer/i,
    named: /risotto|emails at midnight/,
  },
  'bio-beach-surf': {
    interests: [/surf|sunrise/i, /tacos/i, /island|trip|travel/i, /beach/i, /\bsea\b/i],
    job: /marine biologist/i,
    named: /sunrise|island trip/,
  },
  'bio-humour-minimal': {
    interests: [/comedian|overthinker|jokes?\b|laugh/i, /board games/i],
    job: /accountant/i,
    named: /amateur comedian|professional overthinker|own jokes/,
  },
  'bio-dance-art': {
    interests: [/salsa|danc/i, /paint|gallery|art\b/i],
    job: /illustrator/i,
    // The job line of this screenshot does not survive reading.
    jobUnread: true,
    named: /Thursdays|Sundays|dance floor/,
  },
  'bio-coffee-running': {
    interests: [/marathon|running|runner/i, /coffee|flat whites/i, /brunch/i],
    job: /lawyer/i,
    named: /flat whites|coffee shop|marathon/,
  },
};

/** Keyword-in-a-slot faults: bare matched words, missing articles, lower-case days, unfilled slots. */
const broken: RegExp[] = [
  /\babout (hiker|beagle|cat|dog|bake|cook|comedian|bookshop|island|marathon|guitar|startup)\b/i,
  /\bI see [a-z]+ on your profile\b/,
  /\b(into|loves?|over|with) (hiker|beagle|bake|cook|comedian|island|bookshop|startup)\b/i,
  /\b(?:a|an|the|your|my) (?:a|an|the|your|my) /i,
  /\ban [b-df-hj-np-tv-z]/i,
  /\ba [aeiou]/i,
  /\b(mondays?|tuesdays?|wednesdays?|thursdays?|fridays?|saturdays?|sundays?)\b/,
  /[{}]/,
];
/**
 * The word boundaries on both sides keep harmless words out: 'class' does not match 'ass', while
 * both 'bed' and 'bedroom' do match.
 */
const explicit =
  /\b(sex|sexy|naked|nude|bed(room)?|boobs?|ass|dick|cock|horny|fuck|orgasm|strip)\b/i;

/**
 * Every source a line can come from: the templates by kind and tone, the templates of single jobs,
 * and the general bank. The bank belongs here because padded lines are traced back to a template
 * as well.
 */
const allTemplates = [
  ...Object.values(profileTemplates).flatMap((byTone) => Object.values(byTone).flat()),
  ...jobTemplates.flatMap((j) => Object.values(j.lines)),
  ...Object.values(pickupBank).flat(),
];

interface Bio {
  /**
   * Taken from the fixture's JSON and used to look up its entry in `bioDetails`, so the two must
   * agree.
   */
  id: string;
  /** The ground truth text, and the text as the engine reads it from the screenshot. */
  texts: { truth: string; read: string };
}

/**
 * Filled by the hook below, which runs after Jest has built its tables of cases. Tables therefore
 * list the keys of `bioDetails`, and a test looks up its bio here only once it runs.
 */
const bios: Bio[] = [];

beforeAll(async () => {
  const dir = path.join(fixturesDir, 'bios');
  const pool = await OcrPool.start(2);
  try {
    // Both threads at once: on a loaded machine one at a time can take minutes.
    const files = fs.readdirSync(dir).filter((f) => f.endsWith('.json'));
    const read = await Promise.all(
      files.map(async (file) => {
        const truth = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as {
          id: string;
          text: string;
        };
        const png = fs.readFileSync(path.join(dir, file.replace(/\.json$/, '.png')));
        // Scales the picture to the engine's own reading width, so the text has the slips the
        // engine would meet in use and not those of some other size.
        const page = await readPage(pool, await decodeRgb(await checkImage(png), READ_WIDTH));
        return { id: truth.id, texts: { truth: truth.text, read: page.lines.join('\n') } };
      }),
    );
    bios.push(...read);
  } finally {
    // Runs when a reading fails too; otherwise the two workers would outlive the hook.
    await pool.close();
  }
});

/**
 * Plays two presses of the button. The second call is told the lines of the first and goes on with
 * the same random stream, so the pair depends on the seed as a whole: asking for the second batch
 * with a new generator would give other lines.
 */
function batches(text: string, tone: Tone, seed: number): { first: string[]; second: string[] } {
  const random = seeded(seed);
  const first = composePickupLines(text, tone, pickupBank[tone], new Set(), random);
  const second = composePickupLines(text, tone, pickupBank[tone], new Set(first), random);
  return { first, second };
}

const seeds = [1, 7, 42, 99, 2024];

describe('pickup lines built on a profile', () => {
  it('has expectations for every bio fixture', () => {
    // The lookups below assume an entry on both sides. A new fixture without expectations, or
    // expectations whose fixture is gone, is caught here with a clear difference between the two
    // lists.
    expect(bios.map((b) => b.id).sort()).toEqual(Object.keys(bioDetails).sort());
  });

  // Twelve profiles, two sources of text and three tones make 72 cases, and each runs through all
  // five seeds.
  const cases = Object.keys(bioDetails).flatMap((id) =>
    (['truth', 'read'] as const).flatMap((source) =>
      tones.map((tone) => [id, source, tone] as const),
    ),
  );

  it.each(cases)('%s (%s text), %s', (id, source, tone) => {
    const { interests, job, jobUnread } = bioDetails[id];
    const text = bios.find((b) => b.id === id)!.texts[source];
    // False for one combination only, 'bio-dance-art' with the text as read. With the true text
    // its job is expected like any other.
    const jobRead = !(jobUnread && source === 'read');
    // The job joins the list as one more detail, so a line about the job counts as a line about
    // the profile.
    const details = jobRead ? [...interests, job] : interests;
    for (const seed of seeds) {
      const { first, second } = batches(text, tone, seed);
      for (const batch of [first, second]) {
        expect(batch.length).toBeGreaterThanOrEqual(3);
        expect(batch.length).toBeLessThanOrEqual(5);
        expect(new Set(batch.map((l) => l.toLowerCase())).size).toBe(batch.length);
        // After the profile's own lines run out, "generate more" fills up with new bank lines.
        const general = batch.filter((l) => !details.some((d) => d.test(l)));
        // Compares the arrays by identity, so this applies to the first press alone. There, each
        // line must touch a detail of the profile.
        if (batch === first) expect(general).toEqual([]);
        // A line that touches no detail must be a bank line of the same tone, word for word. A
        // template filled with the wrong thing would match neither and fail here.
        general.forEach((l) => expect(pickupBank[tone]).toContain(l));
        expect(batch.filter((l) => broken.some((b) => b.test(l)))).toEqual([]);
        expect(batch.filter((l) => explicit.test(l))).toEqual([]);
        const templates = batch.map((l) => templateOf(l, allTemplates));
        // `undefined` stands for a line that fits no template, which would mean text from an
        // unknown source or a slot filled in a way the template does not allow.
        expect(templates).not.toContain(undefined);
        // Stricter than comparing lines: one template filled with two different details gives two
        // different lines, yet reads as a repetition within a batch.
        expect(new Set(templates).size).toBe(batch.length);
      }
      // Three lines already reach three different interests (the job counts as one).
      const reached = details.filter((d) => first.slice(0, 3).some((l) => d.test(l)));
      // Profiles with fewer than three details need only reach what they have. 'bio-music-guitar'
      // lists one interest and a job, so two suffice; 'bio-dance-art' as read has two interests
      // and no job, so two again.
      expect(reached.length).toBeGreaterThanOrEqual(Math.min(3, details.length));
      if (jobRead) expect(first.some((l) => job.test(l))).toBe(true);
      // "Generate more" brings new lines before any repeat.
      const repeatAt = second.findIndex((l) => first.includes(l));
      expect(second[0]).not.toBe(undefined);
      expect(first).not.toContain(second[0]);
      // Old lines may only follow the new ones. New, new, old passes; new, old, new fails, because
      // the slice from the first repeat on would contain a line that was not shown before. An
      // index of -1 means there was no repeat at all.
      if (repeatAt >= 0) expect(second.slice(repeatAt).every((l) => first.includes(l))).toBe(true);
    }
  });

  it.each(Object.keys(bioDetails))('%s: the particular things the profile says get used', (id) => {
    const { named } = bioDetails[id];
    const text = bios.find((b) => b.id === id)!.texts.read;
    // Gathers the first batches of three tones and five seeds, fifteen in all. One line among them
    // has to name the particular thing, since a single batch may well pick other details.
    const lines = tones.flatMap((tone) => seeds.flatMap((seed) => batches(text, tone, seed).first));
    expect(lines.some((l) => named.test(l))).toBe(true);
  });

  it('tones read differently for the same profile', () => {
    const text = bios.find((b) => b.id === 'bio-dog-hiking')!.texts.read;
    const byTone = tones.map((tone) => new Set(seeds.flatMap((s) => batches(text, tone, s).first)));
    // Takes each pair of tones once: funny with cool, funny with naughty, cool with naughty. Lines
    // are compared whole, so two tones may share a subject but not a sentence.
    for (const [i, lines] of byTone.entries())
      for (const other of byTone.slice(i + 1))
        expect([...lines].filter((l) => other.has(l))).toEqual([]);
  });

  it.each([
    ['a profile with no interests in it', 'Sam, 29\nABOUT ME\nJust here to see what happens.'],
    ['no text at all', ''],
  ])('falls back to the tone bank for %s', (_name, text) => {
    // Without details the whole batch has to come from the bank, and it must still reach the
    // minimum of three lines.
    const lines = composePickupLines(text, 'cool', pickupBank.cool, new Set(), seeded(3));
    expect(lines.length).toBeGreaterThanOrEqual(3);
    lines.forEach((l) => expect(pickupBank.cool).toContain(l));
  });

  it.each([
    ['salsa', 'naughty'],
    ['board games', 'cool'],
  ] as const)(
    'pads a profile with one short interest (%s) from the bank rather than repeating',
    (interest, tone) => {
      const text = `Alex, 30\nABOUT ME\nI like ${interest}.`;
      // All the lines this profile can give in this tone. They are made with a generator of their
      // own, so drawing them does not move the stream used for the batches.
      const own = profileLines(readProfile(text), tone, seeded(5)).flat();
      const random = seeded(5);
      const first = composePickupLines(text, tone, pickupBank[tone], new Set(), random);
      const second = composePickupLines(text, tone, pickupBank[tone], new Set(first), random);
      for (const batch of [first, second]) {
        expect(new Set(batch).size).toBe(batch.length);
        expect(batch.length).toBeGreaterThanOrEqual(3);
        batch.forEach((l) => expect([...own, ...pickupBank[tone]]).toContain(l));
      }
      // The profile's lines go first, up to three. If it can give two, both appear and the bank
      // fills the rest; if it can give five, exactly three appear.
      expect(first.filter((l) => own.includes(l)).length).toBe(Math.min(own.length, 3));
      // No repeats at all here, unlike the fixtures above, where old lines may close a second
      // batch.
      expect(second.filter((l) => first.includes(l))).toEqual([]);
    },
  );
});

describe('reading a profile', () => {
  // Looks at the first detail of a kind only and gives `undefined` when there is none, which the
  // job table uses to say that no job was read.
  const slotsOf = (text: string, kind: string) =>
    readProfile(text).find((d) => d.kind === kind)?.slots;

  // `dog` and `cat` hold the name if the profile gives one and a phrase such as 'your beagle' if
  // not. Several animals use `pets` and `petsThe` instead. The comparison is partial, so a detail
  // may carry more slots than a row lists.
  it.each([
    ['a beagle called Waffles', { pet: 'Waffles', breed: 'beagle', dog: 'Waffles' }],
    ['my dog named Biscuit', { pet: 'Biscuit', dog: 'Biscuit' }],
    ['Cat mum to Pepper.', { pet: 'Pepper', cat: 'Pepper' }],
    ['A very loud beagle.', { pet: 'your beagle', trait: 'very loud', dog: 'your beagle' }],
    ['two cats and no regrets', { pets: 'two cats', petsThe: 'your cats' }],
  ])('pet in "%s"', (text, expected) => {
    expect(slotsOf(text, 'pets')).toMatchObject(expected);
  });

  // Compared in full, so an extra slot would fail. 'Hiker' stands where a job could stand but
  // names a pastime, and must give no job.
  it.each([
    ['Maya, 28\nArchitect\nABOUT ME\nHiker.', { job: 'an architect', jobTitle: 'Architect' }],
    ['Ryan, 30\nPhysio\nHiker.', { job: 'a physio', jobTitle: 'Physio' }],
    ['Zoe, 27\nABOUT ME\nHiker.', undefined],
    ['Hiker looking for a new trail.', undefined],
  ])('job in %j', (text, expected) => {
    expect(slotsOf(text, 'job')).toEqual(expected);
  });

  it('puts interests in the order the profile names them, the job second', () => {
    const text = 'Kate, 32\nLawyer\nABOUT ME\nRunner who loves flat whites and my beagle.';
    // Lawyer comes first in the text and still lands second: 'Runner' gives the sport that leads,
    // then the job, then 'flat whites' as coffee and the beagle as a pet.
    expect(readProfile(text).map((d) => d.kind)).toEqual(['sport', 'job', 'coffee', 'pets']);
  });

  // In 'two years running' the word is no sport, so the slot must stay empty, either because there
  // is no sport detail or because it names none.
  it.each([
    ['Pub quiz champion two years running.', undefined],
    ['Marathon runner.', 'running'],
    ['Far too much time at the gym.', 'the gym'],
  ])('sport in "%s"', (text, sport) => {
    expect(slotsOf(text, 'sport')?.sport).toBe(sport);
  });
});

describe('details by kind, used only as they fit', () => {
  const kindsOf = (text: string) => readProfile(text).map((d) => d.kind);
  // Reads one slot from the first detail of the kind. When a profile yields several details of one
  // kind, the later ones are not looked at here.
  const slotOf = (text: string, kind: string, slot: string) =>
    readProfile(text).find((d) => d.kind === kind)?.slots[slot];

  // Each row gives a text, a kind, a slot and the exact value expected in it. Many rows turn on
  // tense: 'Dreaming of a road trip' fills `planThe`, while 'Did a road trip last May' fills
  // `tripThe`. Some texts appear twice because one sentence gives two details, as 'Moved from
  // Leeds to Bristol' gives a place left and a place moved to. Values are worded for use inside a
  // line, so 'my second marathon' becomes 'your second marathon' and 'a cocktail' becomes
  // 'cocktails'.
  it.each([
    ['Dan, 31\nLives in Leeds\nABOUT ME\nHi.', 'home', 'home', 'Leeds'],
    ['Jo, 30\nABOUT ME\nParamedic by day, baker by night.', 'job', 'job', 'a paramedic'],
    ["Jo, 30\nABOUT ME\nI'm a vet and a terrible cook.", 'job', 'job', 'a vet'],
    ['Jo, 30\nABOUT ME\nDrummer in a covers band.', 'music', 'instrument', 'the drums'],
    ['Jo, 30\nABOUT ME\nLearning the violin, badly.', 'music', 'instrument', 'the violin'],
    ['Jo, 30\nABOUT ME\nRan three marathons last year.', 'sport', 'races', 'three marathons'],
    ['Jo, 30\nABOUT ME\nTraining for my second marathon.', 'sport', 'race', 'your second marathon'],
    ['Jo, 30\nABOUT ME\nHiked a glacier in Iceland.', 'trip', 'trip', 'a glacier hike in Iceland'],
    ['Jo, 30\nABOUT ME\nDreaming of a road trip.', 'trip', 'planThe', 'the road trip'],
    ['Jo, 30\nABOUT ME\nDid a road trip last May.', 'trip', 'tripThe', 'the road trip'],
    ['Jo, 30\nABOUT ME\nMoved from Leeds to Bristol.', 'hometown', 'left', 'Leeds'],
    ['Jo, 30\nABOUT ME\nMoved from Leeds to Bristol.', 'movedTo', 'movedTo', 'Bristol'],
    ['Jo, 30\nABOUT ME\nGrew up in Cork, living in Dublin.', 'home', 'home', 'Dublin'],
    ['Jo, 30\nMedical student\nABOUT ME\nHi.', 'study', 'study', 'medicine'],
    ['Jo, 30\nABOUT ME\nStudying law in Leeds.', 'study', 'study', 'law'],
    ['Jo, 30\nABOUT ME\nDental student.', 'study', 'study', 'dentistry'],
    ['Jo, 30\nABOUT ME\nChef at a little Italian place.', 'job', 'job', 'a chef'],
    ['Kate, 33\nABOUT ME\nVet from Cork.', 'job', 'job', 'a vet'],
    ['Jo, 30\nABOUT ME\nStill love a cocktail.', 'drink', 'drink', 'cocktails'],
    ['Jo, 30\nABOUT ME\nKindness matters most.', 'values', 'value', 'kindness'],
    ['Jo, 30\nABOUT ME\nFamily comes first.', 'values', 'value', 'family'],
    ['Jo, 30\nABOUT ME\nSunday mornings are sacred.', 'times', 'time', 'Sunday mornings'],
    ['Jo, 30\nABOUT ME\nNight owl.', 'times', 'owl', 'a night owl'],
    ['Jo, 30\nABOUT ME\nDog person, no dog yet.', 'animals', 'animalPerson', 'dog person'],
    ['Jo, 30\nABOUT ME\nElectrician. Big on honesty.', 'job', 'job', 'an electrician'],
    ['Jo, 30\nABOUT ME\nI work as a pilot so I am away a lot.', 'job', 'job', 'a pilot'],
    ['Jo, 30\nABOUT ME\nHonesty and good banter are a must.', 'values', 'value', 'honesty'],
    ['Jo, 30\nABOUT ME\nGrew up in Osaka, now in Manchester.', 'home', 'home', 'Manchester'],
    ['Jo, 30\nABOUT ME\nMy border collie Max runs my life.', 'pets', 'petName', 'Max'],
    [
      'Jo, 30\nABOUT ME\nTrekked to Everest base camp.',
      'trip',
      'trip',
      'an Everest base camp trek',
    ],
    ['Jo, 30\nABOUT ME\nDreaming of a solo trip to Japan.', 'trip', 'plan', 'a solo trip to Japan'],
    ['Jo, 30\nABOUT ME\nMoved away from London two years ago.', 'hometown', 'left', 'London'],
    ['Jo, 30\nABOUT ME\nMoved to Glasgow for uni and never left.', 'home', 'home', 'Glasgow'],
    [
      'Jo, 30\nABOUT ME\nVet with two greyhounds, Bean and Toast.',
      'pets',
      'petNames',
      'Bean and Toast',
    ],
    ['Jo, 30\nABOUT ME\nVet with two greyhounds, Bean and Toast.', 'job', 'job', 'a vet'],
    ['Jo, 30\nABOUT ME\nCycled from London to Paris.', 'trip', 'trip', 'a London to Paris ride'],
    ['Jo, 30\nABOUT ME\nA trip to Tokyo next spring.', 'trip', 'plan', 'a trip to Tokyo'],
    ['Jo, 30\nABOUT ME\nDreaming of Japan in the spring.', 'trip', 'plan', 'a trip to Japan'],
    [
      'Jo, 30\nABOUT ME\nDJ at weekends, accountant Monday to Friday.',
      'job',
      'job',
      'an accountant',
    ],
    ['Jo, 30\nABOUT ME\nICU nurse. Night shifts.', 'job', 'job', 'an ICU nurse'],
    ['Jo, 30\nABOUT ME\nRugby on Saturdays. Plumber.', 'job', 'job', 'a plumber'],
    ['Jo, 30\nABOUT ME\nNow an accountant in York.', 'job', 'job', 'an accountant'],
    ['Jo, 30\nABOUT ME\nWork in HR, sorry.', 'job', 'field', 'HR'],
    ['Jo, 30\nABOUT ME\nDid my first triathlon in June.', 'sport', 'race', 'your first triathlon'],
    ['Jo, 30\nABOUT ME\nLearning to sail.', 'interest', 'activity', 'sailing'],
    [
      'Jo, 30\nABOUT ME\nBoth sides of me love a spreadsheet.',
      'interest',
      'things',
      'spreadsheets',
    ],
    ['Jo, 30\nABOUT ME\nObsessed with Korean fiction.', 'interest', 'things', 'Korean fiction'],
    ['Jo, 30\nABOUT ME\nWants a dog one day.', 'animals', 'wantedPet', 'dog'],
    ['Jo, 30\nABOUT ME\nDreaming of Lisbon. Happiest in Porto.', 'place', 'town', 'Porto'],
    ['Jo, 30\nABOUT ME\nUsed to live in Madrid.', 'hometown', 'left', 'Madrid'],
    ['Jo, 30\nABOUT ME\nMoved back to Cardiff last spring.', 'home', 'home', 'Cardiff'],
    ['Jo, 30\nABOUT ME\nMoved here from Belfast for work.', 'hometown', 'left', 'Belfast'],
    ['Jo, 30\nABOUT ME\nJust got back from Peru.', 'trip', 'trip', 'a trip to Peru'],
    ['Jo, 30\nABOUT ME\nSingle mum, part time florist.', 'job', 'job', 'a florist'],
    ['Jo, 30\nABOUT ME\nPhysics PhD, so ask me anything.', 'study', 'study', 'physics'],
    ['Jo, 30\nABOUT ME\nGardener at heart, accountant on paper.', 'job', 'job', 'an accountant'],
    ['Jo, 30\nABOUT ME\nEx-Army, now a personal trainer.', 'job', 'job', 'a personal trainer'],
    ['Jo, 30\nABOUT ME\nI make fresh pasta on Sundays.', 'cooking', 'dish', 'pasta'],
    ['Jo, 30\nABOUT ME\nJust relocated to Austin from Chicago.', 'hometown', 'left', 'Chicago'],
    ['Jo, 30\nABOUT ME\nTwo kids, one golden retriever.', 'pets', 'breed', 'retriever'],
    ['Jo, 30\nABOUT ME\nPediatric nurse 💉 Tacos forever.', 'job', 'job', 'a pediatric nurse'],
    ['Jo, 30\nABOUT ME\ngrad student studying neuroscience 🧠', 'study', 'study', 'neuroscience'],
    ['Zara, 27\n📍 London\nABOUT ME\nDog mum.', 'home', 'home', 'London'],
  ])('%j gives %s %s "%s"', (text, kind, slot, value) => {
    // Exact equality, since the article and the plural are part of the value: 'nurse' in place of
    // 'an ICU nurse' would break the sentence it is put into.
    expect(slotOf(text, kind, slot)).toBe(value);
  });

  // The counterpart of the table above: texts holding a word that suggests a kind the profile does
  // not support. Negation, another person's pet, a wish, a past home and a figure of speech are
  // all covered. 'Used to live in Madrid' shows how the two tables meet: above it gives a place
  // left, and here it must not give a home.
  it.each([
    ['"Lives in Leeds" under the name', 'Dan, 31\nLives in Leeds\nABOUT ME\nHi.', 'job'],
    ['a dog they want', 'Jo, 30\nABOUT ME\nOne day I want a dog.', 'pets'],
    ['no pets', 'Jo, 30\nABOUT ME\nNo pets, just plants.', 'pets'],
    ['cats they are allergic to', 'Jo, 30\nABOUT ME\nAllergic to cats.', 'pets'],
    ['a hot dog', 'Jo, 30\nABOUT ME\nWill fight you for a hot dog.', 'pets'],
    ['the weekend', 'Jo, 30\nABOUT ME\nSee you at the weekend.', 'place'],
    ['a city they left as a place they love', 'Jo, 30\nABOUT ME\nMoved away from Leeds.', 'place'],
    ['a night owl as a job', "Jo, 30\nABOUT ME\nI'm a night owl.", 'job'],
    ['a liking from "not a cat person"', 'Jo, 30\nABOUT ME\nNot a cat person.', 'animals'],
    ['a pronoun line as a job', 'Jo, 30\nShe/her\nABOUT ME\nHi.', 'job'],
    ['"PhD student" as a job', 'Jo, 30\nPhD student\nABOUT ME\nHi.', 'job'],
    [
      'hiking they are not into',
      'Jo, 30\nABOUT ME\nGigs, yes. Not into hiking, sorry.',
      'outdoors',
    ],
    ['a word of someone else', 'Jo, 30\nABOUT ME\nI teach kids who hate practising.', 'interest'],
    [
      'a state as an interest',
      'Jo, 30\nABOUT ME\nDad to a 6 year old, so weekends are busy.',
      'interest',
    ],
    ['a child as a pet', 'Jo, 30\nABOUT ME\nDad to a 6 year old. Loves cats.', 'pets'],
    [
      'travel in "will travel for ramen"',
      'Jo, 30\nABOUT ME\nWill travel for good ramen.',
      'travel',
    ],
    [
      'a pronoun as an interest',
      'Jo, 30\nABOUT ME\nAllergic to dogs but I love them anyway.',
      'interest',
    ],
    [
      'cooking they are terrible at',
      'Jo, 30\nABOUT ME\nTerrible at cooking, great at ordering.',
      'cooking',
    ],
    [
      'a journey as a home town',
      'Jo, 30\nABOUT ME\nCycled from Paris to Rome last year.',
      'hometown',
    ],
    [
      'a move not made yet as made',
      'Jo, 30\nABOUT ME\nMoving to Amsterdam in the autumn.',
      'movedTo',
    ],
    [
      'a boast as an interest',
      'Jo, 30\nABOUT ME\nI make the best banana bread in town.',
      'interest',
    ],
    [
      'a pet someone else has',
      'Jo, 30\nABOUT ME\nMy flatmate has a cat, I just borrow her.',
      'pets',
    ],
    [
      'a clause as an interest',
      'Jo, 30\nABOUT ME\nI DJ on weekends and work in finance.',
      'interest',
    ],
    ['"own veg" as an interest', 'Jo, 30\nABOUT ME\nI grow my own veg.', 'interest'],
    ['baking they do badly', 'Jo, 30\nABOUT ME\nI bake terrible bread.', 'cooking'],
    [
      'a dog they do not have',
      "Jo, 30\nABOUT ME\nDon't have a dog but I'll say hi to yours.",
      'pets',
    ],
    [
      'a clause as an interest',
      "Jo, 30\nABOUT ME\nI bake when I'm stressed, so I bake a lot.",
      'interest',
    ],
    ['a verb and its object as a hobby', 'Jo, 30\nABOUT ME\nChasing the seasons.', 'interest'],
    ['a few of something as a passion', "Jo, 30\nABOUT ME\nI've got a lot of stories.", 'interest'],
    [
      'a country they dream of as loved',
      'Jo, 30\nABOUT ME\nDreaming of Japan in the spring.',
      'place',
    ],
    ['a word for a people as a place', 'Jo, 30\nABOUT ME\nObsessed with Korean fiction.', 'place'],
    ['a hike out of the mountains', 'Jo, 30\nABOUT ME\nHappiest in the mountains.', 'outdoors'],
    ['a hike that is a trip', 'Jo, 30\nABOUT ME\nDid a glacier hike in Iceland.', 'outdoors'],
    ['books out of reading people', "Jo, 30\nABOUT ME\nI'm good at reading people.", 'books'],
    ['coffee they pass over', 'Jo, 30\nABOUT ME\nTea > coffee.', 'coffee'],
    ['a dance done for fun as a job', 'Jo, 30\nABOUT ME\nSwing dancer. PhD on bats.', 'job'],
    ['a city they used to live in as home', 'Jo, 30\nABOUT ME\nUsed to live in Madrid.', 'home'],
    ['a move back as new', 'Jo, 30\nABOUT ME\nMoved back to Cardiff last spring.', 'movedTo'],
    [
      'a saying as an interest',
      'Jo, 30\nABOUT ME\nDog-friendly pubs are my love language.',
      'interest',
    ],
    ['a free day as an interest', 'Jo, 30\nABOUT ME\nWork late. Sundays off.', 'interest'],
    [
      'a stamp in a passport as an interest',
      'Jo, 30\nABOUT ME\nA passport with too many stamps.',
      'interest',
    ],
    ['cooking someone else does', "Jo, 30\nABOUT ME\nBig fan of my grandma's cooking.", 'cooking'],
    ['a singer as a place they love', 'Jo, 30\nABOUT ME\nLove Taylor Swift.', 'place'],
    ['a story as a place they love', 'Jo, 30\nABOUT ME\nObsessed with Harry Potter.', 'place'],
    ['an app as a city they are new to', 'Jo, 30\nABOUT ME\nNew to Hinge, be nice.', 'movedTo'],
  ])('reads no %s detail out of %s', (_what, text, kind) => {
    // Rules out this one kind only. The text may still yield details of other kinds, so a row says
    // nothing about the rest of what is read.
    expect(kindsOf(text)).not.toContain(kind);
  });

  // Here the finished lines are checked, not the details. Each pattern holds wordings that would
  // be untrue for the profile, such as 'how was' for a trip that is only planned, or 'welcome to
  // Glasgow' for someone who has lived there for years.
  it.each<[string, string, RegExp]>([
    ['a pet it lacks', 'Jo, 30\nABOUT ME\nDog person, no dog yet.', /\byour dog\b|win over/i],
    [
      'a city they left',
      'Jo, 30\nABOUT ME\nMoved away from Leeds.',
      /Leeds[^.?!]*(going back|show me around|life in|living in)/i,
    ],
    [
      'a line of the header',
      'Dan, 31\nLives in Leeds\nABOUT ME\nHi.',
      /\bas an? lives\b|be an? lives\b/i,
    ],
    [
      'a trip they only plan as one they made',
      'Jo, 30\nABOUT ME\nSaving for a road trip across Canada.',
      /\bhow was\b|\bwhat made you go\b|\bafter the road trip\b|\bthat's a story\b/i,
    ],
    ['a vet for a vet nurse', 'Nina, 30\nVet nurse\nABOUT ME\nHi.', /\bA vet\b/],
    [
      'a sport with its article in the wrong place',
      'Jo, 30\nABOUT ME\nToo much time at the gym.',
      /\bthat the gym|your the gym/i,
    ],
    [
      'a city they left as where they grew up',
      'Jo, 30\nABOUT ME\nMoved away from London two years ago.',
      /London (?:originally|roots)|back there|miss most about London|back in London/i,
    ],
    [
      'a city of many years as new',
      'Jo, 30\nABOUT ME\nMoved to Glasgow for uni and never left.',
      /Glasgow so far|new (?:to|in) Glasgow|welcome to Glasgow|settling into|what brought you/i,
    ],
    ['names it gave, asked again', 'Jo, 30\nABOUT ME\nTwo cats, Miso and Pip.', /their names/i],
    ['one race as several', 'Jo, 30\nABOUT ME\nDid my first triathlon in June.', /which one/i],
    [
      'a country they only dream of as one they know',
      'Jo, 30\nABOUT ME\nDreaming of Japan in the spring.',
      /going back|time of day|soft spot|how was/i,
    ],
    [
      'a city left as where they grew up',
      'Jo, 30\nABOUT ME\nMoved here from Belfast for work.',
      /Belfast (?:originally|roots|raised)|back in Belfast|from Belfast\?|miss most about Belfast/i,
    ],
    [
      'the hour of a place it already told',
      "Jo, 30\nABOUT ME\nIn the mornings you'll find me at the lido.",
      /time of day/i,
    ],
    ['a hike for a camper', 'Jo, 30\nABOUT ME\nCamping in summer.', /\bhike|\btrail/i],
    [
      'a city they left as where they grew up, after the city they moved to',
      'Jo, 30\nABOUT ME\nJust relocated to Austin from Chicago.',
      /Chicago (?:originally|roots|raised)|back in Chicago|miss most about Chicago/i,
    ],
  ])('never writes a line about %s', (_what, text, wrong) => {
    for (const tone of tones) {
      for (const seed of seeds) {
        // Starts empty for each tone and seed and grows with every press, as for one person who
        // keeps asking for more.
        const shown = new Set<string>();
        // Five presses go well past the first choice of lines, so seldom-picked templates and the
        // padding from the bank are tested against the pattern too.
        for (let press = 0; press < 5; press++) {
          // The generator starts afresh from the same seed at every press, so it is the growing
          // set of shown lines that sets one press apart from the next.
          const batch = composePickupLines(text, tone, pickupBank[tone], shown, seeded(seed));
          batch.forEach((line) => shown.add(line));
        }
        expect([...shown].filter((line) => wrong.test(line))).toEqual([]);
      }
    }
  });

  it('fills a profile without details with no line naming an interest it lacks', () => {
    const text =
      'Maya, 26\nABOUT ME\nTwo truths and a lie: I have been skydiving, I hate chocolate.';
    // Joins the listed words into one pattern of whole words. They go in unescaped, so an entry
    // with a special character would act as part of the pattern.
    const interests = new RegExp(`\\b(?:${words.bankInterests.join('|')})\\b`, 'i');
    for (const tone of tones) {
      const shown = new Set<string>();
      for (let press = 0; press < 5; press++) {
        // The press number is the seed here, so each press draws from another stream and more of
        // the bank is seen.
        composePickupLines(text, tone, pickupBank[tone], shown, seeded(press)).forEach((l) =>
          shown.add(l),
        );
      }
      expect([...shown].filter((line) => interests.test(line))).toEqual([]);
    }
  });

  it('builds no line on a dance at a wedding', () => {
    const text = "Jo, 30\nABOUT ME\nTwo left feet, but I'll dance at weddings.";
    // Checks the profile's own lines without padding: `composePickupLines` would fill the batch
    // from the bank and hide whether a dance line had been built.
    for (const tone of tones)
      expect(profileLines(readProfile(text), tone, seeded(5)).flat()).toEqual([]);
  });

  it('keeps wrong-detail lines out of nine batches in ten and uses every kind it reads', () => {
    const figures = measureBioBatches();
    // A share, not a count: with 200 batches, up to 20 may hold a wrong detail. Invented details,
    // checked next, get no such allowance.
    expect(figures.wrong.length / figures.batches).toBeLessThanOrEqual(0.1);
    expect(figures.invented).toEqual([]);
    // The one kind that may be read without ever being used in a line. Any other kind that is
    // found and not used shows up by name in the comparison below.
    const unusable = new Set(['travel']);
    expect(
      figures.kindsFound.filter((k) => !figures.kindsUsed.includes(k) && !unusable.has(k)),
    ).toEqual([]);
    // A lower bound on variety. Without it the check above would also pass if the reader found
    // next to nothing, since there would be no unused kind to report. Kinds beyond this list are
    // allowed.
    expect(figures.kindsUsed).toEqual(
      expect.arrayContaining([
        'job',
        'music',
        'sport',
        'trip',
        'home',
        'hometown',
        'movedTo',
        'pets',
        'food',
        'study',
        'values',
        'times',
      ]),
    );
  });
});

describe('the bank of profile lines', () => {
  const kinds = Object.keys(profileKinds);

  it('has lines in every tone for every kind the reader gives', () => {
    // Collects the kinds that turn up across the whole set of sample profiles, so a kind the
    // reader gives but the bank does not know is found before a lookup by that kind can fail.
    const read = new Set(bioCases.flatMap((k) => readProfile(k.text).map((d) => d.kind)));
    read.forEach((kind) => expect(kinds).toContain(kind));
    // Runs over every kind the bank declares, including those no sample happens to produce. With a
    // single line in a tone, a kind would have nothing new to offer on a second press.
    for (const kind of kinds) {
      for (const tone of tones)
        expect(profileKinds[kind as DetailKind].lines[tone].length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(kinds)('%s: every line names only the slots its kind declares', (kind) => {
    const { slots, lines } = profileKinds[kind as DetailKind];
    // Takes the slot names out of the templates of all three tones. A misspelt or undeclared slot
    // could not count on being filled, and the comparison below names it.
    const used = tones.flatMap((tone) => lines[tone].flatMap(slotNames));
    expect([...new Set(used)].filter((slot) => !slots.includes(slot))).toEqual([]);
    const all = tones.flatMap((tone) => lines[tone]);
    // Counted over the three tones together, so the same template under two tones fails as well.
    // That supports the rule that tones never share a line.
    expect(new Set(all).size).toBe(all.length);
  });

  it('gives every job its three tones and a title that compiles', () => {
    for (const job of bank.jobs) {
      // Titles are stored as pattern text in JSON, where a stray bracket goes unnoticed until the
      // pattern is built, so each one is built here.
      expect(() => new RegExp(job.title, 'i')).not.toThrow();
      // Sorted lists must be equal, which rules out both a tone left out and an extra key.
      expect(Object.keys(job.lines).sort()).toEqual([...tones].sort());
    }
  });
});

describe('details of any profile', () => {
  // Shorter rows than above: a text, a kind and a value that may sit in any slot. Several cover
  // the forms a page can take, such as a job behind an emoji or an '@', interests listed under
  // their own heading, and a job told only in the running text.
  it.each([
    ['Priya, 30\n💼 Nurse\nABOUT ME\nLove it here', 'job', 'Nurse'],
    ['Tom, 27\n@ Software developer\nABOUT ME\nHi', 'job', 'Software developer'],
    ['ABOUT ME\nWorks as a pastry chef in town', 'job', 'Pastry chef'],
    ['Ana, 29\nABOUT ME\nI spend Sundays birdwatching', 'interest', 'birdwatching'],
    ['Ana, 29\nABOUT ME\nObsessed with houseplants.', 'interest', 'houseplants'],
    ['Ana, 29\nABOUT ME\nHi there\nINTERESTS\nPodcasts Techno', 'interest', 'podcasts'],
    ['Ana, 29\nABOUT ME\nKayaking whenever it is sunny', 'interest', 'kayaking'],
    ['Ana, 29\nABOUT ME\nWeekends are for bouldering.', 'sport', 'bouldering'],
    ['Ana, 29\nABOUT ME\nI make pastries for a living.', 'interest', 'pastries'],
    ['Ana, 29\nABOUT ME\nHappiest in the sea.', 'place', 'the sea'],
    ['Ana, 29\nABOUT ME\nCold water swimming in the sea all year round.', 'place', 'the sea'],
    ['Ana, 29\nABOUT ME\nLong walks by the river.', 'place', 'the river'],
    [
      'Ana, 29\nABOUT ME\nSaturdays at the farmers market, coffee in hand.',
      'place',
      'the farmers market',
    ],
    ['Ana, 29\nABOUT ME\nHappiest in Lisbon.', 'place', 'Lisbon'],
    ['Ana, 29\nABOUT ME\nMoving to New York in May.', 'movingTo', 'New York'],
    ['Ana, 29\nABOUT ME\nI lose at pub quizzes for fun.', 'games', 'pub quizzes'],
    ['Ana, 29\nABOUT ME\nTwo rabbits, one of them called Pip.', 'pets', 'Pip'],
    ['Ana, 29\nABOUT ME\nMy hamster Biscuit runs the house.', 'pets', 'hamster'],
  ])('%j gives %s "%s"', (text, kind, value) => {
    const found = readProfile(text).filter((d) => d.kind === kind);
    // Searches all slots of all details of the kind, so it does not matter which slot holds the
    // value or whether the detail comes first. The spelling must still match: 'Pastry chef' is not
    // met by 'a pastry chef'.
    expect(found.flatMap((d) => Object.values(d.slots))).toContain(value);
  });

  // Words that look like places or hobbies but are neither: 'in the morning' and 'in January'
  // follow the pattern of 'in Lisbon', 'pastry chef' is work and not cooking at home, and Miso is
  // a cat.
  it.each([
    ['a time of day', 'Ana, 29\nABOUT ME\nCoffee in the morning, wine at the weekend.'],
    ['a job line', 'Elif, 33\nWorks as a pastry chef\nABOUT ME\nI like films.'],
    ['a pet name or a month', 'Noor, 26\nABOUT ME\nCat mum to Miso. Off to the gym in January.'],
  ])('reads no place and no hobby out of %s', (_what, text) => {
    const kinds = readProfile(text).map((d) => d.kind);
    expect(kinds).not.toContain('place');
    expect(kinds).not.toContain('cooking');
  });

  it('gives each of several games its own detail, and their lines never share a template', () => {
    const text = 'Sam, 35\nAccountant\nABOUT ME\nChess on Tuesdays, board games on Fridays.';
    const games = readProfile(text).filter((d) => d.kind === 'games');
    // Two details of one kind, in the order the text names them, and not one detail that joins
    // both.
    expect(games.map((d) => d.slots.games)).toEqual(['chess', 'board games']);
    for (const tone of tones) {
      for (const seed of seeds) {
        const { first, second } = batches(text, tone, seed);
        for (const batch of [first, second]) {
          const templates = batch.map((l) => templateOf(l, allTemplates));
          // Both games draw on the same templates, so the same sentence could come once with chess
          // and once with board games. The two lines would differ as text, and only comparing
          // their templates shows the repetition.
          expect(new Set(templates).size).toBe(batch.length);
        }
      }
    }
  });

  it('takes nothing for an interest that is only a filler word', () => {
    // The empty list covers all kinds: neither 'someone fun' nor 'my friends' may turn into an
    // interest, although both follow words that often introduce one.
    expect(readProfile('Ana, 29\nABOUT ME\nLooking for someone fun. Love my friends.')).toEqual([]);
  });

  it('uses a detail of the profile in nearly every line', () => {
    const figures = measureBios();
    // At least 95 lines in 100 must use something from the profile, which leaves a little room for
    // lines from the general bank.
    expect(figures.usingDetail / figures.lines).toBeGreaterThanOrEqual(0.95);
  });
});
