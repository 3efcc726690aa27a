/*
 * Pins how the stored chat text is parsed and written back. Parsing gives undefined when the text
 * is no JSON list, and otherwise two lists: chats with the known tones filled in, and unreadable
 * entries kept as they were. Writing joins both again, so an entry the parser cannot use still
 * survives a round trip.
 */
import { parseStoredChats, serializeStoredChats } from '../src/contract/chats';

/**
 * Complete in itself, so it reads back equal; the cases spread it and spoil one field at a time.
 */
const chat = {
  chatTitle: 'CHAT 1',
  type: 'imageResponse',
  id: 'a',
  dateCreated: '2024-05-01T10:00:00.000Z',
  typedResponses: { cool: ['c'], funny: [], naughty: [] },
};
const none = { cool: [], funny: [], naughty: [] };

describe('reading the stored chats', () => {
  it.each(['not json {', '{"a":1}', '"text"', 'null', '3'])('%j is not a list', (text) => {
    expect(parseStoredChats(text)).toBeUndefined();
  });

  // One bad item empties its whole tone: [1, 'x'] becomes [], not ['x']. An unknown tone such as
  // shy is kept. JSON.stringify drops the undefined replies, so that case tests an absent key.
  it.each([
    ['with every tone', chat.typedResponses, chat.typedResponses],
    ['without replies', undefined, none],
    ['with tones missing', { funny: ['f'] }, { ...none, funny: ['f'] }],
    ['with a tone of a newer build', { ...none, shy: ['s'] }, { ...none, shy: ['s'] }],
    ['with replies that are not texts', { cool: [1, 'x'], funny: 'f' }, none],
  ])('keeps a chat %s, every known tone present', (_case, typedResponses, expected) => {
    const read = parseStoredChats(JSON.stringify([{ ...chat, typedResponses }]));
    expect(read).toEqual({ chats: [{ ...chat, typedResponses: expected }], unreadable: [] });
  });

  it.each([
    ['a number', 1],
    ['a text', 'x'],
    ['a chat without an id', { ...chat, id: 7 }],
    ['a chat without a title', { ...chat, chatTitle: undefined }],
    ['a chat of an unknown kind', { ...chat, type: 'voiceNote' }],
  ])('sets aside %s as unreadable, in order', (_case, entry) => {
    // The good chat comes second, which shows that a bad entry does not end the reading.
    const read = parseStoredChats(JSON.stringify([entry, chat]));
    expect(read).toEqual({ chats: [chat], unreadable: [entry] });
  });

  it('keeps a picture only when it is an address', () => {
    const text = JSON.stringify([
      { ...chat, image: 'file:///a.png' },
      { ...chat, id: 'b', image: 3 },
    ]);
    // A wrong image costs only the image: chat b stays in the list without it.
    expect(parseStoredChats(text)?.chats.map((read) => read.image)).toEqual([
      'file:///a.png',
      undefined,
    ]);
  });
});

describe('writing the stored chats', () => {
  it('writes back what it read: every tone by name, then the entries that were not chats', () => {
    const text = JSON.stringify([
      { ...chat, typedResponses: { naughty: ['n'], shy: ['s'] } },
      { id: 1 },
    ]);
    const written = serializeStoredChats(parseStoredChats(text)!);
    expect(written).toBe(
      JSON.stringify([
        { ...chat, typedResponses: { cool: [], funny: [], naughty: ['n'], shy: ['s'] } },
        { id: 1 },
      ]),
    );
    // Compared as text, so key order counts too; a second pass must change nothing.
    expect(serializeStoredChats(parseStoredChats(written)!)).toBe(written);
  });
});
