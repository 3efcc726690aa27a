/*
 * Exercises the reply screens from the arrival of replies to the saving of the chat on leaving.
 * Most tests put replies straight into the store and step fake timers through the typing, while
 * the generation tests send real requests to the test server. Typing takes 50 ms per character,
 * and the waits are worked out from that. Leaving is done by resetting navigation to Home, after
 * which the tests check the saved chats, the stored JSON and which screenshot files were removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { removeFile } from '@/platform/fileStore';
import { readFileAsBase64 } from '@/platform/files';
import { pickPhoto } from '@/platform/imagePicker';
import { responsesOf, setResponseImage, setResponseLoading, setResponses } from './responsesSlice';
import { createAppStore, type AppStore } from '@/store/store';
import { Emotions, type ChatRecord } from '@/store/types';
import { setToken } from '@/store/userSlice';

import { generateCaption } from './generateCaption';
import { LOCKED_OPACITY } from './GenerateButtons';
import { ScreenType } from '@/store/types';
import { chatRecord, fixtureScreenshotBase64 } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { replyScreens } from '@/test/replyScreens';
import { currentRoute } from '@/test/screen';
import { createAccount, watchRequests } from '@/test/server';

// Device access is replaced here, while the API client is not mocked, so the generation tests
// still reach the test server.
jest.mock('@/platform/clipboard');
jest.mock('@/platform/uuid');
jest.mock('@/platform/notifications');
jest.mock('@/platform/fileStore');
jest.mock('@/platform/files');
jest.mock('@/platform/uploadImage');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/photoPermissions');

let token: string;

beforeAll(async () => {
  ({ token } = await createAccount());
});

// The fixture image makes the request body predictable for the generation test. The removal log is
// cleared because later tests compare its entire contents, not just single calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(readFileAsBase64).mockResolvedValue(fixtureScreenshotBase64());
  jest.mocked(removeFile).mockClear();
});

// Many tests switch to fake timers; without this, the next test's waits and requests would run on
// a clock that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * Starts with a picked screenshot in the store, as after a choice on Home. The chats passed in
 * become saved chats; a test opens one by passing it in the route params.
 */
const signedInStore = (chats: ChatRecord[] = []) => {
  const store = createAppStore();
  store.dispatch(setToken(token));
  store.dispatch(setResponseImage('file:///picked.png'));
  chats.forEach((chat) => store.dispatch({ type: 'responses/addChatToState', payload: chat }));
  return store;
};

/**
 * Valid only while a reply screen is open: leaving clears the current chat, and reading a field of
 * the result would then throw.
 */
const openChat = (store: AppStore) => responsesOf(store.getState()).currentChat!;
/** In 50 ms steps, so each finished reply's successor mounts as it would on a device. */
const advance = (ms: number) => {
  // Rounds up to whole steps: 100 ms takes two, and 120 ms would take three and advance 150 ms.
  for (let passed = 0; passed < ms; passed += 50) act(() => jest.advanceTimersByTime(50));
};
/**
 * Lets the real request finish while the reveal timers stay fake, waiting for the store to say so
 * however long a busy machine takes. One act around the wait: spinning act() in a loop makes every
 * round schedule fake timers, and on a slow answer the pile is too big to advance through later.
 */
async function untilAnswered(store: AppStore) {
  // Loading is also false before a request starts, so callers first wait until the request is
  // visibly under way; otherwise this returns at once.
  const answered = () => !responsesOf(store.getState()).loading;
  await act(
    () =>
      new Promise<void>((resolve) => {
        // The answer may already be in, and then no further store change might come to wake the
        // subscription.
        if (answered()) return resolve();
        const unsubscribe = store.subscribe(() => {
          if (!answered()) return;
          unsubscribe();
          resolve();
        });
      }),
  );
}

/**
 * Reset removes the reply screen instead of covering it, and that is what sets off saving and
 * clean-up.
 */
const goHome = () =>
  act(() => navigationRef.reset({ index: 0, routes: [{ name: AppScreens.Home }] }));
/**
 * Matches by the start of the label because the caption changes between "Generate…" and "More…"
 * with the screen type and the replies present.
 */
const generateButton = () => screen.getByRole('button', { name: /^generate|^more/i });

/** A new screenshot chat with replies arriving as the generation answer would put them. */
async function newChatWith(replies: string[]) {
  // Must come before the render, so that every timer the screen sets is already a fake one.
  jest.useFakeTimers();
  const store = signedInStore();
  renderApp({ routes: [{ name: AppScreens.GenerateResponse }], screens: replyScreens, store });
  // Dispatched after the render, once the screen is there to receive the replies.
  act(() => {
    store.dispatch(setResponses(replies));
  });
  return store;
}

