/*
 * Runs the saved chats storage against a fake key-value store and file store, and checks both what
 * each call answers and the exact text left on the device. Tests seed the raw "chats" value, start
 * one or more changes and read the value back, mostly without going through the code under test.
 * Much of it concerns order: changes share one queue, so those started together must land one
 * after another, and a failed one must not block the next. The last group covers titles and the
 * limit when the stored list has changed meanwhile.
 */
import { removeAllFiles } from '@/platform/fileStore';
import { setItem } from '@/platform/keyValueStore';
import { ChatType, type ChatRecord } from '@/store/types';
import { resetDeviceFakes, storedItems } from '@/test/device';

import {
  addStoredChat,
  CORRUPT_CHATS_KEY,
  deleteStoredChat,
  eraseStoredChats,
  readStoredChats,
  updateStoredChat,
} from './chatsStorage';

jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/fileStore');

/**
 * The letters used as ids give titles such as "CHAT a", which do not match the app's own "CHAT 1"
 * pattern, so these chats are not renamed on saving.
 */
const chat = (id: string, extra: Partial<ChatRecord> = {}): ChatRecord => ({
  chatTitle: `CHAT ${id}`,
  type: ChatType.ImageResponse,
  id,
  dateCreated: '2024-05-01T10:00:00.000Z',
  typedResponses: { cool: [], funny: [], naughty: [] },
  ...extra,
});

/**
 * Keeps a missing key (undefined) apart from a stored empty array, a difference that the delete
 * cases below rely on.
 */
const stored = () => {
  const text = storedItems().get('chats');
  return text === undefined ? undefined : (JSON.parse(text) as ChatRecord[]);
};
const storedIds = () => stored()?.map((record) => record.id);
const seed = (text: string) => storedItems().set('chats', text);

// Storage is emptied before each test, so a test that seeds nothing starts with the key never
// written.
beforeEach(resetDeviceFakes);

