/* What of a bubble's recognised words is its message: times and ticks in its corner are not. */
import {
  isPlaceholder,
  isStatusLine,
  withoutQuote,
  withoutStamp,
} from '../../src/engine/local/readScreenshot';

/** Words of one bubble: text, height in pixels, confidence. */
type Row = [string, number, number];
const words = (rows: Row[]) =>
  rows.map(([text, height, confidence]) => ({ text, height, confidence }));
/**
 * The heights differ within one font: "on" has no tall letters and measures 19, while the words
 * with capitals measure 26 and 27. A fair comparison of a stamp with the text has to allow for
 * that.
 */
const body: Row[] = [
  ['Drinks', 26, 96],
  ['on', 19, 96],
  ['Friday?', 27, 95],
];

describe('the time in a bubble’s corner', () => {
  it.each<[string, Row[], string]>([
    ['a clean small time', [['10:33', 15, 95]], 'Drinks on Friday?'],
    [
      'a time with ticks',
      [
        ['10:33', 15, 95],
        ['✓✓', 12, 70],
      ],
      'Drinks on Friday?',
    ],
    ['a time garbled by a light font', [['¢:53', 15, 14]], 'Drinks on Friday?'],
    ['digits read as letters', [['11s»', 12, 74]], 'Drinks on Friday?'],
    ['a colon left of a time', [['gs:', 12, 62]], 'Drinks on Friday?'],
    ['a faint short smudge', [['sos', 13, 40]], 'Drinks on Friday?'],
    [
      'a receipt beside the time',
      [
        ['Seen', 15, 93],
        ['10:33', 15, 95],
      ],
      'Drinks on Friday?',
    ],
    [
      'a time with a tick read as a letter',
      [
        ['1:13', 14, 90],
        ['I', 20, 80],
      ],
      'Drinks on Friday?',
    ],
    [
      'a time with a reaction read as letters',
      [
        ['3:25', 15, 95],
        ['Oo', 20, 70],
      ],
      'Drinks on Friday?',
    ],
  ])('is dropped: %s', (_case, stamp, text) => {
    // The stamp words follow the body, as they do in a bubble's last corner. Some, such as the
    // tick read as "I" at 20, stand taller than "on" at 19, so the time before them has to give
    // them away.
    expect(withoutStamp(words([...body, ...stamp])).join(' ')).toBe(text);
  });

  it('is dropped when it is one size below small text', () => {
    // The time is 17 high against 20 and 21 for the capitals, a much smaller step than the 15
    // against 26 above, and it is even taller than "on" at 14.
    const small: Row[] = [
      ['Drinks', 20, 96],
      ['on', 14, 96],
      ['Friday?', 21, 95],
      ['8:03', 17, 95],
    ];
    expect(withoutStamp(words(small)).join(' ')).toBe('Drinks on Friday?');
  });

  // A short reply of lower-case letters: its words stand no taller than a smaller font's digits.
  it.each<[string, Row[], string]>([
    [
      'a clock',
      [
        ['same', 15, 96],
        ['13:45', 16, 95],
      ],
      'same',
    ],
    [
      'a clock with AM or PM',
      [
        ['no', 15, 96],
        ['way', 20, 96],
        ['8:31', 16, 95],
        ['PM', 16, 93],
      ],
      'no way',
    ],
    [
      'a time cut short',
      [
        ['no', 15, 96],
        ['way', 20, 96],
        ['12:2', 16, 80],
      ],
      'no way',
    ],
    [
      'a clock after a word with a descender',
      [
        ['omg', 22, 96],
        ['2:53', 16, 95],
        ['PM', 16, 95],
      ],
      'omg',
    ],
    [
      'an edited label and a clock',
      [
        ['k', 23, 93],
        ['edited', 15, 95],
        ['12:30', 15, 96],
      ],
      'k',
    ],
  ])('is dropped after a short reply: %s', (_case, rows, text) => {
    // In these rows a clock can be as tall as the message or taller, as with "same" at 15 and
    // "13:45" at 16. Comparing the raw heights would keep the stamp, so the missing tall letters
    // have to be taken into account.
    expect(withoutStamp(words(rows)).join(' ')).toBe(text);
  });

  it('is kept after lower-case words when it stands as tall as their capitals would', () => {
    // In the body above, capitals stand about 1.4 times as high as "on" (26 to 19). By that
    // measure words 15 high would have capitals near 21, so a time at 22 belongs to the text,
    // where one at 16 would be a stamp.
    const rows: Row[] = [
      ['see', 15, 96],
      ['you', 20, 96],
      ['at', 19, 96],
      ['10:30', 22, 96],
    ];
    expect(withoutStamp(words(rows)).join(' ')).toBe('see you at 10:30');
  });

  it.each<[string, Row[], string]>([
    [
      'a time written in the message',
      [
        ['at', 19, 96],
        ['10:30', 26, 96],
      ],
      'Drinks on Friday? at 10:30',
    ],
    ['a short last word without ascenders', [['so', 15, 95]], 'Drinks on Friday? so'],
    ['a number as big as the text', [['2', 26, 90]], 'Drinks on Friday? 2'],
    ['the word read in the message', [['Read', 26, 96]], 'Drinks on Friday? Read'],
    [
      'a time as big as the text, then a word',
      [
        ['10:30', 26, 96],
        ['ok', 15, 95],
      ],
      'Drinks on Friday? 10:30 ok',
    ],
  ])('is kept when it is the message: %s', (_case, tail, text) => {
    // These tails mirror the dropped ones. "so" is small but read at 95, unlike the smudge at 40,
    // and "ok" follows a time of full text height, unlike the "Oo" after a small one. Losing any
    // of them would change what the user was told.
    expect(withoutStamp(words([...body, ...tail])).join(' ')).toBe(text);
  });
});