describe('reveal into the open chat', () => {
  it('moves r1, r2, r3 one by one to the front of the tone, ending as r3, r2, r1', async () => {
    jest.useFakeTimers();
    const saved = chatRecord({
      typedResponses: { cool: ['old1', 'old2'], funny: [], naughty: [] },
    });
    const store = signedInStore([saved]);
    renderApp({
      routes: [{ name: AppScreens.GenerateResponse, params: { chat: saved } }],
      screens: replyScreens,
      store,
    });
    act(() => {
      store.dispatch(setResponses(['r1', 'r2', 'r3']));
    });
    // At 50 ms a character, the two characters of r1 need exactly 100 ms, after which it moves
    // from the queue to the front of the tone.
    advance(100);
    expect(openChat(store).typedResponses.cool).toEqual(['r1', 'old1', 'old2']);
    expect(screen.queryByText('r2')).toBeNull();
    // Half of r2: one character shows, and the reply is not yet filed.
    advance(50);
    expect(screen.getByText('r')).toBeTruthy();
    advance(50);
    expect(openChat(store).typedResponses.cool).toEqual(['r2', 'r1', 'old1', 'old2']);
    advance(100);
    expect(openChat(store).typedResponses.cool).toEqual(['r3', 'r2', 'r1', 'old1', 'old2']);
    // The empty queue is what unlocks the controls checked on the next line.
    expect(responsesOf(store.getState()).responses).toEqual([]);
    expect(screen.getByTestId('generate-controls')).toHaveStyle({ opacity: 1 });
  });

  it('files a finished reply under the tone selected when it finished', async () => {
    const store = await newChatWith(['ab']);
    // Dispatched directly, because the tone buttons are locked while a reply is being typed. The
    // reply was queued under cool but ends up under naughty.
    act(() => {
      store.dispatch({ type: 'responses/setEmotion', payload: Emotions.Naughty });
    });
    advance(100);
    expect(openChat(store).typedResponses).toEqual({ cool: [], funny: [], naughty: ['ab'] });
  });
});

describe('saving on leaving', () => {
  it('does not save a chat that got a single reply', async () => {
    const store = await newChatWith(['only one']);
    // Typing the eight characters takes 400 ms, so the reply has certainly been filed and the chat
    // is dropped for having just one.
    advance(1000);
    goHome();
    expect(responsesOf(store.getState()).chats).toEqual([]);
    expect(responsesOf(store.getState()).currentChat).toBeUndefined();
  });

  it('saves the first two when left while the third is still typing', async () => {
    const store = await newChatWith(['aa', 'bb', 'cccc']);
    // aa is filed at 100 ms and bb at 200 ms; cccc would need until 400 ms, so it is half typed
    // here and must not be saved.
    advance(300);
    goHome();
    const { chats, responses, image, currentChat } = responsesOf(store.getState());
    expect(chats).toHaveLength(1);
    expect(chats[0].typedResponses.cool).toEqual(['bb', 'aa']);
    expect(chats[0].image).toBe('file:///picked.png');
    // Leaving also empties the queue, the picked image and the open chat, so the next chat starts
    // from nothing.
    expect([responses, image, currentChat]).toEqual([[], undefined, undefined]);
    await act(async () => undefined);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('chats'))!)).toEqual(chats),
    );
  });

  it('keeps a title typed before leaving', async () => {
    const store = await newChatWith(['aa', 'bb']);
    advance(200);
    const field = screen.getByLabelText('Chat title');
    fireEvent.changeText(field, 'pizza date');
    // No keyboard event fires in this test; the blur alone has to apply the title.
    fireEvent(field, 'blur');
    goHome();
    expect(responsesOf(store.getState()).chats[0].chatTitle).toBe('PIZZA DATE');
  });

  it('keeps a title typed when Back is tapped with the keyboard still up', async () => {
    const store = await newChatWith(['aa', 'bb']);
    advance(200);
    // Neither blur nor keyboard event follows, so the field never applies the title itself; it
    // survives through the pending title recorded on each keystroke.
    fireEvent.changeText(screen.getByLabelText('Chat title'), 'museum');
    goHome();
    expect(responsesOf(store.getState()).chats[0].chatTitle).toBe('MUSEUM');
  });

  it('leaves the title alone when the field loses focus without typing', async () => {
    const store = await newChatWith(['aa', 'bb']);
    advance(200);
    // Nothing was typed, so the blur writes nothing and the chat keeps its first name, numbered 1
    // because no chats are saved.
    fireEvent(screen.getByLabelText('Chat title'), 'blur');
    goHome();
    expect(responsesOf(store.getState()).chats[0].chatTitle).toBe('CHAT 1');
  });
});

