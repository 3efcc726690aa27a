/*
 * Runs the chat hook against a signed-in store and faked device storage, and compares the section
 * in the store, the 'chats' item on the device and the analytics requests. Changes in the store
 * show right after act, while device writes finish later and have to be awaited with waitFor. The
 * last group follows kept screenshots, which may be removed only when nothing shows them any more
 * and the device write has succeeded.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { ProfileAnswer } from '@contract/api';

import { ANALYTICS_URL } from '@/api/config';
import { removeFile } from '@/platform/fileStore';
import { setItem } from '@/platform/keyValueStore';
import type { RootState } from '@/store/store';
import { ChatType, type ChatRecord } from '@/store/types';
import { resetDeviceFakes, storedItems } from '@/test/device';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { signedInStore, testProfile } from '@/test/signedIn';
import { watchRequests } from '@/test/server';

import { useChats } from './useChats';
import { responsesOf } from './responsesSlice';

// Jest hoists these calls above the imports, so the hook under test is loaded with the fakes
// already in place.
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/fileStore');
jest.mock('@/platform/uuid');

/**
 * The fixed 4 is the UUID version and [89ab] the variant digit, so hex digits of the right length
 * alone do not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The shape Date.toISOString gives, with milliseconds and a closing Z for UTC.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Everything but the id and the title made from it is fixed, so two calls with one id give equal
 * records. The tests build their expected values by calling it again, and the comparisons of
 * stringified chats also need the same key order.
 */
const chat = (id: string): ChatRecord =>
  chatRecord({
    chatTitle: `CHAT ${id}`,
    id,
    dateCreated: '2024-05-01T10:00:00.000Z',
    typedResponses: { cool: ['a', 'b'], funny: [], naughty: [] },
  });

const profile = testProfile({ name: 'Kim', email: 'kim@corvanel.test' });

interface ChatsState {
  chats?: ChatRecord[];
  image?: string;
  currentChat?: ChatRecord;
  user?: ProfileAnswer;
}

/**
 * Starts the hook with the given chats, screenshot and open chat already in the store. The device
 * is not filled here: a test that needs chats stored there sets the 'chats' item itself or goes
 * through renderSaved.
 */
function renderChats(state: ChatsState = {}) {
  const preloadedState = {
    responsesReducer: {
      responses: [],
      loading: false,
      selectedEmotion: 'cool',
      chats: state.chats ?? [],
      image: state.image,
      currentChat: state.currentChat,
    },
  } as unknown as Partial<RootState>;
  const store = signedInStore('unused', state.user, preloadedState);
  return renderAppHook(() => useChats(), { store });
}

/**
 * Parses the body of each captured request, so the tests can compare type and uuid without pinning
 * the other fields.
 */
const eventsSent = (watch: ReturnType<typeof watchRequests>) =>
  watch.sent().map(({ body }) => JSON.parse(body) as { type: string; uuid?: string });

beforeEach(() => {
  resetDeviceFakes();
  // The mock is shared by the whole file, and the exact call counts below need it to start from
  // none.
  jest.mocked(removeFile).mockClear();
});
// Puts spied functions such as console.warn back.
afterEach(() => jest.restoreAllMocks());

describe('createNewChat', () => {
  // The title is the number of saved chats plus one: none saved gives CHAT 1, and two saved give
  // CHAT 3 whatever their own titles are.
  it.each([
    ['the first chat', [], undefined, 'CHAT 1'],
    ['a third chat with a picked screenshot', [chat('x'), chat('y')], 'file:///shot.png', 'CHAT 3'],
  ])('opens %s without saving it', async (_case, chats, image, title) => {
    const { result, store } = await renderChats({ chats, image });

    act(() => result.current.createNewChat(ChatType.PickUpLines));

    const created = responsesOf(store.getState()).currentChat!;
    expect(created).toEqual({
      chatTitle: title,
      ...(image ? { image } : {}),
      type: ChatType.PickUpLines,
      id: expect.stringMatching(UUID_V4),
      dateCreated: expect.stringMatching(ISO_UTC_MS),
      typedResponses: { cool: [], funny: [], naughty: [] },
    });
    // toEqual treats a missing key and an undefined one alike, so the absence of image needs a
    // check of its own.
    expect('image' in created).toBe(image !== undefined);
    // Opening a chat touches neither the saved list nor the device; saving is a separate step.
    expect(responsesOf(store.getState()).chats).toEqual(chats);
    expect(storedItems().has('chats')).toBe(false);
  });

  it('gives every chat its own id', async () => {
    const { result, store } = await renderChats();
    act(() => result.current.createNewChat(ChatType.ImageResponse));
    const first = responsesOf(store.getState()).currentChat?.id;
    act(() => result.current.createNewChat(ChatType.ImageResponse));
    expect(responsesOf(store.getState()).currentChat?.id).not.toBe(first);
  });
});

