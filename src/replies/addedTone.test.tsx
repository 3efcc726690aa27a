/*
 * Replaces the tones contract with one that holds an extra tone, then checks that a chat saved
 * without that tone is restored, shown and saved again. Each test begins with the same saved chat
 * on the fake device and loads it through the app's own loading hook into a new store. Stores have
 * just the device storage in common, so whatever a second store shows must have been written there
 * by the first.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';

import { useAppLoading } from '@/app/useAppLoading';
import { responsesOf, setChatResponses, setNewChat } from './responsesSlice';
import { createAppStore, type AppStore } from '@/store/store';
import type { Emotions } from '@/store/types';
import { resetDeviceFakes, storedCredential, storedItems } from '@/test/device';
import { chatRecord } from '@/test/fixtures';
import { renderApp } from '@/test/render';

import { updateStoredChat } from './chatsStorage';
import { GenerateButtons } from './GenerateButtons';

// A build with one tone more than the one that saved the chats below.
jest.mock('@contract/tones', () => {
  // The factory needs the real module to extend; a plain import of the same path in here would
  // lead back to this mock.
  const actual = jest.requireActual<typeof import('@contract/tones')>('@contract/tones');
  const TONES = [...actual.TONES, { id: 'flirty', icon: '😘' }];
  const TONE_IDS = TONES.map((tone) => tone.id);
  return {
    ...actual,
    TONES,
    TONE_IDS,
    // Both helpers are rebuilt over the longer list so that they agree with TONES: noResponses()
    // here gives flirty its own empty array too.
    isTone: (value: unknown) => TONE_IDS.includes(value as string),
    noResponses: () => Object.fromEntries(TONE_IDS.map((tone) => [tone, []])),
  };
});
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');
jest.mock('@/platform/launchScreen');
jest.mock('@/platform/fileStore');

// Not a tone this file compiles against: it exists only in the build mocked above.
const FLIRTY = 'flirty' as Emotions;

/**
 * There is no flirty key here, which is what makes this an older chat.
 */
const savedBefore = chatRecord({
  typedResponses: { cool: ['saved cool'], funny: [], naughty: ['saved naughty'] },
});

async function restoredStore(): Promise<AppStore> {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useAppLoading(), { wrapper });
  // Loading is asynchronous; awaiting it inside act lets its state updates land before the store
  // is handed to the test.
  await act(() => result.current.handleOnAppReady());
  return store;
}

beforeEach(() => {
  resetDeviceFakes();
  storedItems().set('appInit', 'true');
  storedItems().set('chats', JSON.stringify([savedBefore]));
  storedCredential().value = { username: 'a@b.co', password: 'tok-1' };
});

describe('a tone added after chats were saved', () => {
  it('restores the older chat with no replies for the new tone', async () => {
    const store = await restoredStore();
    expect(responsesOf(store.getState()).chats).toEqual([
      { ...savedBefore, typedResponses: { ...savedBefore.typedResponses, flirty: [] } },
    ]);
  });

  it('shows its button beside the others and selects it', async () => {
    const store = await restoredStore();
    act(() => {
      store.dispatch(setNewChat(responsesOf(store.getState()).chats[0]));
    });
    renderApp(<GenerateButtons />, { store, withNavigation: false });
    for (const label of ['FUNNY 😆', 'COOL 😏', 'NAUGHTY 🍆', 'FLIRTY 😘']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('FLIRTY 😘'));
    expect(responsesOf(store.getState()).selectedEmotion).toBe(FLIRTY);
  });

  it('saves its replies beside the older ones, and they come back at the next start', async () => {
    const store = await restoredStore();
    act(() => {
      store.dispatch(setNewChat(responsesOf(store.getState()).chats[0]));
      store.dispatch(setChatResponses({ emotion: FLIRTY, responses: ['new line'] }));
    });
    const edited = responsesOf(store.getState()).currentChat;
    expect(edited).toBeDefined();
    // The chat is already stored under this id, so the update replaces it rather than adding a
    // second one, and true means that the write landed.
    await expect(updateStoredChat(edited!)).resolves.toBe(true);

    // A second store over the same device storage plays the part of the next start of the app.
    const next = await restoredStore();
    expect(responsesOf(next.getState()).chats[0].typedResponses).toEqual({
      cool: ['saved cool'],
      flirty: ['new line'],
      funny: [],
      naughty: ['saved naughty'],
    });
  });
});