describe('kept screenshots on leaving', () => {
  // The two rows pair up: a chat that is not saved gives up its picked file, while a saved one
  // still needs it.
  it.each([
    { replies: ['only one'], saved: 0, removed: ['file:///picked.png'] },
    { replies: ['aa', 'bb'], saved: 1, removed: [] },
  ])('a new chat left with $replies keeps $saved and removes $removed', async (leftWith) => {
    const store = await newChatWith(leftWith.replies);
    advance(1000);
    goHome();
    expect(responsesOf(store.getState()).chats).toHaveLength(leftWith.saved);
    // Each recorded call is a list of arguments, hence the wrapping of every expected location in
    // its own array.
    expect(jest.mocked(removeFile).mock.calls).toEqual(leftWith.removed.map((at) => [at]));
  });

  // Three files with different fates: first is in the stored record, second is picked but never
  // stored, and third ends up stored.
  it('replacing a saved chat’s screenshot twice removes the passed-over pick, then the old one once saved', async () => {
    const saved = chatRecord({
      image: 'idb://first',
      typedResponses: { cool: ['a', 'b'], funny: [], naughty: [] },
    });
    await AsyncStorage.setItem('chats', JSON.stringify([saved]));
    const store = signedInStore([saved]);
    renderApp({
      routes: [{ name: AppScreens.GenerateResponse, params: { chat: saved } }],
      screens: replyScreens,
      store,
    });
    // Waiting for the new image before returning keeps the two replacements in order; the next
    // pick is then queued for the next press alone.
    const replaceWith = async (location: string) => {
      jest.mocked(pickPhoto).mockResolvedValueOnce(location);
      fireEvent.press(screen.getByRole('button', { name: /upload new/i }));
      await waitFor(() => expect(openChat(store).image).toBe(location));
    };

    await replaceWith('idb://second');
    // The stored record still points at the first file, so deleting it now would leave a chat with
    // a lost screenshot if the change were never saved.
    expect(removeFile).not.toHaveBeenCalled();
    await replaceWith('idb://third');
    // No stored record ever referred to the second file, so it can go as soon as another pick
    // takes its place.
    expect(jest.mocked(removeFile).mock.calls).toEqual([['idb://second']]);

    goHome();
    // Storage is awaited first, because the old file may go only after the stored chat names the
    // third one.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('chats'))!)).toEqual([
        { ...saved, image: 'idb://third' },
      ]),
    );
    await waitFor(() =>
      expect(jest.mocked(removeFile).mock.calls).toEqual([['idb://second'], ['idb://first']]),
    );
  });
});

describe('generate block', () => {
  it.each([
    [ScreenType.Response, false, 'Generate response'],
    [ScreenType.Response, true, 'Generate more responses'],
    [ScreenType.Pickup, false, 'Generate pickup lines'],
    [ScreenType.Pickup, true, 'More pickup lines'],
  ])('%s with replies %p reads %p', (type, has, caption) => {
    expect(generateCaption(type, has)).toBe(caption);
  });

  it('follows the selected tone: more for cool once revealed, first again for funny', async () => {
    const store = await newChatWith(['aa']);
    // The reply is still in the queue, so the tone counts as empty until the reveal ends 100 ms
    // later.
    expect(generateButton()).toHaveTextContent('GENERATE RESPONSE');
    advance(100);
    expect(generateButton()).toHaveTextContent('GENERATE MORE RESPONSES');
    fireEvent.press(screen.getByRole('button', { name: /^FUNNY/ }));
    expect(responsesOf(store.getState()).selectedEmotion).toBe(Emotions.Funny);
    expect(generateButton()).toHaveTextContent('GENERATE RESPONSE');
  });

  // One case per source of the lock. Thirty characters would take 1500 ms to type, and the fake
  // clock is never advanced, so the queue stays full throughout.
  it.each([
    ['a request is under way', (store: AppStore) => store.dispatch(setResponseLoading(true))],
    [
      'replies wait to be revealed',
      (store: AppStore) => store.dispatch(setResponses(['x'.repeat(30)])),
    ],
  ])('is faded and ignores taps while %s', async (_case, lock) => {
    jest.useFakeTimers();
    const store = signedInStore();
    renderApp({ routes: [{ name: AppScreens.GenerateResponse }], screens: replyScreens, store });
    act(() => {
      lock(store);
    });
    expect(screen.getByTestId('generate-controls')).toHaveStyle({ opacity: LOCKED_OPACITY });
    // Testing Library honours pointerEvents, so presses inside the locked view do not reach the
    // buttons' handlers.
    fireEvent.press(screen.getByRole('button', { name: /^NAUGHTY/ }));
    fireEvent.press(generateButton());
    expect(responsesOf(store.getState()).selectedEmotion).toBe(Emotions.Cool);
    // Covers both cases in one line: with an empty queue loading must still be true, and with a
    // full queue it must still be false, which would fail if the tap had started a request.
    expect(responsesOf(store.getState()).loading).toBe(
      responsesOf(store.getState()).responses.length === 0,
    );
  });
});