describe('saved chats on the device', () => {
  it.each([
    ['add appends', () => addStoredChat(chat('c')), ['a', 'b', 'c']],
    ['update moves the chat to the end', () => updateStoredChat(chat('a')), ['b', 'a']],
    ['update of an unknown chat appends it', () => updateStoredChat(chat('z')), ['a', 'b', 'z']],
    ['delete removes the chat', () => deleteStoredChat('a'), ['b']],
    ['delete of an unknown id writes the array back', () => deleteStoredChat('z'), ['a', 'b']],
  ])('%s', async (_case, change, expected) => {
    seed(JSON.stringify([chat('a'), chat('b')]));
    await change();
    expect(storedIds()).toEqual(expected);
  });

  // Deleting from a missing key gives the queue nothing to write, so the key stays missing instead
  // of becoming "[]". Add and update treat the missing list as empty.
  it.each([
    ['add', () => addStoredChat(chat('a')), ['a']],
    ['update', () => updateStoredChat(chat('a')), ['a']],
    ['delete', () => deleteStoredChat('a'), undefined],
  ])('%s on a never-written key', async (_case, change, expected) => {
    await change();
    expect(storedIds()).toEqual(expected);
  });

  // Three chats fill the list. Updating 'a' takes it out first and puts it back last, so the count
  // stays at three; 'x' is not in the list and would be a fourth, so nothing is written.
  it.each([
    ['known, it moves to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['deleted elsewhere, it stays out', ['a', 'b', 'c'], 'x', ['a', 'b', 'c']],
  ])('update with three saved chats: %s', async (_case, ids, id, expected) => {
    seed(JSON.stringify(ids.map((one) => chat(one))));
    await updateStoredChat(chat(id));
    expect(storedIds()).toEqual(expected);
  });

  it('reads the stored chats after the changes started before it', async () => {
    seed(JSON.stringify([chat('a')]));
    // Neither change is awaited: the read has to wait for them by its place in the queue alone.
    void addStoredChat(chat('b'));
    void deleteStoredChat('a');
    expect((await readStoredChats()).map((record) => record.id)).toEqual(['b']);
    // With the key gone, the read answers an empty array rather than undefined.
    storedItems().delete('chats');
    await expect(readStoredChats()).resolves.toEqual([]);
  });

  it('leaves "[]" after the last chat is deleted', async () => {
    seed(JSON.stringify([chat('a')]));
    await deleteStoredChat('a');
    expect(storedItems().get('chats')).toBe('[]');
  });

  it('lands every change when they are started together', async () => {
    seed(JSON.stringify([chat('a')]));
    // In queue order the list goes [a], [a, b], [b], [b, c], [c, b renamed]. If the changes read
    // the storage at the same time, each would start from [a] and the last write would wipe out
    // the others.
    await Promise.all([
      addStoredChat(chat('b')),
      deleteStoredChat('a'),
      addStoredChat(chat('c')),
      updateStoredChat(chat('b', { chatTitle: 'RENAMED' })),
    ]);
    expect(stored()?.map(({ id, chatTitle }) => [id, chatTitle])).toEqual([
      ['c', 'CHAT c'],
      ['b', 'RENAMED'],
    ]);
  });

  it('writes members in order and leaves out a missing image', async () => {
    await addStoredChat(chat('a'));
    // The helper spreads the image in after typedResponses, yet it is expected second below: the
    // order of members comes from the serializer, not from the record passed in.
    await addStoredChat(chat('b', { image: 'file:///shot.png' }));
    const [first, second] = JSON.parse(storedItems().get('chats')!) as object[];
    expect(Object.keys(first)).toEqual([
      'chatTitle',
      'type',
      'id',
      'dateCreated',
      'typedResponses',
    ]);
    expect(Object.keys(second)).toEqual([
      'chatTitle',
      'image',
      'type',
      'id',
      'dateCreated',
      'typedResponses',
    ]);
    expect(Object.keys((second as ChatRecord).typedResponses)).toEqual([
      'cool',
      'funny',
      'naughty',
    ]);
  });

  it.each([
    [
      'a tone this build does not know keeps its replies',
      { cool: ['c'], funny: [], naughty: [], shy: ['s'] },
      { cool: ['c'], funny: [], naughty: [], shy: ['s'] },
    ],
    [
      'a missing tone is written with no replies',
      { funny: ['f'] },
      { cool: [], funny: ['f'], naughty: [] },
    ],
    ['missing replies are written as none', undefined, { cool: [], funny: [], naughty: [] }],
  ])('rewriting another chat: %s', async (_case, typedResponses, expected) => {
    // JSON.stringify drops a member that is undefined, so the last case seeds a chat with no
    // typedResponses at all. Adding 'b' forces the whole array to be rewritten, 'a' included.
    seed(JSON.stringify([{ ...chat('a'), typedResponses }]));
    await addStoredChat(chat('b'));
    expect(stored()?.map((record) => record.typedResponses)).toEqual([
      expected,
      chat('b').typedResponses,
    ]);
  });

  it('writes entries that are not chats back as they were read', async () => {
    const others = [{ id: 1 }, 'x', { ...chat('old'), type: 'voiceNote' }];
    seed(JSON.stringify([chat('a'), ...others]));
    await addStoredChat(chat('b'));
    // Entries that could not be read as chats are carried through the rewrite and end up after the
    // chats, so 'b' lands before them although they were stored first. Readers of the list never
    // see them.
    expect(stored()).toEqual([chat('a'), chat('b'), ...others]);
    await expect(readStoredChats()).resolves.toEqual([chat('a'), chat('b')]);
  });

  // The first value is not JSON; the other three parse but are not arrays. The text 'null' is a
  // stored value and must not be taken for a missing key.
  it.each([['not json {'], ['{"a":1}'], ['"text"'], ['null']])(
    'keeps an unreadable value %j aside and starts a fresh array',
    async (corrupt) => {
      seed(corrupt);
      await addStoredChat(chat('a'));
      // The old text is copied to its own key before the fresh array overwrites it. The second
      // save finds a readable array and carries on from there.
      expect(storedItems().get(CORRUPT_CHATS_KEY)).toBe(corrupt);
      expect(storedIds()).toEqual(['a']);
      await addStoredChat(chat('b'));
      expect(storedIds()).toEqual(['a', 'b']);
    },
  );

  it('goes on with later changes after a failed write', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one write and then falls back to the fake. The key is missing here, so that first
    // write is the save of 'a' itself and not a copy of corrupt text.
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(addStoredChat(chat('a'))).resolves.toBe(false);
    await expect(addStoredChat(chat('b'))).resolves.toEqual(chat('b'));
    expect(storedIds()).toEqual(['b']);
    warn.mockRestore();
  });
});