describe('saving and deleting', () => {
  // The event goes out in both cases; a missing profile does not hold it back.
  it.each([
    ['with a profile', profile, 'kim@corvanel.test'],
    ['before any profile', undefined, ''],
  ])('addToChatState saves the chat and sends the created event %s', async (_c, user, uuid) => {
    const watch = watchRequests(ANALYTICS_URL);
    const { result, store } = await renderChats({ image: 'file:///shot.png', user });

    act(() => result.current.addToChatState(chat('a')));

    // Checked without waiting, because the store changes within the call itself. Only the device
    // write at the end of the test needs waitFor.
    expect(responsesOf(store.getState()).chats).toEqual([chat('a')]);
    expect(responsesOf(store.getState()).image).toBeUndefined();
    expect(eventsSent(watch)).toEqual([
      expect.objectContaining({ type: 'chat-created-mobile-app', uuid }),
    ]);
    await waitFor(() => expect(storedItems().get('chats')).toBe(JSON.stringify([chat('a')])));
  });

  it('a chat whose title another tab took meanwhile shows the title it was saved under', async () => {
    // This tab saw no chats and named its new one CHAT 1; another tab saved a CHAT 1 since.
    storedItems().set('chats', JSON.stringify([chat('1')]));
    // The store's list is empty while the device already holds CHAT 1, which is how things look to
    // a tab that has not seen the other one's save.
    const { result, store } = await renderChats();

    act(() => result.current.addToChatState({ ...chat('n'), chatTitle: 'CHAT 1' }));

    // The store shows CHAT 1 first and is corrected when the device answers, hence the wait. The
    // id stays n; only the title moves on to CHAT 2.
    await waitFor(() =>
      expect(responsesOf(store.getState()).chats).toEqual([{ ...chat('n'), chatTitle: 'CHAT 2' }]),
    );
    expect(JSON.parse(storedItems().get('chats') ?? '[]')).toEqual([
      chat('1'),
      { ...chat('n'), chatTitle: 'CHAT 2' },
    ]);
  });

  it('a chat past the limit that other tabs filled is taken back with the limit message', async () => {
    const others = [chat('1'), chat('2'), chat('3')];
    storedItems().set('chats', JSON.stringify(others));
    // Two chats in the store but three on the device: the new one is accepted in memory and then
    // turned down by storage.
    const { result, store } = await renderChats({ chats: [chat('1'), chat('2')] });

    act(() => result.current.addToChatState(chat('n')));

    await waitFor(() => expect(store.getState().snackbarReducer.isVisible).toBe(true));
    expect(store.getState().snackbarReducer.message).toBe(
      'You reached limited number of chats. Please delete at least 1 chat to continue.',
    );
    // Only the new chat is taken back. Chat 3, known to the device alone, is not pulled into this
    // tab's list.
    expect(responsesOf(store.getState()).chats).toEqual([chat('1'), chat('2')]);
    expect(JSON.parse(storedItems().get('chats') ?? '[]')).toEqual(others);
  });

  it('updateChatState moves the chat to the end, clears the image and sends no event', async () => {
    const watch = watchRequests(ANALYTICS_URL);
    // Seeded like the store, so that both can be checked for the same move: a, b becomes b,
    // renamed a.
    storedItems().set('chats', JSON.stringify([chat('a'), chat('b')]));
    const { result, store } = await renderChats({
      chats: [chat('a'), chat('b')],
      image: 'file:///new.png',
    });
    const renamed = { ...chat('a'), chatTitle: 'FIRST DATE' };

    act(() => result.current.updateChatState(renamed));

    expect(responsesOf(store.getState()).chats).toEqual([chat('b'), renamed]);
    expect(responsesOf(store.getState()).image).toBeUndefined();
    expect(eventsSent(watch)).toEqual([]);
    await waitFor(() =>
      expect(storedItems().get('chats')).toBe(JSON.stringify([chat('b'), renamed])),
    );
  });

  it('deleteChatFromState removes the chat and sends the deleted event', async () => {
    const watch = watchRequests(ANALYTICS_URL);
    storedItems().set('chats', JSON.stringify([chat('a')]));
    const { result, store } = await renderChats({ chats: [chat('a')], user: profile });

    act(() => result.current.deleteChatFromState(chat('a')));

    expect(responsesOf(store.getState()).chats).toEqual([]);
    expect(eventsSent(watch)).toEqual([
      expect.objectContaining({ type: 'chat-deleted-mobile-app', uuid: profile.email }),
    ]);
    await waitFor(() => expect(storedItems().get('chats')).toBe('[]'));
  });

  it('a save and a delete started together both land on the device', async () => {
    storedItems().set('chats', JSON.stringify([chat('a')]));
    const { result, store } = await renderChats({ chats: [chat('a')] });

    // Both calls run in one act, so the delete is asked for before the write of the save has
    // finished. Starting from a, adding b and deleting a must leave b alone; if both writes began
    // from the same stored list, one of the two changes would be lost.
    act(() => {
      result.current.addToChatState(chat('b'));
      result.current.deleteChatFromState(chat('a'));
    });

    expect(responsesOf(store.getState()).chats).toEqual([chat('b')]);
    await waitFor(() => expect(storedItems().get('chats')).toBe(JSON.stringify([chat('b')])));
  });
});

