/*
 * Checks what understand reads out of a chat: the move of the match's last turn, its topic, what a
 * question asks for, and details such as time, plan and options. Most cases go through read, which
 * builds the messages from short prefixed lines, and then look at one or two fields of the
 * reading. The user's lines serve as context: some cases need them to settle a topic, others make
 * sure they are not borrowed.
 */
import { understand, type ChatMessage } from '../../src/engine/reply/compose';
import { chatFrom } from '../../src/engine/reply/moves';
import { topicOfTurn } from '../../src/engine/reply/topic';

/**
 * Takes one string per bubble, oldest first, with "m:" for the match and "u:" for the user.
 */
const read = (...lines: string[]) => understand(chatFrom(lines));

describe('the move of the match’s last turn', () => {
  it.each([
    ['open', ['m: what have you been listening to lately?']],
    ['open', ['m: where would you live if money was no object?']],
    ['yesno', ['m: do you play any sports?']],
    ['either', ['m: tea or coffee?']],
    ['invitation', ['m: we should get dinner on thursday']],
    ['compliment', ['m: you have a lovely smile']],
    ['tease', ['m: bet you say that to everyone']],
    ['goodbye', ['m: ok bedtime for me, night x']],
    ['goodNews', ['m: I got the job!!']],
    ['badNews', ['m: ugh my train got cancelled, rough day']],
    ['boundary', ['u: drinks?', 'm: sorry, I’m seeing someone']],
    ['boundary', ['m: please stop messaging me']],
    ['emoji', ['m: 😍']],
    ['advice', ['m: any tips for a first marathon?']],
    ['feeling', ['m: is it scary the first time?']],
    ['statement', ['m: I just got back from a pottery class']],
  ])('%s: %j', (move, lines) => {
    const reading = read(...lines);
    expect(reading.move).toBe(move);
    // The range leaves out 0 and includes 1, so a move that was found has to carry some
    // confidence.
    expect(reading.confidence).toBeGreaterThan(0);
    expect(reading.confidence).toBeLessThanOrEqual(1);
  });

  it('reads a decline in so many words with full confidence, whatever else the turn says', () => {
    // A laugh and a compliment come before the decline here, so this fails if the first signal in
    // the turn were to win.
    expect(read('m: haha you’re sweet but I’m not interested').move).toBe('boundary');
    expect(read('m: haha you’re sweet but I’m not interested').confidence).toBe(1);
  });

  it('is nothing when the match never wrote', () => {
    const reading = understand([{ from: 'user', text: 'hey' }]);
    // Without a turn from the match the move is null, not a default such as "statement".
    expect(reading.move).toBeNull();
    expect(reading.userLast).toBe(true);
  });

  it('knows the user sent the last message and what it was about', () => {
    const reading = read('m: what do you do for fun?', 'u: mostly baking, you?');
    expect(reading.userLast).toBe(true);
    expect(reading.userText).toBe('mostly baking, you?');
    expect(reading.userTopic?.phrase).toBe('baking');
  });
});

describe('the topic of the turn', () => {
  it.each([
    ['I have two rabbits', 'your rabbits'],
    ['I went to a pottery class on saturday', 'the pottery class'],
    ['want to come to the gig on saturday?', 'the gig'],
    ['which board game should I buy?', 'board game'],
    ['I’m originally from Porto', 'Porto'],
    ['have you seen the new Dune?', 'the new Dune'],
    ['I love hiking, what about you?', 'hiking'],
    ['how’s your job going?', 'my job'],
    ['I’m a vet', 'a vet'],
  ])('"%s" is about %s', (text, phrase) => {
    expect(read(`m: ${text}`).phrase).toBe(phrase);
  });

  // These turns do hold nouns, such as heart, sleeve, gif and band, so finding a noun is not
  // enough to make a topic.
  it.each([
    ['an idiom read literally', 'you wear your heart on your sleeve'],
    ['a saying', 'the struggle is real'],
    ['screen clutter', 'lol that gif'],
    ['a name taken for a thing', 'how did you get into Sam’s band'],
    ['a time', 'what are you doing this weekend?'],
    ['a feeling', 'my heart can’t take this'],
    ['nothing but a question', 'what do you mean?'],
  ])('no topic from %s: "%s"', (_case, text) => {
    expect(read(`m: ${text}`).topic).toBeNull();
  });

  it('never takes the user’s words when the match’s turn has none of its own', () => {
    // Falling back on the user's line would give "struggle" or "jacket" here. The later cases that
    // do take the user's thing have a reason in the match's turn: an "it" that points back, or a
    // tease.
    expect(read('u: the struggle is real', 'm: haha yeah').topic).toBeNull();
    expect(read('u: I love my new jacket', 'm: nice!').topic).toBeNull();
  });

  it('resolves "it" to the thing the user just named, as the user’s own', () => {
    // "a new bike" comes back as "my bike", because the thing belongs to the user for whom the
    // reply is worded.
    expect(read('u: I just got a new bike', 'm: how long have you had it?').phrase).toBe('my bike');
    const pottery = read('u: I started pottery', 'm: how do you like it?');
    expect(pottery.phrase).toBe('pottery');
    // The flag tells a topic borrowed from the user's line from one the match brought up.
    expect(pottery.topic?.fromUser).toBe(true);
  });

  // In the first case "schedule" and "chaos" are candidates too, and the job has to win over both.
  it.each([
    ['a job over a dull noun', 'm: i’m a paramedic so my schedule is chaos', 'a paramedic'],
    ['an instrument the parser missed', 'm: i play drums', 'the drums'],
    [
      'a telling thing in another sentence of the turn',
      'm: so you talk about running all the time. let me guess, you have an app for your splits',
      'running',
    ],
  ])('takes %s: %s', (_case, line, phrase) => {
    expect(read(line).phrase).toBe(phrase);
  });

  it('a tease with nothing telling of its own is about the user’s thing', () => {
    const reading = read(
      'u: I tried yoga once and pulled a muscle',
      'm: you’re such a drama queen lol',
    );
    expect(reading.move).toBe('tease');
    expect(reading.phrase).toBe('yoga');
  });

  it('prefers the sentence carrying the move over the turn’s other sentences', () => {
    // Called directly to say which sentence carries the move. Sushi comes first in the turn, so
    // going by order alone would give the wrong phrase.
    expect(
      topicOfTurn('do you like tacos?', ['I had sushi today', 'do you like tacos?'], null),
    ).toMatchObject({ phrase: 'tacos' });
  });
});

