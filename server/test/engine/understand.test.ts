import { understand, type ChatMessage } from '../../src/engine/reply/compose';
import { normalise } from '../../src/engine/reply/normalise';

const chat = (...lines: string[]): ChatMessage[] =>
  lines.map((line) => ({
    from: line.startsWith('m:') ? 'match' : 'user',
    text: line.slice(2).trim(),
  }));

describe('texting shorthand', () => {
  it.each([
    ['wyd this weekend', 'what are you doing this weekend'],
    ['ur kinda cute', "you're kind of cute"],
    ['is ur dog friendly', 'is your dog friendly'],
    ['ngl tbh u r funny lol', "you're funny"],
    ['I am seeing someone', "I'm seeing someone"],
    ['Any interest? 👀', 'Any interest?'],
    ['whats ur fav film', "what's your favourite film"],
    ['whats the best concert youve been to', "what's the best concert you've been to"],
    ['soooo when are we going', 'so when are we going'],
    ['heyyy wyd', 'hey what are you doing'],
    ['drinks fri? 🍻', 'drinks friday?'],
    ['what r u reading atm', 'what are you reading at the moment'],
  ])('%s -> %s', (raw, text) => {
    expect(normalise(raw).text).toBe(text);
  });

  it('keeps the emoji and notices a laugh', () => {
    expect(normalise('hahaha stop 😂')).toMatchObject({
      emoji: ['😂'],
      laughed: true,
      casual: true,
    });
  });
});

