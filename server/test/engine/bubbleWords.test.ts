/* What of a bubble's recognised words is its message: times and ticks in its corner are not. */
import { withoutStamp } from '../../src/engine/local/readScreenshot';

/** Words of one bubble: text, height in pixels, confidence. */
type Row = [string, number, number];
const words = (rows: Row[]) =>
  rows.map(([text, height, confidence]) => ({ text, height, confidence }));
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
  ])('is dropped: %s', (_case, stamp, text) => {
    expect(withoutStamp(words([...body, ...stamp])).join(' ')).toBe(text);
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
  ])('is kept when it is the message: %s', (_case, tail, text) => {
    expect(withoutStamp(words([...body, ...tail])).join(' ')).toBe(text);
  });
});