describe('a quoted earlier message at the top of a reply', () => {
  // The one-word "Yes" is here on purpose: it is also a likely start or whole of a new reply, so a
  // match with it alone must not count as a quote.
  const earlier = [
    { text: 'Bold take. I respect it but you are wrong' },
    { text: 'Wait is that your dog in the third picture?' },
    { text: 'Yes' },
  ];
  const reply = (text: string) => withoutQuote(text.split(' '), earlier).join(' ');

  // The quote may follow a sender's name, stop early at an ellipsis or contain misread letters, so
  // an exact text comparison would miss it. What remains may itself equal an earlier message, as
  // the last "Yes" does, and still has to stay.
  it.each([
    [
      'under a name',
      'Them Bold take. I respect it but you are wrong Prove it then',
      'Prove it then',
    ],
    ['without a name', 'Wait is that your dog in the third picture? He is mine', 'He is mine'],
    ['cut short', 'You Wait is that your dog… Yes, Biscuit', 'Yes, Biscuit'],
    ['read with a letter wrong', 'Maya Wait is that your doq in the third pictnre? Yes', 'Yes'],
  ])('is dropped: %s', (_case, text, own) => {
    expect(reply(text)).toBe(own);
  });

  it.each([
    ['a reply that starts like a short message', 'Yes please, Friday works'],
    ['words of an earlier message further in', 'Honestly I respect it but you are wrong'],
    ['a bubble that is only the quote', 'Them Bold take. I respect it but you are wrong'],
    ['two words in common', 'Bold take, I know'],
  ])('is not taken from %s', (_case, text) => {
    // The text must come back whole. For the bubble that holds only a quote, removing it would
    // leave an empty message.
    expect(reply(text)).toBe(text);
  });
});

describe('the input bar’s hint', () => {
  // Misread letters ("lype") and bar icons read as stray signs ("@ ©") must not turn the hint into
  // a message.
  it.each([
    'Type a message',
    'Type a message...',
    'Message',
    'iMessage',
    'Text Message',
    'Send a message',
    'Write a reply',
    'Say something nice',
    'Type something…',
    'Aa',
    'Type a message @ ©',
    'lype a message',
  ])('is no message: %s', (text) => {
    expect(isPlaceholder(text)).toBe(true);
  });

  // These begin with the same words as a hint but go on, so matching only the start of the text
  // would swallow real messages.
  it.each([
    'Message me when you land',
    'Send a message to your mum first',
    'Say something funny then',
    'Type a message and I will answer',
    'Aaah that is so cute',
  ])('is not taken from a message: %s', (text) => {
    expect(isPlaceholder(text)).toBe(false);
  });
});

describe('a line read from a page', () => {
  // Each status row has both a clock and a percentage. The other rows have at most one of them,
  // such as "6:30" or "100%", which ordinary text can contain too.
  it.each([
    ['09:41 87%', true],
    ['9:41 ul 5G 87 %', true],
    ['12:03 ▮▮▮ 54%', true],
    ['Maya, 27', false],
    ['Up at 6:30 for a run', false],
    ['5 km away', false],
    ['100% dog person', false],
  ])('"%s" is the status bar: %s', (line, status) => {
    expect(isStatusLine(line)).toBe(status);
  });
});