describe('erasing the saved chats of an account', () => {
  it('lands after a save started before it and leaves no chat, corrupt copy or kept file', async () => {
    seed('[{"broken"');
    // This read is what creates the corrupt copy. The seed after it puts a readable list in place,
    // so both keys exist when the erase begins.
    await readStoredChats();
    seed(JSON.stringify([chat('a')]));
    storedItems().set('onboarding', '"finished"');
    // Left unawaited so that the erase is queued behind a save still under way. Were the erase to
    // run first, the save would bring the "chats" key back.
    const saved = addStoredChat(chat('b'));
    const erased = eraseStoredChats();
    await Promise.all([saved, erased]);
    expect([...storedItems().keys()]).toEqual(['onboarding']);
    expect(removeAllFiles).toHaveBeenCalledTimes(1);
    expect(await readStoredChats()).toEqual([]);
  });

  it('lets later saves run after it fails', async () => {
    jest.mocked(removeAllFiles).mockRejectedValueOnce(new Error('blocked'));
    // Unlike a failed save, which answers false, a failed erase reaches the caller as a rejection.
    // The queue swallows its own copy of the error, so the next save still runs.
    await expect(eraseStoredChats()).rejects.toThrow('blocked');
    await addStoredChat(chat('c'));
    expect(storedIds()).toEqual(['c']);
  });
});

describe('a new chat saved beside what another tab saved meanwhile', () => {
  const titled = (id: string, chatTitle: string) => chat(id, { chatTitle });
  const storedTitles = () => stored()?.map((record) => record.chatTitle);

  // A taken app title is counted from the length of the stored list plus one. With CHAT 2 and CHAT
  // 3 stored, counting starts at 3, finds it taken and settles on CHAT 4. MAYA is taken as well,
  // but does not look like an app title, so the duplicate stays.
  it.each([
    ['a free title is kept', [titled('a', 'CHAT 1')], titled('n', 'CHAT 2'), 'CHAT 2'],
    [
      'a taken app title counts on from the saved chats',
      [titled('a', 'CHAT 1'), titled('b', 'CHAT 2')],
      titled('n', 'CHAT 2'),
      'CHAT 3',
    ],
    [
      'beside a chat the user named',
      [titled('a', 'FIRST'), titled('b', 'CHAT 2')],
      titled('n', 'CHAT 2'),
      'CHAT 3',
    ],
    [
      'past a number already taken',
      [titled('a', 'CHAT 2'), titled('b', 'CHAT 3')],
      titled('n', 'CHAT 3'),
      'CHAT 4',
    ],
    ['a title the user typed is kept', [titled('a', 'MAYA')], titled('n', 'MAYA'), 'MAYA'],
  ])('%s', async (_case, others, fresh, title) => {
    seed(JSON.stringify(others));
    // The answer is the chat as saved, so the caller learns its new title; all other members are
    // unchanged.
    await expect(addStoredChat(fresh)).resolves.toEqual({ ...fresh, chatTitle: title });
    expect(storedTitles()).toEqual([...others.map((other) => other.chatTitle), title]);
  });

  it('is refused once the device already holds the limit, leaving the list as it was', async () => {
    const full = [titled('a', 'CHAT 1'), titled('b', 'CHAT 2'), titled('c', 'CHAT 3')];
    seed(JSON.stringify(full));
    // Writing nothing is not a failure, so the queued change itself succeeds and the answer stays
    // at its starting value, 'full'.
    await expect(addStoredChat(titled('n', 'CHAT 3'))).resolves.toBe('full');
    expect(storedIds()).toEqual(['a', 'b', 'c']);
  });
});
