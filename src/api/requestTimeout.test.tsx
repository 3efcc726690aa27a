/*
 * Checks the two time-outs of the app's requests against a real local server that accepts
 * connections and never answers. The fetch spy sends every request there, while fake timers move
 * the clock to one millisecond before the limit and then onto it. At the first point the request
 * must still be pending, at the second it must have failed with its message. The peer has to be
 * listening before the spy is installed, since its port is part of the address.
 */
import net from 'node:net';

import { act, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { Emotions } from '@/store/types';
import { chatRecord } from '@/test/fixtures';
import { renderAppHook } from '@/test/render';
import { currentRoute } from '@/test/screen';
import { signedInStore } from '@/test/signedIn';
import { useGenerateAiAnswers } from '@/replies/useGenerateAiAnswers';

import { useSignInMutation } from './authApi';
import { GENERATION_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './baseQuery';
import { responsesOf } from '@/replies/responsesSlice';

jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

const NETWORK_FAILURE = 'Something went wrong. Please try again';

/** A real HTTP peer on a free local port that takes every request and never answers. */
function silentServer() {
  // Open connections are tracked because server.close() calls back only once they have all ended,
  // and this peer never ends one itself.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the promise.
  const listening = new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve(`http://127.0.0.1:${port}`);
    }),
  );
  const close = () =>
    new Promise<void>((resolve) => {
      // Without this, close() could wait forever on the requests that were never answered.
      sockets.forEach((socket) => socket.destroy());
      server.close(() => resolve());
    });
  return { listening, close };
}

/** Every request of the app goes to the silent peer, path and all. */
function sendAllTo(origin: string) {
  // Taken before the spy replaces fetch; calling globalThis.fetch inside the mock would call the
  // mock again.
  const realFetch = globalThis.fetch;
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((url, init) => realFetch(origin + new URL(String(url)).pathname, init));
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the React
 * updates they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const peer = silentServer();

beforeAll(async () => sendAllTo(await peer.listening));
afterAll(() => peer.close());
// Installed per test, after beforeAll has finished, so the peer starts on real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request that never answers', () => {
  it('ends the sign-in at the time-out with the banner of a failed request', async () => {
    const { result } = await renderAppHook(() => useSignInMutation());
    act(() => {
      // Not awaited: the promise cannot settle until the clock is advanced below.
      void result.current[0]({ email: 'ann@corvanel.test', password: 'anything 1' });
    });

    // One millisecond short of the limit: still loading and no banner, so a time-out that fires
    // early fails here.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(result.current[1].isLoading).toBe(true);
    expect(screen.queryByText(NETWORK_FAILURE)).toBeNull();

    await advance(1);
    expect(await screen.findByText(NETWORK_FAILURE)).toBeTruthy();
    await waitFor(() => expect(result.current[1].isLoading).toBe(false));
    expect(currentRoute()?.name).toBe(AppScreens.SignIn);
  });

  it('ends a generation at its longer time-out with the danger snackbar', async () => {
    const chat = chatRecord();
    // A signed-in store with a current chat, because the generation works on the state of the
    // store.
    const store = signedInStore('any token', undefined, {
      responsesReducer: {
        responses: [],
        loading: false,
        selectedEmotion: Emotions.Cool,
        chats: [],
        currentChat: { ...chat, image: undefined },
      },
    });
    const { result } = await renderAppHook(() => useGenerateAiAnswers(), { store });
    act(() => {
      void result.current.generatePickupLine(Emotions.Cool);
    });

    await advance(GENERATION_TIMEOUT_MS - 1);
    // Still loading at this point shows that the generation has its own limit.
    expect(responsesOf(store.getState()).loading).toBe(true);

    await advance(1);
    expect(responsesOf(store.getState()).loading).toBe(false);
    // The failure appears as a snackbar in the store, unlike the sign-in's banner.
    expect(store.getState().snackbarReducer).toMatchObject({
      isVisible: true,
      message: NETWORK_FAILURE,
      spacing: 25,
    });
  });
});
