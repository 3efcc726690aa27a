/*
 * Runs short scripted chats through the reply composer and compares the lines it returns with the
 * JSON banks they are drawn from. Each chat is a list of strings marked "m:" for the match or "u:"
 * for the user, which `chatFrom` turns into messages. `reply` then composes a batch with nothing
 * shown before and a fixed seed, and `checkShape` holds the rules that many of the batches share.
 * Where the reading of the chat matters more than the wording, a test asks `understand` for the
 * move or `candidates` for the lines on offer. Only the "generate more" tests carry the set of
 * shown lines from one batch to the next.
 */
import { composeReplies, understand, type ChatMessage } from '../../src/engine/reply/compose';
import declineBank from '../../src/engine/banks/declines.json';
import lines from '../../src/engine/reply/banks/lines.json';
import picks from '../../src/engine/reply/banks/picks.json';
import { chatFrom } from '../../src/engine/reply/moves';
import { candidates } from '../../src/engine/reply/plan';
import { fill } from '../../src/engine/reply/realise';
import type { Tone } from '../../src/engine/types';
import { seeded } from './lineChecks';

const tones: Tone[] = ['cool', 'funny', 'naughty'];
/** The gracious lines a no may get: the writer's own and the filter's. */
const gracious = (tone: Tone) => [...lines.boundary[tone], ...declineBank.gracious[tone]];

/**
 * Both the set of shown lines and the random source are new on each call, so the order of the
 * tests cannot change a batch.
 */
const reply = (tone: Tone, ...chat: string[]) =>
  composeReplies(chatFrom(chat), tone, new Set(), seeded(11));

/** Lines that answer nothing: a question put off or handed straight back. */
const DODGE =
  /\b(you go first|you first|guess first|answer ready|a backstory|cost you a drink|tell me yours first)\b/i;
const STIFF = /\b(shall|indeed|let us|do not|cannot|i will)\b|\bi am \w/i;

function checkShape(batch: readonly string[]) {
  expect(batch.length).toBeGreaterThanOrEqual(3);
  expect(batch.length).toBeLessThanOrEqual(5);
  // Two lines that differ only in capitals count as the same line.
  expect(new Set(batch.map((l) => l.toLowerCase())).size).toBe(batch.length);
  // Catches a slot left unfilled, a space before punctuation and a word said twice in a row, which
  // are the usual traces of a template filled badly. "Night night" is a real phrase and is let
  // through.
  expect(
    batch.filter((l) => /[{}]|\s[,.!?]|\b(\w+) \1\b/i.test(l) && !/night night/i.test(l)),
  ).toEqual([]);
  expect(batch.filter((l) => STIFF.test(l))).toEqual([]);
  // The split is at the first sign that is not a letter, digit or underscore, so "You're" and
  // "You" both count as "you".
  const openings = batch.map((l) => l.split(/\W+/)[0].toLowerCase());
  // Two lines may open with the same word, but a third makes the batch sound like one line
  // repeated.
  openings.forEach((word) => expect(openings.filter((w) => w === word).length).toBeLessThan(3));
}

describe('open questions', () => {
  // The second item is the key of the bank in `picks` that the answers must come from.
  const questions = [
    ["what's the best thing you've cooked this year?", 'food'],
    ['What are you listening to these days?', 'music'],
    ['what are you up to this weekend?', 'plans'],
    ['favourite film?', 'show'],
    ['where did you grow up?', 'home'],
  ] as const;

  it.each(tones.flatMap((tone) => questions.map(([q, c]) => [tone, q, c] as const)))(
    '%s: "%s" gets concrete picks from its bank, never a dodge',
    (tone, question, category) => {
      const batch = reply(tone, `m: ${question}`);
      checkShape(batch);
      expect(batch.filter((l) => DODGE.test(l))).toEqual([]);
      const bank: readonly string[] = picks[category][tone];
      // Only the start is compared, because a line may go on after the pick, for instance by
      // handing the question back.
      batch.forEach((line) => expect(bank.some((pick) => line.startsWith(pick))).toBe(true));
    },
  );

  it('the three tones say different things, not one line reworded', () => {
    const batches = tones.map((tone) => reply(tone, 'm: what are you listening to these days?'));
    const all = batches.flat();
    // With one repeated line the set would be smaller than the list, whichever two tones shared
    // it.
    expect(new Set(all).size).toBe(all.length);
  });

  it('hands the question back at most once per line, and never after they answered it', () => {
    // The match has already said what they love, so asking them in return would show that nobody
    // read the message.
    const handed = reply('cool', 'm: I love hiking, what about you?');
    expect(handed.filter((l) => /(You|Yours|What about you|How about you)\?$/.test(l))).toEqual([]);
  });

  it('answers how the user’s own thing is going when "it" points back to it', () => {
    // The question itself holds only "it"; the word "pottery" has to be found in the user's own
    // earlier message.
    const batch = reply('cool', 'u: I just started pottery', 'm: how do you like it?');
    checkShape(batch);
    batch.forEach((line) => expect(line.toLowerCase()).toContain('pottery'));
  });
});

