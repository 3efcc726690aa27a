/*
 * Runs the answer-generating hook with file reading and image shrinking mocked, and checks the
 * request sent, the loading flag, the stored replies and the snackbar. One account made up front
 * supplies the session token, and a made-up token plays the ended session. The second group
 * switches or closes the open chat while a request is on its way and expects its result to be
 * dropped. For that, a request is started in one act and its promise awaited in a later one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { API_URL, ENDPOINTS } from '@/api/config';
import { readFileAsBase64 } from '@/platform/files';
import { shrinkForUpload } from '@/platform/uploadImage';
import { clearCurrentChat, responsesOf, setNewChat } from './responsesSlice';
import type { RootState } from '@/store/store';
import { ChatType, Emotions, SnackbarTypes, type ChatRecord } from '@/store/types';
import { AppScreens } from '@/navigation/AppScreens';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { stackNames } from '@/test/screen';
import { createAccount, watchRequests } from '@/test/server';

import { cancelGeneration } from './generationInFlight';
import { useGenerateAiAnswers } from './useGenerateAiAnswers';

jest.mock('@/platform/files');
jest.mock('@/platform/uploadImage');

const GENERATE_URL = API_URL + ENDPOINTS.generateAIAnswer;
/**
 * What every mocked file read returns unless a test says otherwise. The server turns it down as
 * too small to read, so it suits checks on the request and on failures but not on a screenshot's
 * replies.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The type follows from the location: with one it is a screenshot chat, without one a pick-up line
 * chat.
 */
const chat = (id: string, image?: string): ChatRecord =>
  chatRecord({
    chatTitle: 'CHAT 1',
    ...(image ? { image } : {}),
    type: image ? ChatType.ImageResponse : ChatType.PickUpLines,
    id,
  });

let token: string;

// One account is enough for the whole file, since the ended-session cases use a token of their own
// and leave this one valid.
beforeAll(async () => {
  ({ token } = await createAccount());
});

// mockReset drops the result that a failure row left behind; without it the next test would
// inherit a failing read.
beforeEach(() => jest.mocked(readFileAsBase64).mockReset().mockResolvedValue(PNG_1PX));
afterEach(() => jest.restoreAllMocks());

/**
 * The default for sessionToken is evaluated at each call, so it picks up the token that beforeAll
 * has set by then.
 */
function renderGeneration(currentChat: ChatRecord | undefined, sessionToken = token) {
  const preloadedState = {
    userReducer: { token: sessionToken },
    responsesReducer: {
      responses: [],
      loading: false,
      selectedEmotion: Emotions.Cool,
      chats: [],
      currentChat,
    },
  } as Partial<RootState>;
  return renderAppHook(() => useGenerateAiAnswers(), { preloadedState });
}

const section = (state: RootState) => responsesOf(state);