describe('generation against the server', () => {
  it('sends the screenshot, reveals the replies and saves the chat on leaving', async () => {
    // These two stay real because a real request has to complete here, while the timers that drive
    // the typing remain fake.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    const store = signedInStore();
    renderApp({ routes: [{ name: AppScreens.GenerateResponse }], screens: replyScreens, store });
    // Set up before the press so that the request is caught.
    const watch = watchRequests(`${process.env.EXPO_PUBLIC_API_HOST}/app/Plugins/Pub/Ai/generate`);
    fireEvent.press(generateButton());
    // Shows that the request has begun, which untilAnswered needs in order not to return too
    // early.
    expect(await screen.findByTestId('loading-animation')).toBeTruthy();
    await untilAnswered(store);
    // Copied out before the clock moves, since the queue shrinks as replies are revealed.
    const replies = responsesOf(store.getState()).responses;
    expect(replies.length).toBeGreaterThanOrEqual(3);
    expect(JSON.parse(watch.sent()[0].body)).toEqual({
      emotion: 'cool',
      image: `data:image/png;base64,${fixtureScreenshotBase64()}`,
      type: 'response',
    });
    // Allows 50 ms per character plus 100 ms of slack per reply: three replies of 40 characters
    // get 6000 + 300 ms.
    advance(replies.join('').length * 50 + 100 * replies.length);
    // Reverse works in place, so it runs on a copy; the original order is still needed on the next
    // line and the array belongs to the store.
    expect(openChat(store).typedResponses.cool).toEqual([...replies].reverse());
    expect(screen.getByText(replies[0])).toBeTruthy();
    goHome();
    expect(responsesOf(store.getState()).chats).toHaveLength(1);
    watch.restore();
  }, 120_000);

  it('replacing the screenshot keeps the replies and the title', async () => {
    jest.mocked(pickPhoto).mockResolvedValueOnce('file:///replaced.png');
    const saved = chatRecord({
      chatTitle: 'BRUNCH',
      image: 'file:///first.png',
      typedResponses: { cool: ['a', 'b'], funny: ['c'], naughty: [] },
    });
    const store = signedInStore([saved]);
    renderApp({
      routes: [{ name: AppScreens.GenerateResponse, params: { chat: saved } }],
      screens: replyScreens,
      store,
    });
    fireEvent.press(screen.getByRole('button', { name: /upload new/i }));
    // The test platform is iOS: the picked location loses its "file:" scheme.
    await waitFor(() => expect(openChat(store).image).toBe('///replaced.png'));
    // Comparing the whole record shows that the image is the only field to change, with the
    // replies of every tone left intact.
    expect(openChat(store)).toEqual({ ...saved, image: '///replaced.png' });
    expect(currentRoute()?.name).toBe(AppScreens.GenerateResponse);
    // A single route means the picker updated the open screen and did not push a second one on
    // top.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('drops replies that arrive after their chat was left', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    const store = signedInStore();
    renderApp({
      routes: [{ name: AppScreens.PickUpLinesResponses }],
      screens: replyScreens,
      store,
    });
    fireEvent.press(generateButton());
    // The request must be in flight before Back is pressed, or there would be no late answer to
    // drop.
    await waitFor(() => expect(responsesOf(store.getState()).loading).toBe(true));
    // The pickup-line header stays live during a request.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The second chat already holds a reply, so late ones filed into it by mistake would show up
    // in front of "kept".
    const other = chatRecord({ typedResponses: { cool: ['kept'], funny: [], naughty: [] } });
    act(() => navigationRef.navigate(AppScreens.PickUpLinesResponses, { chat: other }));
    await untilAnswered(store);
    expect(responsesOf(store.getState()).loading).toBe(false);
    expect(responsesOf(store.getState()).responses).toEqual([]);
    expect(openChat(store).typedResponses.cool).toEqual(['kept']);
  });
});
