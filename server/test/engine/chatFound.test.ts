/* What counts as a chat, decided from the messages read and where their boxes stand. */
import { holdsChat, type ReadLayout, type ReadMessage } from '../../src/engine/chatFound';

/**
 * Text on the left of the screen belongs to the match and text on the right to the user, so
 * screens without a chat come through mostly as `match`.
 */
const match = (text: string): ReadMessage => ({ from: 'match', text });
const user = (text: string): ReadMessage => ({ from: 'user', text });

/** Boxes on a screen 780 wide: [side, left, right, top, bottom]. */
const layout = (...boxes: [ReadMessage['from'], number, number, number, number][]): ReadLayout => ({
  width: 780,
  bubbles: boxes.map(([side, x0, x1, y0, y1]) => ({ side, x0, x1, y0, y1 })),
});

/**
 * Neither box spans the screen: the user's starts at 300, and the match's ends at 550 of 780.
 * Bubbles that leave one side free like this are the plain picture of a chat.
 */
const twoBubbles = layout(['user', 300, 760, 290, 370], ['match', 24, 550, 386, 510]);

describe('holdsChat', () => {
  // Rows with `undefined` must be decided from the text alone. In the others width by itself
  // settles nothing: a box from 22 to 755 takes 94% of the screen, and it appears both under the
  // letter that is no chat and under the exchanges and threads that are. When changing a rule,
  // keep these pairs apart: the short labels of a settings list against short news from one side,
  // and a single value on the right ("On ›") against a real reply.
  it.each<[string, ReadMessage[], ReadLayout | undefined, boolean]>([
    [
      'a two-line chat',
      [user('How was it?'), match('Amazing, I topped the route')],
      twoBubbles,
      true,
    ],
    ['one side only', [match('hey you'), match('are you around this weekend?')], twoBubbles, true],
    [
      'short replies',
      [match('Hey'), user('Hi'), match('Haha'), user('Same'), match('Deal')],
      undefined,
      true,
    ],
    [
      'a settings list',
      ['Bluetooth', 'Notifications', 'Focus', 'Screen Time', 'General', 'Wallpaper'].map(match),
      undefined,
      false,
    ],
    [
      'app labels with a value on the right',
      [
        ...['Calendar', 'Photos', 'Camera'].map(match),
        user('On ›'),
        ...['Mail', 'Maps', 'Weather'].map(match),
      ],
      undefined,
      false,
    ],
    [
      'rows with a line under each',
      [
        'Battery 62% about 9 hr left',
        'Storage 48% used',
        'Apps Recent apps, default apps',
        'Display Dark theme',
      ].map(match),
      undefined,
      false,
    ],
    [
      'short news from one side, nothing asked',
      ['Heyyy', 'Long day', 'Finally home', 'Bath and bed'].map(match),
      undefined,
      true,
    ],
    [
      'four messages from one side',
      [match('hey'), match('so I was thinking'), match('free on sat'), match('no pressure x')],
      undefined,
      true,
    ],
    [
      'a profile heading in the text',
      [match('Jonas, 31 Sound engineer LOOKING FOR Someone kind')],
      undefined,
      false,
    ],
    [
      'a heading alone',
      [match('Ava, 27'), match('Lifestyle'), match('Runs on coffee')],
      undefined,
      false,
    ],
    [
      'paragraphs across the page',
      [match('Hi Sam,'), match('Your order is on its way and should reach you by Thursday.')],
      layout(['match', 22, 180, 400, 446], ['match', 22, 755, 496, 676]),
      false,
    ],
    [
      'a wide input bar under a one-sided chat',
      [match('Finally home and on the sofa now'), match('long day')],
      layout(
        ['match', 24, 550, 1014, 1120],
        ['match', 24, 400, 1124, 1190],
        ['user', 40, 730, 1572, 1671],
      ),
      true,
    ],
    [
      'a wide block beside a real exchange',
      [user('so?'), match('look at this'), user('wow'), match('right?')],
      layout(['match', 22, 755, 496, 676]),
      true,
    ],
    [
      'a chat drawn without bubbles, read as one block across the width',
      [match('omg I was just there. It is a lovely place'), match('are you free Friday')],
      layout(['match', 22, 755, 496, 900]),
      true,
    ],
    [
      'a thread of full-width messages one under another, above its input bar',
      [match('Running late, sorry'), match('I will be there at 8'), match('Save me a seat')],
      layout(
        ['match', 22, 755, 300, 420],
        ['match', 22, 755, 440, 560],
        ['match', 22, 755, 580, 700],
        ['user', 22, 755, 1500, 1600],
      ),
      true,
    ],
    ['nothing with words', [match('.'), user('7')], twoBubbles, false],
  ])('%s', (_what, messages, found, expected) => {
    // The messages and boxes need not match in number: the two-bubble layout also serves one-sided
    // messages, and one wide block can stand for several. The decision therefore cannot pair them
    // by index.
    expect(holdsChat(messages, found)).toBe(expected);
  });
});