describe('the move of the match’s last turn', () => {
  it.each([
    [['m: What are you doing this weekend? Any fun plans?'], 'open', 'plans'],
    [['m: wyd tonight'], 'open', 'plans'],
    [['m: What are you listening to these days?'], 'open', 'what'],
    [['m: where did you grow up'], 'open', 'where'],
    [['m: how was your day?'], 'open', 'howAreYou'],
    [['u: started a new job', 'm: tell me about the job!'], 'open', 'what'],
    [['m: Do you have any pets?'], 'yesno', undefined],
    [['u: found a jazz bar', 'm: Any interest? 👀'], 'yesno', undefined],
    [['m: can you actually cook or is that just for the profile'], 'yesno', undefined],
    [['m: Cats or dogs?'], 'either', undefined],
    [['m: Any tips for a total beginner?'], 'advice', undefined],
    [['m: is it scary the first time??'], 'feeling', undefined],
    [['m: We should celebrate. Drinks on Friday?'], 'invitation', undefined],
    [['m: tacos tonight? my treat'], 'invitation', undefined],
    [['m: ur kinda cute'], 'compliment', undefined],
    [['m: you are actually so funny'], 'compliment', undefined],
    [['m: cant stop thinking about you'], 'flirt', undefined],
    [['m: I bet you cant even boil an egg'], 'tease', undefined],
    [['m: I GOT THE JOB!!!'], 'goodNews', undefined],
    [['m: ugh my flight got cancelled'], 'badNews', undefined],
    [["m: I'm so sick today, stuck in bed"], 'badNews', undefined],
    [['m: 😍🔥'], 'emoji', undefined],
    [["m: hey, you seem nice but I don't feel a spark, sorry"], 'boundary', undefined],
    [['m: sorry, I met someone and want to see where it goes'], 'boundary', undefined],
    [['m: I think we want different things'], 'boundary', undefined],
    [['m: if you could do any job in the world what would it be'], 'open', 'what'],
    [["m: I just don't think we vibe, but good luck!"], 'boundary', undefined],
    [["m: I make a killer sunday roast, you'd have to come try it"], 'invitation', undefined],
    [['m: your texts always make me laugh'], 'compliment', undefined],
    [['m: I ADOPTED A KITTEN 😭😭'], 'goodNews', undefined],
    [['m: so are we getting that drink or what'], 'invitation', undefined],
    [['u: drinks friday?', 'm: yes!!', 'm: where should we go'], 'open', 'where'],
    [["m: you're so weird lol"], 'tease', undefined],
    [['m: had a massive fight with my best friend'], 'badNews', undefined],
    [['m: biggest pet peeve? go'], 'open', 'what'],
    [['m: you have really kind eyes'], 'compliment', undefined],
    [['m: got absolutely soaked walking home, I look like a drowned rat'], 'badNews', undefined],
    // Flirting comes in many shapes, questions among them.
    [['m: I could get used to this'], 'flirt', undefined],
    [["m: you're making it really hard to concentrate at work"], 'flirt', undefined],
    [['m: ok i think i like you'], 'flirt', undefined],
    [['m: how are you this cute'], 'flirt', undefined],
    [["m: is it bad that I'm smiling at my phone right now"], 'flirt', undefined],
    [['m: good morning handsome'], 'flirt', undefined],
    [["m: I'm free thursday or friday, which works?"], 'either', undefined],
    [['m: what would you do if I was there right now 😏'], 'flirt', undefined],
    [["m: ok your dog is the cutest thing I've ever seen"], 'compliment', undefined],
    [["m: my flight got delayed 5 hours, I'm stuck at the airport"], 'badNews', undefined],
    [['m: waht r u up too this wknd'], 'open', 'plans'],
    [["m: I don't really want to send pics, hope that's ok"], 'boundary', undefined],
    [['m: night shifts are killing me'], 'badNews', undefined],
    [['m: ok gotta run, work call. later!'], 'goodbye', undefined],
    [['m: i like that you actually ask questions lol'], 'compliment', undefined],
    [['m: your smile in the second pic 😍'], 'compliment', undefined],
    [["m: wow you really think you're funny huh"], 'tease', undefined],
    [['m: kinda miss talking to you'], 'flirt', undefined],
    [["m: what's the most spontaneous thing you've ever done?"], 'open', 'story'],
    [["m: so what do you do when you're not on here"], 'open', 'plans'],
    [["m: I'm gonna focus on myself for a while, sorry"], 'boundary', undefined],
    [["m: ok I'm falling asleep, continue this tmrw?"], 'goodbye', undefined],
    [["m: i have my driving test tomorrow and I'm so nervous"], 'feeling', undefined],
    [["m: I'm going to Lisbon next month, any must-dos?"], 'advice', undefined],
    [['m: my landlord is kicking me out, I have a month to find a place'], 'badNews', undefined],
    [['m: night!! talk tomorrow?'], 'goodbye', undefined],
    [['m: morning person or night owl?'], 'either', undefined],
    [['m: sorry, I have a boyfriend'], 'boundary', undefined],
    [['m: please stop texting me'], 'boundary', undefined],
    [["m: you're making me uncomfortable"], 'boundary', undefined],
    [['m: Not interested'], 'boundary', undefined],
    [["m: I don't think this is going to work, sorry"], 'boundary', undefined],
    [['m: pls dont message me again'], 'boundary', undefined],
    [["m: I'm good thanks, you?"], 'open', undefined],
    [["m: I'd love to go away for a weekend"], 'statement', undefined],
    [["m: I've been getting into pottery lately"], 'statement', undefined],
    [['u: I work as a nurse', "m: whoa what's that like?"], 'open', 'like'],
    [['m: ok but like, whats the best concert youve ever been to'], 'open', 'what'],
    [['m: fav food? go'], 'open', 'what'],
    [['m: What do you do for work? I feel like I never asked'], 'open', 'what'],
    [["m: wait you're a morning person?"], 'yesno', undefined],
    [['m: got any siblings?'], 'yesno', undefined],
    [['m: your laugh in that video is adorable'], 'compliment', undefined],
    [['m: ngl ur pics are 🔥'], 'compliment', undefined],
    [['m: is your laugh adorable in person too?'], 'yesno', undefined],
    [['m: guess who just got the keys to her first flat!!!'], 'goodNews', undefined],
    [['m: my phone screen smashed this morning 😩'], 'badNews', undefined],
  ])('%j -> %s %s', (lines, move, asks) => {
    const seen = understand(chat(...lines));
    expect(seen.move).toBe(move);
    if (asks) expect(seen.asks).toBe(asks);
  });

  it.each(['face', 'heart', 'other'])(
    'takes a bubble the reader saw as a big %s emoji for an emoji reaction',
    (kind) => {
      const messages: ChatMessage[] = [
        { from: 'user', text: 'I forgot to put water in the pan' },
        { from: 'match', text: '', emoji: kind },
      ];
      expect(understand(messages)).toMatchObject({ move: 'emoji', phrase: null });
    },
  );

  it('answers the match, not the user who wrote last', () => {
    const messages = chat('m: What kind of music are you into?', 'u: let me think');
    expect(understand(messages)).toMatchObject({
      intent: 'question',
      last: messages[0],
      phrase: 'music',
    });
  });
});