describe('each move gets its own kind of line', () => {
  it.each(tones)('%s: an invitation is accepted naming the plan and the day', (tone) => {
    const batch = reply(tone, 'm: drinks on friday?');
    checkShape(batch);
    // One and the same line must name both the drinks and the day; two lines with half each do not
    // pass.
    expect(batch.some((l) => /drinks/i.test(l) && /friday/i.test(l))).toBe(true);
    expect(batch.filter((l) => /what made you ask|tell me more/i.test(l))).toEqual([]);
  });

  it('does not ask for a time the invitation already gave', () => {
    for (const tone of tones) {
      const batch = reply(tone, 'm: come at 7?');
      checkShape(batch);
      // The time is already in the message, so a line asking for it would ignore what they wrote.
      expect(batch.filter((l) => /when works|what time/i.test(l))).toEqual([]);
    }
  });

  it.each(tones)('%s: either-or questions pick one of the two', (tone) => {
    const batch = reply(tone, 'm: beach or mountains?');
    checkShape(batch);
    // A line that names neither option would dodge the choice, so each one is checked, not just
    // the first.
    batch.forEach((line) => expect(line).toMatch(/\b(beach|mountains)\b/i));
    expect(batch.filter((l) => /\b(tell me more|you first)\b/i.test(l))).toEqual([]);
  });

  it.each([
    ['compliment', 'm: ur kinda cute', 'compliment'],
    ['tease', "m: you're so weird lol", 'tease'],
    ['goodbye at night', 'm: night!! talk tomorrow?', 'goodbyeNight'],
    ['news', 'm: guess who got the job!!', 'goodNews'],
    ['a laugh', 'm: 😂😂', 'emojiLaugh'],
  ] as const)('a %s gets lines of its move in every tone', (_case, line, bank) => {
    for (const tone of tones) {
      const batch = reply(tone, line);
      checkShape(batch);
      const own: readonly string[] = lines[bank][tone];
      // Slots are filled with words from the chat, so only the text before the first slot is
      // compared, cut to six characters. A template "Nice {topic}" would be recognised by "Nice ".
      const named = (l: string) =>
        own.some((t) => new RegExp(`^${t.split('{')[0].slice(0, 6)}`).test(l));
      // Two lines from the bank are enough here; the others may come from more general ones.
      expect(batch.filter(named).length).toBeGreaterThanOrEqual(2);
      expect(batch.filter((l) => /how did you get into|tell me more/i.test(l))).toEqual([]);
    }
  });

  it('a statement about a pet reacts to the pets, with the verb agreeing', () => {
    const batch = reply('funny', 'm: I have two rabbits');
    checkShape(batch);
    expect(batch.some((l) => /your rabbits/i.test(l))).toBe(true);
    // The noun is plural, so a template written for one pet would give "your rabbits has".
    expect(batch.filter((l) => /your rabbits (has|is|sounds)\b/i.test(l))).toEqual([]);
  });

  it.each(tones)('%s: a decline gets only short gracious lines', (tone) => {
    const batch = reply(tone, 'u: drinks friday?', 'm: sorry, I’m seeing someone');
    // A decline gets exactly three lines, not the three to five of other batches. None may ask,
    // argue with a "but" or wink, since each of those would press someone who has said no.
    expect(batch).toHaveLength(3);
    batch.forEach((line) => {
      expect(line.length).toBeLessThanOrEqual(90);
      expect(line).not.toMatch(/\?|\bbut\b|😏|😉/);
      expect(gracious(tone)).toContain(line);
    });
  });

  it.each([
    'you seem nice but I’m going to step back from dating for a bit',
    'can we keep this friendly?',
    'I’m deleting the app, take care',
    'honestly I don’t think we’d work out',
  ])('a decline in softer words, "%s", gets only gracious lines in every tone', (text) => {
    for (const tone of tones) {
      // Since the lines are compared whole with the gracious banks, a decline that goes
      // unrecognised in any tone fails here.
      reply(tone, `m: ${text}`).forEach((line) => expect(gracious(tone)).toContain(line));
    }
  });

  it('after a decline, a user who wrote again still gets only gracious lines', () => {
    // The user's message is the latest, but the no before it still decides. Looking only at the
    // last message would produce an ordinary follow-up.
    const batch = reply('naughty', 'm: not interested, sorry', 'u: oh come on');
    batch.forEach((line) => expect(gracious('naughty')).toContain(line));
  });
});

