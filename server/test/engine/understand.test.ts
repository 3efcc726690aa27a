import { composeReplies, understand } from '../../src/engine/reply/compose';
import { detectIntent, findCategories, findTopic } from '../../src/engine/reply/understand';

describe('intent of the last message', () => {
  it.each([
    ['What is your favourite film of all time?', 'question'],
    ['Is it your first time in Italy?', 'question'],
    ['Are you going to the match on Sunday?', 'question'],
    ['Pineapple on pizza, yes or no?', 'question'],
    ['Okay challenge accepted. Sushi on Friday at that place on Baker Street?', 'plan'],
    ['Want to come with me?', 'plan'],
    ['How about we check it out on Sunday afternoon and grab a coffee after?', 'plan'],
    ['Brunch on Saturday morning?', 'plan'],
    ['Exactly! You have really good taste in books', 'compliment'],
    ['Well that jacket looks great on you', 'compliment'],
    ['Sure, evening workout person. I bet you skip leg day too', 'tease'],
    ['I am judging you a little bit', 'tease'],
    ['Finally home and on the sofa now', 'smalltalk'],
    ['I have an early start so I am heading to bed. Good night!', 'goodbye'],
    ['Got to run, talk later!', 'goodbye'],
    ['😂😂😂', 'emoji'],
  ])('%s -> %s', (text, intent) => {
    expect(detectIntent(text)).toBe(intent);
  });
});

describe('topic', () => {
  it.each([
    ['Do you have a favourite trail near the city?', 'trail', 'outdoors'],
    ['What song are you listening to on repeat right now?', 'song', 'music'],
    ['Should we go this Thursday around eight to the wine bar?', 'bar', 'drink'],
    ['Wait is that your dog in the third picture?', 'dog', 'pets'],
  ])('%s -> %s', (text, word, category) => {
    expect(findTopic(text)).toEqual({ word, category });
  });

  it('is null when nothing is named', () => {
    expect(findTopic('Haha okay then')).toBeNull();
  });

  it('lists each interest of a profile once, in order', () => {
    const text = 'Weekend hiker with a very loud beagle. Hiking Dogs Coffee';
    expect(findCategories(text).map((t) => t.category)).toEqual(['outdoors', 'pets', 'drink']);
  });
});

describe('replies to a chat', () => {
  const chat = [
    { from: 'user' as const, text: 'I went to see the new Dune film yesterday' },
    { from: 'match' as const, text: 'Nice! What is your favourite film of all time?' },
    { from: 'user' as const, text: 'Let me think about it' },
  ];

  it('answers the match, not the user who wrote last', () => {
    expect(understand(chat)).toMatchObject({
      intent: 'question',
      topic: { word: 'film' },
      last: chat[1],
    });
  });

  it.each(['funny', 'cool', 'naughty'] as const)(
    '%s: 3-5 distinct, capitalised replies, one names the topic, next batch is new',
    (tone) => {
      const first = composeReplies(chat, tone, new Set(), Math.random);
      expect(first.length).toBeGreaterThanOrEqual(3);
      expect(first.length).toBeLessThanOrEqual(5);
      expect(new Set(first).size).toBe(first.length);
      expect(first.some((r) => /film/i.test(r))).toBe(true);
      expect(first.filter((r) => /(^|[.!?]\s+)[a-z]/.test(r))).toEqual([]);
      const second = composeReplies(chat, tone, new Set(first), Math.random);
      expect(second.filter((r) => first.includes(r))).toEqual([]);
    },
  );

  it('gives general replies when nothing was read', () => {
    expect(composeReplies([], 'cool', new Set(), Math.random).length).toBeGreaterThanOrEqual(3);
  });
});