describe('what it is about, from the user’s side', () => {
  it.each([
    [['m: my umbrella broke and I am soaked'], 'your umbrella'],
    [['u: I started my new job at the bakery', 'm: tell me about the job'], 'my job'],
    [['u: I have two cats', 'm: Do you name them?'], 'my cats'],
    [['u: skydiving is my thing', 'm: is it scary the first time??'], 'skydiving'],
    [['u: we went kayaking at sunrise', 'm: was it scary?'], 'kayaking'],
    [['m: pineapple on pizza, yes or no?'], 'pineapple'],
    [["m: what's your favourite film of all time"], 'film'],
    [['m: How was the pottery class?'], 'the pottery class'],
    [['m: do you like hiking?'], 'hiking'],
    [["m: wait you're a morning person?"], 'the morning person'],
    [['m: your laugh in that video is adorable'], 'my laugh'],
    [['m: can you actually cook or is that just for the profile'], 'cooking'],
    [['u: I play chess online', 'm: how often do you play?'], 'chess'],
    [['m: What do you do for work? I feel like I never asked'], 'my job'],
    [['m: tacos tonight? my treat'], 'tacos'],
    [['m: I got promoted today 🎉'], 'the promotion'],
    [['u: just got my second tattoo', 'm: omg does it hurt?'], 'my tattoo'],
    [
      ['u: two weeks in Tokyo and Kyoto', 'm: What was the best thing you ate there?'],
      'Tokyo and Kyoto',
    ],
    [['m: my mum and dad are visiting this weekend'], 'your mum and dad'],
    [['m: coffee and a walk on sunday?'], 'coffee and a walk'],
  ])('%j -> %s', (lines, phrase) => {
    expect(understand(chat(...lines)).phrase).toBe(phrase);
  });

  it('finds the time and place of a plan and the two sides of a choice', () => {
    expect(
      understand(chat('m: wanna grab coffee at Blue Door on Saturday afternoon?')),
    ).toMatchObject({
      move: 'invitation',
      phrase: 'coffee',
      when: 'Saturday afternoon',
      place: 'Blue Door',
    });
    expect(understand(chat('m: beach holiday or city break?')).options).toEqual([
      'beach holiday',
      'city break',
    ]);
  });

  it.each([
    ['m: beach holiday or city break?', ['beach holiday', 'city break']],
    ["m: I can't decide between pasta or pizza for dinner lol", ['pasta', 'pizza']],
    ['m: big night out or cosy night in', ['big night out', 'cosy night in']],
    ['m: netflix or going out tonight?', ['netflix', 'going out']],
    ['m: ooh for work or fun?', ['work', 'fun']],
    ['m: staying in or going out?', ['staying in', 'going out']],
  ])('reads the two sides of %s', (line, options) => {
    expect(understand(chat(line))).toMatchObject({ move: 'either', options });
  });

  it('is empty when nothing was read', () => {
    expect(understand([])).toMatchObject({
      intent: 'smalltalk',
      move: null,
      last: null,
      phrase: null,
    });
  });
});