describe('what a question asks for', () => {
  // A narrower category wins where the question names one: "this weekend" gives plans, but
  // "tonight" gives its own. "for work" and "for fun" are all that part job from hobby.
  it.each([
    ['what are you listening to these days?', 'music'],
    ['what’s the best thing you’ve cooked this year?', 'food'],
    ['what are you up to this weekend?', 'plans'],
    ['any plans tonight?', 'tonight'],
    ['favourite podcast?', 'podcast'],
    ['what’s your comfort show?', 'show'],
    ['where did you grow up?', 'home'],
    ['what do you do for work?', 'job'],
    ['what do you do for fun?', 'hobby'],
    ['how often do you play?', 'howOften'],
    ['do you have siblings?', 'family'],
    ['any good brunch spots near you?', 'spot'],
  ])('"%s" asks for %s', (text, category) => {
    expect(read(`m: ${text}`).category).toBe(category);
  });

  it('places a noun in a category by the lexicon when no word of the question says it', () => {
    expect(read('m: what’s your favourite risotto?').category).toBe('food');
    expect(read('m: ever owned a hamster?').category).toBe('pet');
  });
});

describe('details of the turn', () => {
  // The time and the plan are read apart, so "tacos tomorrow night" splits into "tacos" and
  // "tomorrow night". A time without a plan leaves plan null, and a weekday gets its capital.
  it.each([
    ['drinks on friday?', 'on Friday', 'drinks'],
    ['come at 7?', 'at 7', null],
    ['want to get tacos tomorrow night?', 'tomorrow night', 'tacos'],
  ])('"%s": when %s, plan %s', (text, when, plan) => {
    const reading = read(`m: ${text}`);
    expect(reading.when).toBe(when);
    expect(reading.plan).toBe(plan);
  });

  // Words that lead up to the choice stay out of it, such as "brunch order:" and "would you
  // rather". An "or" alone makes no options, as "what or who" shows.
  it.each([
    ['cats or dogs?', ['cats', 'dogs']],
    ['brunch order: sweet or savoury?', ['sweet', 'savoury']],
    ['would you rather sing or dance?', ['sing', 'dance']],
    ['what or who inspired you to start writing a novel about it all?', null],
  ])('options of "%s"', (text, options) => {
    expect(read(`m: ${text}`).options).toEqual(options);
  });

  it.each([
    ['Pineapple on pizza, yes or no?', 'pineapple on pizza'],
    ['what do you think of country music?', 'country music'],
    ['thoughts on the new Dune?', 'the new Dune'],
    ['yes or no?', null],
  ])('an opinion asked of "%s" is of %s, and yes or no are no choices', (text, verdict) => {
    const reading = read(`m: ${text}`);
    expect(reading.verdict).toBe(verdict);
    expect(reading.options).toBeNull();
  });

  it('hears a question handed back after the match’s own answer', () => {
    // Both turns contain "what about you?". What makes the difference is the match's own statement
    // before it.
    expect(read('m: I love hiking, what about you?').handedBack).toBe(true);
    expect(read('m: what about you?').handedBack).toBe(false);
  });

  it.each([
    ['night', 'm: night!! sleep well'],
    ['grief', 'm: my grandma passed away last week'],
    ['laugh', 'm: 😂😂'],
  ])('a %s turn: %s', (shade, line) => {
    expect(read(line).shade).toBe(shade);
  });
});

describe('a turn over several bubbles', () => {
  const chat: ChatMessage[] = [
    { from: 'user', text: 'what do you do?' },
    { from: 'match', text: "I'm a vet" },
    { from: 'match', text: 'wbu?' },
  ];

  it('reads the bubbles as one turn and the user’s question it answers', () => {
    const reading = understand(chat);
    expect(reading.move).toBe('open');
    expect(reading.handedBack).toBe(true);
    expect(reading.category).toBe('job');
    // last is the final bubble by itself, not the joined text of the turn.
    expect(reading.last?.text).toBe('wbu?');
  });
});