describe('kept screenshots', () => {
  const shot = 'idb://shot';
  // Chats made with the default image share one location, which is how the rows below set up a
  // screenshot with several users.
  const withShot = (id: string, image = shot): ChatRecord => ({ ...chat(id), image });
  // Puts the same chats on the device and in the store, so the two differ only while a write is
  // still under way.
  const renderSaved = (state: ChatsState) => {
    storedItems().set('chats', JSON.stringify(state.chats ?? []));
    return renderChats(state);
  };
  /** Lets the queued write land on the device and anything waiting on it run. */
  const landed = async (store: Awaited<ReturnType<typeof renderChats>>['store']) => {
    // The store has already changed at this point, so the device matching it means that the write
    // is through.
    await waitFor(() =>
      expect(JSON.parse(storedItems().get('chats')!)).toEqual(responsesOf(store.getState()).chats),
    );
    // Removal is chained onto the write, so it gets one more turn to run. Without this, a check
    // that nothing was removed could pass too early.
    await act(async () => undefined);
  };

  // The rows differ in who else points at the screenshot: nobody, another saved chat, the open
  // chat or the image field. Only the first lets the file go. In the third, chat b is open but not
  // in the saved list.
  it.each<{ shot: string; state: ChatsState; removed: boolean }>([
    { shot: 'used by no one else', state: { chats: [withShot('a')] }, removed: true },
    {
      shot: 'shared with another saved chat',
      state: { chats: [withShot('a'), withShot('b')] },
      removed: false,
    },
    {
      shot: 'shown by the open chat',
      state: { chats: [withShot('a')], currentChat: withShot('b') },
      removed: false,
    },
    { shot: 'just picked', state: { chats: [withShot('a')], image: shot }, removed: false },
  ])('deleting a chat whose screenshot is $shot: removed $removed', async ({ state, removed }) => {
    const { result, store } = await renderSaved(state);

    act(() => result.current.deleteChatFromState(withShot('a')));

    await landed(store);
    // Comparing the whole call list also catches a second removal of the same location.
    expect(jest.mocked(removeFile).mock.calls).toEqual(removed ? [[shot]] : []);
  });

  it('removes a deleted chat’s screenshot only after the device no longer holds the chat', async () => {
    let storedWhenRemoved: string | undefined;
    // Notes what the device holds at the moment of removal; '[]' proves that the deletion was
    // stored first.
    jest.mocked(removeFile).mockImplementationOnce(async () => {
      storedWhenRemoved = storedItems().get('chats');
    });
    const { result } = await renderSaved({ chats: [withShot('a')] });

    act(() => result.current.deleteChatFromState(withShot('a')));

    await waitFor(() => expect(removeFile).toHaveBeenCalledTimes(1));
    expect(storedWhenRemoved).toBe('[]');
  });

  it('keeps the screenshot when the device write of the deletion fails', async () => {
    const { result } = await renderSaved({ chats: [withShot('a')] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single write. It is set up after rendering, so that the write it meets is the one
    // for the deletion.
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));

    act(() => result.current.deleteChatFromState(withShot('a')));

    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Saving chats failed', expect.any(Error)),
    );
    // Gives a removal that should not happen the chance to show up before the check.
    await act(async () => undefined);
    expect(removeFile).not.toHaveBeenCalled();
  });

  it('deleting a chat without a screenshot removes nothing', async () => {
    const { result, store } = await renderSaved({ chats: [chat('a')] });
    act(() => result.current.deleteChatFromState(chat('a')));
    await landed(store);
    expect(removeFile).not.toHaveBeenCalled();
  });

  // Here chats is the list before the save and saved is the record handed to updateChatState. The
  // old screenshot goes only if the location changed and no other chat uses it: in the second row
  // the location is the same, and in the third chat b still shows it.
  it.each<{ change: string; saved: ChatRecord; chats: ChatRecord[]; removed: string[] }>([
    {
      change: 'a replaced screenshot',
      saved: withShot('a', 'idb://new'),
      chats: [withShot('a')],
      removed: [shot],
    },
    {
      change: 'the same screenshot',
      saved: { ...withShot('a'), chatTitle: 'RENAMED' },
      chats: [withShot('a')],
      removed: [],
    },
    {
      change: 'a replaced screenshot another chat still shows',
      saved: withShot('a', 'idb://new'),
      chats: [withShot('a'), withShot('b')],
      removed: [],
    },
  ])('saving a chat with $change removes $removed', async ({ saved, chats, removed }) => {
    const { result, store } = await renderSaved({ chats });

    act(() => result.current.updateChatState(saved));

    await landed(store);
    expect(jest.mocked(removeFile).mock.calls).toEqual(removed.map((location) => [location]));
  });
});