describe('how people really text', () => {
  it.each([
    // A question handed back is about what they just said, unless they said how they are.
    [['m: I love hiking, what about you?'], 'open', 'what', 'hiking'],
    [['m: im a massive horror fan lol. hbu?'], 'open', 'what', 'horror'],
    [['m: pretty tired ngl, wbu'], 'open', 'howAreYou', null],
    [["m: I'm a vet! hbu"], 'open', 'what', 'my job'],
    [['u: what do you do?', "m: I'm a vet", 'm: wbu?'], 'open', 'what', 'my job'],
    [['m: I love my job, what about you?'], 'open', 'what', 'my job'],
    // The story of a thing, or what it is like, is asked for in its own way.
    [['m: whats the story with the tattoo'], 'open', 'story', 'the tattoo'],
    [['m: how did you get into climbing?'], 'open', 'story', 'climbing'],
    [
      ['u: I moved to Lisbon last year', 'm: omg what is it like living there'],
      'open',
      'like',
      'Lisbon',
    ],
    [['m: ok I need the story behind the tattoo on your arm'], 'open', 'story', 'the tattoo'],
    [["m: how'd you get that scar in your 4th pic"], 'open', 'story', 'the scar'],
    // A job told with more words is still the job.
    [['u: I work nights as a nurse', "m: wait what's that like"], 'open', 'like', 'my job'],
    [["u: I'm a primary school teacher", "m: what's it like?"], 'open', 'like', 'my job'],
    // "can you say the same?" asks about the user's own.
    [['m: honestly I love my job. can you say the same?'], 'yesno', undefined, 'my job'],
    // An illness told without a noun the tagger sees is still named.
    [['m: ugh I have the worst cold'], 'badNews', undefined, 'the cold'],
    [['m: hungover and dying'], 'badNews', undefined, 'the hangover'],
    // A turn naming nothing is about the last thing only when it follows up on it.
    [['u: I just got back from a run', 'm: you seem fun'], 'compliment', undefined, null],
    [['u: I just got back from a run', 'm: lol fair'], 'statement', undefined, null],
    [['u: I just got back from a run', "m: what's your type?"], 'open', 'what', null],
    [['u: I play chess online', 'm: how often do you play?'], 'open', 'how', 'chess'],
    // What they are likened to is not the news, nor is how it happened.
    [
      ['m: got absolutely soaked walking home, I look like a drowned rat'],
      'badNews',
      undefined,
      null,
    ],
    [['m: if you could do any job in the world what would it be'], 'open', 'what', 'the job'],
    // The sentence that invites says what to.
    [["m: let's get tacos. I know the best spot"], 'invitation', undefined, 'tacos'],
    // A loss is about the one lost, never "passing".
    [['m: my grandma passed away this week'], 'badNews', undefined, 'your grandma'],
    // The label of a tease is the user, not a thing to talk about.
    [["m: haha you're such a dork"], 'tease', undefined, null],
    // Owning "zero furniture" is owning none.
    [['m: I have zero furniture lol'], 'statement', undefined, 'furniture'],
    // Among people only, the one who is new is the news.
    [["m: my sister just had a baby!! I'm an auntie"], 'goodNews', undefined, 'the baby'],
    // Asking whether the user has one names none of theirs.
    [['m: any siblings?'], 'yesno', undefined, 'siblings'],
    [['m: do you have a dog?'], 'yesno', undefined, 'the dog'],
    [['m: have u got any siblings'], 'yesno', undefined, 'siblings'],
    // Follow-ups: "that", "it", "them", "he" stand for the thing of the turn before.
    [['u: I work as a nurse', "m: whoa what's that like?"], 'open', 'like', 'my job'],
    [
      ['u: my dog is a menace', 'm: lol what is the naughtiest thing he has ever done?'],
      'open',
      'what',
      'my dog',
    ],
    [
      [
        'u: there is a guitar in my profile pic',
        'm: so do you actually play it or is it just for show',
      ],
      'yesno',
      undefined,
      'the guitar',
    ],
    [['u: I have like 30 plants', 'm: do you name them?'], 'yesno', undefined, 'my plants'],
    [
      ['u: I did a bungee jump last summer', 'm: was it terrifying??'],
      'feeling',
      undefined,
      'the bungee jump',
    ],
    [
      ['u: I finally left London', 'm: how does it feel to be out?'],
      'feeling',
      undefined,
      'leaving London',
    ],
    [
      ['u: I ran a half marathon last year', 'm: any tips for a total beginner?'],
      'advice',
      undefined,
      'running a half marathon',
    ],
    [
      ['u: I know a great trail', 'm: ok we should go together sometime'],
      'invitation',
      undefined,
      'the trail',
    ],
    // A noun phrase keeps what tells which one it is.
    [
      ['u: I hike most sundays', "m: oh nice, what's the trail near the city like?"],
      'open',
      'like',
      'the trail near the city',
    ],
    // Questions without a question mark, after fillers, or not last in the turn.
    [['m: heyyy wyd'], 'open', 'plans', null],
    [['m: tell me something weird about you'], 'open', 'what', null],
    [['m: where did you go to uni? I went to Leeds lol'], 'open', 'where', 'uni'],
    [['m: what r u reading atm'], 'open', 'what', 'reading'],
    [
      ["m: what's your go-to karaoke song? mine is dancing queen obviously"],
      'open',
      'what',
      'the karaoke song',
    ],
    [['m: r u vegan? asking bc I need to know where to take you lol'], 'yesno', undefined, 'vegan'],
    [['m: mountains or the sea 🏔️🌊'], 'either', undefined, 'mountains'],
    [['m: help me pick a film for tonight'], 'advice', undefined, 'the film'],
    [
      ['m: I need somewhere good for a first date dinner, any recs?'],
      'advice',
      undefined,
      'the date dinner',
    ],
    [['m: drinks fri? 🍻'], 'invitation', undefined, 'drinks'],
    // Compliments, teases and news told in their own words.
    [['m: your voice note was so nice to listen to'], 'compliment', undefined, 'my voice note'],
    [['m: obsessed with your style tbh'], 'compliment', undefined, 'my style'],
    [
      ['u: I never lose at mario kart', "m: bold claim. I'd destroy you"],
      'tease',
      undefined,
      'the mario kart',
    ],
    [['u: I only have 2 coffees a day', 'm: lol only 2? rookie'], 'tease', undefined, 'coffees'],
    [['m: omg I got into the masters programme'], 'goodNews', undefined, 'your masters'],
    [["m: my dog is sick and I'm at the vet"], 'badNews', undefined, 'your dog'],
    [['m: this week has been so long ngl'], 'badNews', undefined, null],
    [['m: gtg, meeting in 5. later!'], 'goodbye', undefined, 'meeting'],
    [["u: I'm a software developer", 'm: do you like it tho?'], 'yesno', undefined, 'my job'],
    [['m: omg you have a cat?? whats her name'], 'open', 'what', 'my cat'],
    [["m: I've never been skiing, is it hard?"], 'feeling', undefined, 'skiing'],
    [["m: so what's the deal with the ukulele in your third pic"], 'open', 'story', 'the ukulele'],
    [["m: Who's your favourite band rn"], 'open', 'what', 'band'],
    [['m: i just got back from greece!! have you ever been?'], 'yesno', undefined, 'Greece'],
    [['m: any good restaurants near you?'], 'advice', undefined, 'restaurants'],
    [["m: you seem like you'd be a great cook"], 'compliment', undefined, 'the cook'],
    [['m: ok confession: I still sleep with a teddy'], 'statement', undefined, 'the teddy'],
    [
      ["m: I've been learning to surf this summer, it's so hard haha"],
      'statement',
      undefined,
      'surfing',
    ],
    [
      [
        'u: I tried yoga once and pulled a muscle in the first five minutes',
        'm: Five whole minutes? Impressive',
      ],
      'tease',
      undefined,
      'the muscle',
    ],
    [["m: I'm thinking of getting a cat, any advice?"], 'advice', undefined, 'the cat'],
    [['m: Honestly no idea what to get my mum for her birthday'], 'advice', undefined, 'your mum'],
    [["m: I'd love to but I'm away this weekend, maybe next week?"], 'invitation', undefined, null],
    [['m: so r we doing this or what 😂'], 'invitation', undefined, null],
    [['m: just got tickets to see Arctic Monkeys!!!'], 'goodNews', undefined, 'tickets'],
    [["m: you're really easy to talk to"], 'compliment', undefined, null],
    [['m: I could never run that far haha'], 'statement', undefined, 'running'],
    [
      ["m: I've always wanted to try bouldering, is it as hard as it looks?"],
      'feeling',
      undefined,
      'bouldering',
    ],
    [
      ["u: I'm training for a marathon", "m: that's insane. how do you stay motivated?"],
      'open',
      'how',
      'the marathon',
    ],
    [['m: what do you usually do on sundays'], 'open', 'plans', null],
    [
      ["m: Haha that's amazing. What's your dog's name? Mine is called Biscuit"],
      'open',
      'what',
      'my dog',
    ],
    [
      ['m: I went to that new thai place last night, have you tried it?'],
      'yesno',
      undefined,
      'the thai place',
    ],
    [
      ['u: my brother is visiting this weekend', "m: aw that's nice! are you close?"],
      'yesno',
      undefined,
      'my brother',
    ],
    [
      ["u: I've been learning Spanish", "m: how's it going? say something in spanish 😂"],
      'open',
      'how',
      'Spanish',
    ],
    [['u: hey!', "m: hey, how's it going?"], 'open', 'howAreYou', null],
    [['m: lol ok I need to know, pineapple on pizza: yes or no'], 'yesno', undefined, 'pineapple'],
    [['m: sorry for the late reply, been crazy busy with work'], 'statement', undefined, 'work'],
    [['m: okay but pancakes or waffles, this is important'], 'either', undefined, 'waffles'],
    [['m: 😂😂😂 stop'], 'emoji', undefined, null],
    [['m: are u always this charming or is it just me'], 'compliment', undefined, null],
    [["m: can't wait for saturday!!"], 'flirt', undefined, null],
    [["m: I'm not really looking for anything serious right now"], 'boundary', undefined, null],
    [
      ['m: okay real talk, are you a dog person or a cat person'],
      'either',
      undefined,
      'the dog person',
    ],
    [
      ['u: I just got back from Iceland', 'm: jealous!! did you see the northern lights?'],
      'yesno',
      undefined,
      'northern lights',
    ],
    [
      ["m: have you been to the botanical gardens? they're so pretty this time of year"],
      'yesno',
      undefined,
      'botanical gardens',
    ],
    [['m: rate my playlist out of 10 lol'], 'open', 'what', 'your playlist'],
    [['m: send me a pic of your dog pls'], 'open', 'what', 'my dog'],
    [
      ['m: my friends are dragging me to a rave this saturday 😭'],
      'statement',
      undefined,
      'the rave',
    ],
    [['m: i locked myself out of my flat 🙃'], 'badNews', undefined, 'your flat'],
    [["m: ok that's actually hilarious"], 'compliment', undefined, null],
    [['m: okay you win this round'], 'tease', undefined, null],
    [['m: whats the best concert uve ever been to'], 'open', 'what', 'the concert'],
    [
      ['u: my sister is getting married in June', 'm: ahh exciting!! are you in the wedding?'],
      'yesno',
      undefined,
      'the wedding',
    ],
    [["u: I've got a cat called Mochi", 'm: MOCHI 😭 send pics'], 'open', 'what', 'Mochi'],
    [
      ['u: I love cooking Thai food', "m: ok chef 👀 what's your best dish?"],
      'open',
      'what',
      'my dish',
    ],
    [['m: random question but do you believe in ghosts'], 'yesno', undefined, 'ghosts'],
    [['m: thoughts on camping?'], 'open', 'what', 'camping'],
    [["m: i'm cooking tonight, what should I make?"], 'advice', undefined, 'cooking'],
    [
      ["m: my mum keeps asking when I'm bringing someone home 😂"],
      'statement',
      undefined,
      'your mum',
    ],
    [['u: are you a serial killer?', 'm: lol no'], 'statement', undefined, 'the serial killer'],
    [['u: can I take you out sometime?', 'm: nah'], 'boundary', undefined, null],
    [["u: I'm good thanks, you?", "m: no I'm good thanks"], 'boundary', undefined, null],
    [["m: I'm good thanks, you?"], 'open', 'howAreYou', null],
    [
      ["m: there's a jazz night at the Blue Lantern on friday, you in?"],
      'invitation',
      undefined,
      'the jazz night',
    ],
    [['m: so are you gonna ask me out or what 😏'], 'invitation', undefined, null],
    [["m: pick a day and I'm there"], 'invitation', undefined, null],
    [["m: ok that's it, we're getting drinks"], 'invitation', undefined, 'drinks'],
    [
      ["m: I've got a spare ticket for the comedy show saturday if you fancy it"],
      'invitation',
      undefined,
      'the comedy show',
    ],
    [['m: your smile is ridiculous btw'], 'compliment', undefined, 'my smile'],
    [['m: I have a thing for guys who cook'], 'flirt', undefined, null],
    [['m: careful, I might start liking you'], 'flirt', undefined, null],
    [['m: is that a challenge? 😏'], 'tease', undefined, 'the challenge'],
    [['m: I bet you say that to everyone'], 'tease', undefined, null],
    [['m: ngl ur pics are 🔥 tbh'], 'compliment', undefined, null],
    [['m: you in for drinks friday?'], 'invitation', undefined, 'drinks'],
    [["m: hey sorry, I'm back with my ex"], 'boundary', undefined, null],
    [['m: can we slow down a bit? this is a lot'], 'boundary', undefined, null],
    // The word a question word asks about is a thing, even where the tagger reads a verb.
    [['u: I just got a puppy', 'm: omg what breed?'], 'open', 'what', 'breed'],
    [['m: wait what gym do you go to'], 'open', 'what', 'gym'],
    [['m: what happened??'], 'open', 'what', null],
    // Asked what they do, the user's job is the thing; what they do for fun is not.
    [['m: so what do you do?'], 'open', 'what', 'my job'],
    [['m: what do u do for a living'], 'open', 'what', 'my job'],
    [['m: what do you do for fun?'], 'open', 'what', 'fun'],
  ])('%j -> %s %s about %s', (lines, move, asks, phrase) => {
    const seen = understand(chat(...lines));
    expect({ move: seen.move, asks: seen.asks, phrase: seen.phrase }).toEqual({
      move,
      asks,
      phrase,
    });
  });
});