describe('generation requests', () => {
  it('asks for pickup lines without a screenshot and stores the replies', async () => {
    const watch = watchRequests(GENERATE_URL);
    const { result, store } = await renderGeneration(chat('p'));

    await act(() => result.current.generatePickupLine(Emotions.Funny));

    // The body is compared as a string, so the order of its keys counts too. A pick-up line
    // request still carries the image field, only empty.
    expect(watch.sent()).toEqual([
      {
        body: '{"emotion":"funny","image":"","type":"pickup"}',
        headers: { 'Content-Type': 'application/json', Authorization: token },
      },
    ]);
    // The wording of the replies is not known here, so the test settles for at least one entry and
    // for strings.
    expect(section(store.getState()).responses.length).toBeGreaterThan(0);
    expect(section(store.getState()).responses).toEqual(
      expect.arrayContaining([expect.any(String)]),
    );
    expect(section(store.getState()).loading).toBe(false);
    expect(readFileAsBase64).not.toHaveBeenCalled();
  });

  it('is loading while the request runs', async () => {
    const { result, store } = await renderGeneration(chat('p'));
    let done: Promise<void> = Promise.resolve();
    // This act is not awaited: the hook starts and sets loading, and the request is still open
    // when act returns. The later act waits for the end.
    act(() => {
      done = result.current.generatePickupLine(Emotions.Cool);
    });
    expect(section(store.getState()).loading).toBe(true);
    await act(() => done);
    expect(section(store.getState()).loading).toBe(false);
  });

  it('sends the screenshot in the upload form it was re-encoded to', async () => {
    const jpeg = '/9j/4AAQSkZJRgABAQ';
    // Applies to one call only. In the other tests the shrinking mock offers no smaller form, and
    // the picture goes out as read.
    jest.mocked(shrinkForUpload).mockResolvedValueOnce({ mime: 'image/jpeg', base64: jpeg });
    const watch = watchRequests(GENERATE_URL);
    const { result } = await renderGeneration(chat('j', '///var/mobile/shot.png'));

    await act(() => result.current.generateResponseByScreenshot(Emotions.Cool));

    expect(shrinkForUpload).toHaveBeenCalledWith(PNG_1PX);
    // The type in the data URL comes from the re-encoded picture and not from the .png ending of
    // the location.
    expect(JSON.parse(watch.sent()[0].body).image).toBe(`data:image/jpeg;base64,${jpeg}`);
  });

  it('sends a screenshot with no smaller form as read, under its own type', async () => {
    const watch = watchRequests(GENERATE_URL);
    const { result, store } = await renderGeneration(chat('s', '///var/mobile/shot.jpg'));

    await act(() => result.current.generateResponseByScreenshot(Emotions.Naughty));

    expect(readFileAsBase64).toHaveBeenCalledWith('///var/mobile/shot.jpg');
    // The location ends in .jpg, yet the request says image/png: the type follows the content that
    // was read, not the file name.
    expect(JSON.parse(watch.sent()[0].body)).toEqual({
      emotion: 'naughty',
      image: `data:image/png;base64,${PNG_1PX}`,
      type: 'response',
    });
    expect(section(store.getState()).loading).toBe(false);
  });

  it('ends loading and stores nothing for an answer without success', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Status 200 with success false is a request that went through without an answer. It ends
    // quietly, with neither replies nor a snackbar.
    fetchSpy.mockResolvedValueOnce({
      status: 200,
      text: async () => '{"success":false}',
    } as Response);
    const { result, store } = await renderGeneration(chat('p'));

    await act(() => result.current.generatePickupLine(Emotions.Cool));

    expect(section(store.getState())).toMatchObject({ loading: false, responses: [] });
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });

  // Each row holds a setup step, the expected message and the number of requests that leave. A
  // failed read stops before sending, so its count is 0; the other two are refused by the server
  // after one request. The last row arranges nothing, because the default picture is already too
  // small.
  it.each([
    [
      'the screenshot cannot be read',
      () => jest.mocked(readFileAsBase64).mockRejectedValue(new Error('gone')),
      'Something went wrong. Please try again',
      0,
    ],
    [
      'the server refuses a file that is no picture',
      () => jest.mocked(readFileAsBase64).mockResolvedValue(btoa('not a picture at all')),
      'Unsupported image',
      1,
    ],
    [
      'the server finds the picture too small to read',
      () => undefined,
      'The image is too small to read',
      1,
    ],
  ])('raises the danger snackbar when %s', async (_case, arrange, message, sent) => {
    arrange();
    const watch = watchRequests(GENERATE_URL);
    const { result, store } = await renderGeneration(chat('s', 'file:///shot.png'));

    await act(() => result.current.generateResponseByScreenshot(Emotions.Cool));

    expect(store.getState().snackbarReducer).toEqual({
      isVisible: true,
      message,
      type: SnackbarTypes.Danger,
      spacing: 25,
    });
    expect(section(store.getState())).toMatchObject({ loading: false, responses: [] });
    expect(watch.sent()).toHaveLength(sent);
  });

  it('reports nothing and stores nothing for a request called off on the way', async () => {
    const watch = watchRequests(GENERATE_URL);
    const { result, store } = await renderGeneration(chat('s', 'file:///shot.png'));

    // Cancels right after the start, while the hook is still at work, and awaits the run inside
    // the same act so that its cleanup is done before the checks.
    await act(async () => {
      const running = result.current.generateResponseByScreenshot(Emotions.Cool);
      cancelGeneration();
      await running;
    });

    // How far the request got is left open: it may have been sent before the cancel or not at all.
    expect(watch.sent().length).toBeLessThanOrEqual(1);
    expect(section(store.getState())).toMatchObject({ loading: false, responses: [] });
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
    expect(stackNames()).toEqual([AppScreens.SignIn]);
  });

  it('goes to sign-in with the message of the server when the session has ended', async () => {
    const { result, store } = await renderGeneration(
      chat('s', 'file:///shot.png'),
      'revoked-token',
    );

    await act(() => result.current.generateResponseByScreenshot(Emotions.Cool));

    await waitFor(() => expect(stackNames()).toEqual([AppScreens.SignIn]));
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // The ended session takes the token and the open chat with it, and its message appears on the
    // screen itself instead of in the snackbar.
    expect(store.getState().userReducer.token).toBeUndefined();
    expect(section(store.getState())).toMatchObject({ loading: false, currentChat: undefined });
    expect(store.getState().snackbarReducer.isVisible).toBe(false);
  });
});

describe('replies for a chat that is no longer open', () => {
  // One row leaves a different chat open and the other none; neither matches the chat the request
  // was made for.
  it.each([
    ['another chat was opened', () => setNewChat(chat('other'))],
    ['the chat was closed', () => clearCurrentChat()],
  ])('are dropped when %s', async (_case, switchChat) => {
    const { result, store } = await renderGeneration(chat('asked'));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.generatePickupLine(Emotions.Cool);
    });
    // Happens before done is awaited, so the replies come back after the switch.
    act(() => {
      store.dispatch(switchChat());
    });
    await act(() => done);

    // Loading has to end even though the replies are dropped; otherwise the chat opened next would
    // stay busy.
    expect(section(store.getState())).toMatchObject({ loading: false, responses: [] });
  });

  it('do not raise a failure over another chat', async () => {
    // The token makes the request fail, and the switch below makes that failure belong to a chat
    // that is no longer open.
    const { result, store } = await renderGeneration(chat('asked'), 'revoked-token');
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.generatePickupLine(Emotions.Cool);
    });
    act(() => {
      store.dispatch(setNewChat(chat('other')));
    });
    await act(() => done);

    expect(store.getState().snackbarReducer.isVisible).toBe(false);
    // Polls for the flag, so the test does not depend on it being cleared by the time done
    // resolves.
    await waitFor(() => expect(section(store.getState()).loading).toBe(false));
  });
});