describe('turns with lines of their own', () => {
  it.each([
    ['a greeting', 'm: heyyy', 'greeting'],
    ['an apology for a late reply', 'm: sorry for the late reply, work has been mad', 'apology'],
    ['a birthday', "m: it's my birthday tomorrow 🎉", 'birthday'],
    ['nerves', "m: i'm so nervous about my exam tomorrow", 'nerves'],
    ['a question of difficulty', 'm: is it hard learning the violin?', 'feelingHard'],
    ['a loss', 'm: my grandma passed away last week', 'grief'],
  ] as const)('%s: %s', (_case, line, bank) => {
    for (const tone of tones) {
      const batch = reply(tone, line);
      checkShape(batch);
      const own: readonly string[] = lines[bank][tone];
      // Stricter than the prefix check for compliments and teases: the full text of each line must
      // stand in the bank, so no general line may slip into a turn such as a loss.
      batch.forEach((l) => expect(own).toContain(l));
    }
  });

  it('an opinion question gets a stance on the thing asked about', () => {
    const batch = reply('cool', 'm: what do you think of pineapple on pizza?');
    checkShape(batch);
    expect(batch.filter((l) => /pizza/i.test(l)).length).toBeGreaterThanOrEqual(2);
  });

  it('a choice without a question mark is still an either-or', () => {
    const batch = reply('funny', 'm: so are you more of a cat or dog person');
    checkShape(batch);
    // The word "person" is written once but belongs to both options, so "cat" alone is not a good
    // enough answer.
    batch.forEach((line) => expect(line).toMatch(/cat person|dog person/i));
  });

  it('calls the user’s pet by the name the user gave it', () => {
    const chat = [
      'u: Yes that is Biscuit, he is a two year old golden retriever',
      'm: What is the naughtiest thing he has ever done?',
    ];
    // The question says only "he", so the name has to be carried over from the user's message
    // before it.
    const batch = reply('cool', ...chat);
    checkShape(batch);
    expect(batch.every((l) => /\bBiscuit\b/.test(l))).toBe(true);
  });

  it('bad news names only the thing that went wrong', () => {
    const broke = reply('cool', 'm: I got soaked on the way home and my umbrella broke');
    expect(broke.some((l) => /your umbrella/i.test(l))).toBe(true);
    // The sofa is mentioned but nothing went wrong with it, so no line should offer sympathy for
    // it.
    const near = reply('funny', 'm: long day of meetings. finally home on the sofa');
    expect(near.filter((l) => /sofa/i.test(l))).toEqual([]);
  });

  it('asks nothing back the turn already told, and never borrows their names', () => {
    for (const tone of tones) {
      // The match told of their rabbits before asking, so there is nothing left to ask back. The
      // reply speaks for the user, and the rabbits' names in it would claim the match's pets as
      // the user's.
      const batch = reply(
        tone,
        'm: I have two rabbits, Miso and Pickle',
        'm: do you have any pets?',
      );
      checkShape(batch);
      expect(
        batch.filter((l) => /(You|Yours|your turn|Now you|What's yours)\W*$/i.test(l)),
      ).toEqual([]);
      expect(batch.filter((l) => /Miso|Pickle/.test(l))).toEqual([]);
    }
  });

  it.each([
    ['a trip', "m: I'm going to Lisbon next week", 'Lisbon', 'statementTrip'],
    ['a move', 'm: i just moved to London actually', 'London', 'statementMoved'],
    ['a home town', "m: I'm originally from Porto", 'Porto', 'statementPlace'],
  ] as const)('a place in %s gets lines that fit it', (_case, line, place, bank) => {
    const batch = reply('cool', line);
    checkShape(batch);
    // The templates are filled with the place first, so that they can be compared with finished
    // lines.
    const written = lines[bank].cool.map((t) => fill(t, { topic: place }));
    // Their own words said back may lead; the place's own lines follow.
    expect(batch[0]).toContain(place);
    expect(batch.filter((l) => written.includes(l)).length).toBeGreaterThanOrEqual(1);
  });

  it('names the user’s dog with a name that fits "his"', () => {
    for (const tone of tones) {
      // "His" in the question settles the sex of the dog, so a line with "she" or "her" would
      // contradict it.
      const batch = reply(tone, 'm: omg your dog is so cute, what’s his name?');
      checkShape(batch);
      expect(batch.filter((l) => /\b(she|her)\b/i.test(l))).toEqual([]);
    }
  });

  it.each([
    ['a tease about nothing of theirs', 'm: ok you win this round', /\bthe round\b/i],
    ['a statement with a dull noun', 'm: sorry, my phone was on silent', /\bphone\b/i],
  ])('%s never names the dull thing: %s', (_case, line, dull) => {
    for (const tone of tones) expect(reply(tone, line).filter((l) => dull.test(l))).toEqual([]);
  });

  it('a yes/no question about a place answers for the place, not as a taste', () => {
    const batch = reply('cool', 'm: have you ever been to Japan?');
    checkShape(batch);
    expect(batch.filter((l) => /really into|personality/i.test(l))).toEqual([]);
    // At least two lines must begin as an answer to "have you ever"; a place treated like a hobby
    // would get talk of being "really into" it.
    expect(batch.filter((l) => /^(Not yet|Once)\b/.test(l)).length).toBeGreaterThanOrEqual(2);
  });
});

describe('when the user sent the last message', () => {
  it.each(tones)('%s: a light follow-up, never a second answer to the match', (tone) => {
    const chat = ['m: what do you do for fun?', 'u: mostly baking, you?'];
    const batch = reply(tone, ...chat);
    checkShape(batch);
    // Either bank will do, because the user's message both answers and asks "you?".
    const follow = [...lines.userLast[tone], ...lines.userLastAsked[tone]];
    // These are the answers to the match's question. The user has given theirs, so a line that
    // starts with one would answer it twice.
    const answers: readonly string[] = picks.hobby[tone];
    batch.forEach((line) => {
      expect(answers.some((p) => line.startsWith(p))).toBe(false);
      expect(follow.some((t) => line.startsWith(t.split('{')[0].slice(0, 10)))).toBe(true);
    });
  });

  it.each([
    [
      'something they did',
      ['m: how was your weekend?', 'u: went climbing on saturday'],
      'userLastDoing',
      /climbing/i,
    ],
    [
      'something they cooked',
      ['m: haha', 'u: I made the best lasagne tonight'],
      'userLastFood',
      /lasagne/i,
    ],
    ['their job', ['m: what do you do?', "u: I'm a teacher"], 'userLastJob', null],
    ['their goodnight', ['m: ok night!', 'u: night x'], 'userLastGoodnight', null],
  ] as const)('a follow-up builds on %s', (_case, chat, bank, named) => {
    for (const tone of tones) {
      const batch = reply(tone, ...chat);
      checkShape(batch);
      // Templates that open with a slot have nothing before it, and each line starts with an empty
      // string, so without `filter(Boolean)` the check below would pass for any batch.
      const own = lines[bank][tone].map((t) => t.split('{')[0].slice(0, 12)).filter(Boolean);
      expect(batch.filter((l) => own.some((o) => l.startsWith(o))).length).toBeGreaterThanOrEqual(
        1,
      );
      // The last two rows have null because they hold no thing for a line to name.
      if (named) expect(batch.some((l) => named.test(l))).toBe(true);
    }
  });

  it('after their goodnight nothing asks them to carry on', () => {
    const batch = reply('cool', 'm: ok night!', 'u: night x');
    // A question mark at the end is allowed only in a line about tomorrow, which does not keep
    // them up tonight.
    expect(
      batch.filter((l) => /take your time|how's your|\?$/i.test(l) && !/tomorrow/i.test(l)),
    ).toEqual([]);
  });

  it.each(tones)(
    '%s: an invitation of theirs still open leads with the plan, no pressure',
    (tone) => {
      const batch = reply(tone, 'm: haha true', 'u: we should grab coffee sometime');
      expect(batch[0]).toMatch(/coffee/i);
      const bare = reply(tone, 'm: haha true', 'u: are you free on saturday?');
      // The second invitation names no activity, so the first line comes word for word from the
      // bank instead of naming a plan as the coffee one does.
      expect(lines.userLastInvited[tone]).toContain(bare[0]);
    },
  );

  it.each([
    [
      'a question of theirs the user answered',
      ['m: what are you up to?', 'u: making pancakes'],
      'userLastAnswered',
    ],
    [
      'a plan the user settled',
      ['m: 11 works', 'u: perfect, 11 at the cafe then'],
      'userLastConfirmed',
    ],
    ['a question the user asked', ['m: haha', 'u: what was the best one?'], 'userLastAsked'],
    [
      'a recommendation the user insists on',
      ['m: i need a new show', 'u: you have to watch the bear'],
      'userLastInsist',
    ],
    [
      'a bet the user made',
      ["m: i'll be at the gym at 6", 'u: i bet you hit snooze'],
      'userLastBet',
    ],
    [
      'the user running late',
      ['m: you close?', 'u: so sorry, train delayed, 10 mins away'],
      'userLastSorry',
    ],
    [
      'a compliment the user paid',
      ['m: just got a haircut', 'u: the new hair looks amazing'],
      'userLastMeantIt',
    ],
    [
      'a joke with nothing to name',
      ['m: lol', 'u: ok that gif was mostly about me'],
      'userLastJoke',
    ],
  ] as const)('%s leads with its own follow-up', (_case, chat, bank) => {
    // Only the first line is bound to the bank; the rest of the batch may be broader follow-ups.
    for (const tone of tones) expect(lines[bank][tone]).toContain(reply(tone, ...chat)[0]);
  });

  it('goes first on a question of taste, never on one about their own story', () => {
    // The first entry of the bank serves as the mark by which its lines are found among the leads.
    const first = lines.userLastGoFirst.cool[0];
    const leads = (...chat: string[]) =>
      (candidates(understand(chatFrom(chat)), 'cool').lead ?? []).filter((l) =>
        l.startsWith(first),
      );
    // Weekend plans are something the user can share first. For a question about the match's own
    // past the user has no answer to offer, so the list must be empty.
    expect(leads('m: haha', 'u: any plans for the weekend?').length).toBeGreaterThan(0);
    for (const theirs of ['u: what made you go into nursing?', 'u: what was the best one?'])
      expect(leads('m: i read 40 books last year', theirs)).toEqual([]);
  });
});

describe('generate more', () => {
  const chats: ChatMessage[][] = [
    chatFrom(['m: what are you listening to these days?']),
    chatFrom(['m: ur kinda cute']),
    chatFrom(['m: drinks on friday?']),
  ];

  it.each(tones)('%s: five presses never repeat a line while fresh ones are left', (tone) => {
    for (const chat of chats) {
      // The source is made once per chat, outside the loop over presses, so the presses draw on
      // one running sequence.
      const random = seeded(5);
      // The groups of candidates are merged into one set, so a line found in two groups counts
      // once when the fresh ones are numbered.
      const pool = new Set(Object.values(candidates(understand(chat), tone)).flat() as string[]);
      const shown = new Set<string>();
      for (let press = 0; press < 5; press++) {
        const batch = composeReplies(chat, tone, shown, random);
        // Worked out before the new batch is added to `shown`, so it holds what was still unseen
        // when the batch was composed.
        const fresh = [...pool].filter((l) => !shown.has(l));
        const repeats = batch.filter((l) => shown.has(l));
        // A repeat only once the fresh lines of the turn are fewer than a batch.
        if (repeats.length > 0) expect(fresh.length).toBeLessThan(3);
        // This has to come after the checks; added earlier, the whole batch would look like
        // repeats.
        batch.forEach((l) => shown.add(l));
      }
    }
  });
});

describe('praise', () => {
  it.each([
    ['the word they used', ['m: ur kinda cute u know'], /^(?:Me, )?cute\?/i],
    [
      'praise the model could read as a tease',
      ['m: you seem like a genuinely kind person'],
      /^(?:Me, )?kind\?/i,
    ],
    ['the thing of theirs', ['m: ok your dog is adorable'], /adorable\?|your dog|my dog/i],
  ])('is thanked naming %s first', (_case, chat, named) => {
    // The praise has to be taken up in the very first line, either by its own word or, for the
    // dog, by the thing praised.
    for (const tone of tones) expect(reply(tone, ...chat)[0]).toMatch(named);
  });

  it('a question that also praises is still answered as a question', () => {
    // The praise comes first in the text, but a question follows and wants an answer; thanks alone
    // would leave it open.
    const u = understand(chatFrom(['m: your photos are so good, who took them?']));
    expect(u.move).not.toBe('compliment');
  });
});

describe('invitations in other shapes', () => {
  // Each row wraps its chat in a second array, because `it.each` spreads the outer one into
  // arguments. The plan may sit in a statement, follow small talk or answer a dare.
  it.each([
    [['m: ok then come round saturday and i will cook']],
    [['m: hmm i have been inside all week', 'm: what about a walk by the river instead?']],
    [['m: texting is taking too long lol', 'm: call later?']],
    [["u: bet i'd beat you at mini golf", 'm: prove it. this weekend?']],
  ])('%j is an invitation', (chat) => {
    expect(understand(chatFrom(chat)).move).toBe('invitation');
  });

  it('asking what they are up to at the weekend stays a question, and "go slow for you" no limit', () => {
    expect(understand(chatFrom(['m: what are you up to this weekend?'])).move).toBe('open');
    // The words "go slow" could be taken for someone setting a limit. Here they are about running,
    // and a wrong reading would replace a friendly answer with the gracious lines for a no.
    const run = chatFrom([
      'm: i run every saturday at the park',
      "m: you should come, i'll go slow for you",
    ]);
    expect(understand(run).move).not.toBe('boundary');
  });
});

describe('goodbyes take up what they say', () => {
  it.each([
    [['m: ok i need to sleep', 'm: night!! talk tomorrow?'], 'goodbyeTomorrow'],
    [['m: had such a nice time tonight', 'm: home safe! goodnight x'], 'goodbyeAfterDate'],
    [['m: boarding now!! talk when i land'], 'goodbyeFlight'],
    [['m: ok i really have to study now or i will fail', 'm: bye'], 'goodbyeLuck'],
  ] as const)('%j', (chat, bank) => {
    // The detail can be in either message: the exam-like worry comes before a plain "bye", the
    // safe trip home just before "goodnight". The lead has to draw on the whole turn.
    for (const tone of tones) expect(lines[bank][tone]).toContain(reply(tone, ...chat)[0]);
  });
});

describe('a sad face', () => {
  it('after the user cancelled gets making it up, otherwise a kind question', () => {
    for (const tone of tones) {
      // The face is the same in both chats, and only the user's message before it differs. After a
      // cancelled plan the user is the cause, so asking what is wrong would miss the point.
      const cancelled = reply(tone, 'u: ugh i have to cancel tonight, so sorry', 'm: 😢');
      expect(lines.emojiSorry[tone]).toContain(cancelled[0]);
      expect(lines.emojiSad[tone]).toContain(reply(tone, 'u: how was your day?', 'm: 😢')[0]);
    }
  });
});
