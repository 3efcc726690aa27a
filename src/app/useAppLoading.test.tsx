/*
 * Runs the start-up restore against faked device stores and checks both what reaches the Redux
 * store and in which order the device was asked. Each test first calls device to set the contents
 * and an optional failure, then runRestore, which mounts the hook over a new store and returns the
 * token and chats. The fakes write each step to the shared calls list, which is emptied before
 * each test.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { clearCredential, getCredential } from '@/platform/credentials';
import { getItem } from '@/platform/keyValueStore';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { createAppStore } from '@/store/store';
import { chatRecord } from '@/test/fixtures';

import { useAppLoading } from './useAppLoading';
import { responsesOf } from '@/replies/responsesSlice';

// Jest lifts these mocks above the imports, so the hook gets the faked modules too.
jest.mock('@/platform/launchScreen');
jest.mock('@/platform/keyValueStore');
jest.mock('@/platform/credentials');

/**
 * All three reply lists are present, so the chat comes back from parsing unchanged and can be
 * compared with itself.
 */
const chat = chatRecord({ typedResponses: { cool: ['hey'], funny: [], naughty: [] } });

interface Device {
  items: Record<string, string>;
  credential: { username: string; password: string } | null;
}

/**
 * Emptied in place before each test, because the fakes keep pushing to this same array.
 */
const calls: string[] = [];

/** Fakes the device stores; each throwing step is a failure of that store. */
function device(
  { items, credential }: Device,
  failing: 'kv' | 'credential' | 'hide' | null = null,
) {
  // A mutable copy, so that clearing changes what a later read returns; reading before clearing
  // would still give the old credential.
  let stored = credential;
  jest.mocked(hideLaunchScreen).mockImplementation(async () => {
    calls.push('hide');
    // Each fake logs before it throws, so a failing step still appears in the list.
    if (failing === 'hide') throw new Error('no launch screen');
  });
  jest.mocked(getItem).mockImplementation(async (key) => {
    calls.push(`get ${key}`);
    if (failing === 'kv') throw new Error('storage unavailable');
    // A missing key answers null, the value the restore compares appInit with to detect a new
    // installation.
    return items[key] ?? null;
  });
  jest.mocked(clearCredential).mockImplementation(async () => {
    calls.push('clear credential');
    stored = null;
  });
  jest.mocked(getCredential).mockImplementation(async () => {
    calls.push('get credential');
    if (failing === 'credential') throw new Error('keystore locked');
    return stored;
  });
}

async function runRestore() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useAppLoading(), { wrapper });
  // Has to resolve even in the failure cases, since the hook catches whatever the restore throws.
  await expect(result.current.handleOnAppReady()).resolves.toBeUndefined();
  const state = store.getState();
  return { token: state.userReducer.token, chats: responsesOf(state).chats };
}

const signedIn = { username: 'token', password: 'tok-123' };
const chatsText = JSON.stringify([chat]);

beforeEach(() => {
  calls.length = 0;
});

describe('handleOnAppReady', () => {
  it('hides the launch image first, then reads appInit and chats, then the credential', async () => {
    device({ items: { appInit: 'true', chats: chatsText }, credential: signedIn });
    expect(await runRestore()).toEqual({ token: 'tok-123', chats: [chat] });
    expect(calls).toEqual(['hide', 'get appInit', 'get chats', 'get credential']);
  });

  // Without appInit the credential is wiped, so the read after it finds null. That skips the token
  // but not the chats, which have no such check.
  it('clears a credential left by an earlier installation before reading it', async () => {
    device({ items: { chats: chatsText }, credential: signedIn });
    expect(await runRestore()).toEqual({ token: undefined, chats: [chat] });
    expect(calls).toEqual([
      'hide',
      'get appInit',
      'get chats',
      'clear credential',
      'get credential',
    ]);
  });

  // The two cases differ: password "1" returns before the chats are dispatched, while a null
  // credential skips just the token step.
  it.each([
    [
      'password "1" restores neither token nor chats',
      { username: 'token', password: '1' },
      { token: undefined, chats: [] },
    ],
    ['no credential still restores the chats', null, { token: undefined, chats: [chat] }],
  ])('%s', async (_, credential, expected) => {
    device({ items: { appInit: 'true', chats: chatsText }, credential });
    expect(await runRestore()).toEqual(expected);
  });

  it.each([
    ['absent', undefined],
    ['an empty array', '[]'],
  ])('chats %s leave the saved chats empty', async (_, text) => {
    const items: Record<string, string> = { appInit: 'true' };
    // The key is left out rather than set to undefined. The absent case then skips parsing, while
    // "[]" is non-empty text and is parsed to an empty list.
    if (text !== undefined) items.chats = text;
    device({ items, credential: signedIn });
    expect(await runRestore()).toEqual({ token: 'tok-123', chats: [] });
  });

  // Parsing comes before the credential is read, so bad chats also leave a valid token unrestored.
  it.each([
    ['not JSON', '[{"chatTitle":'],
    ['JSON that is not a list', '{"chats":[]}'],
  ])('stops quietly at chats that are %s', async (_, text) => {
    device({ items: { appInit: 'true', chats: text }, credential: signedIn });
    expect(await runRestore()).toEqual({ token: undefined, chats: [] });
    expect(calls).not.toContain('get credential');
  });

  it('leaves out stored entries that are not chats and restores the rest', async () => {
    // Counts as a chat despite its missing reply lists, which are filled in as empty. Of the four
    // entries, { id: 1 } and 'x' are dropped and the other two keep their order.
    const noReplies = { ...chat, id: 'older', typedResponses: {} };
    const text = JSON.stringify([{ id: 1 }, chat, 'x', noReplies]);
    device({ items: { appInit: 'true', chats: text }, credential: signedIn });
    expect(await runRestore()).toEqual({
      token: 'tok-123',
      chats: [chat, { ...noReplies, typedResponses: { cool: [], funny: [], naughty: [] } }],
    });
  });

  // The key-value store fails on its first read, so nothing later is tried. The credential store
  // fails after the chats were parsed but before they were dispatched, so they are lost as well.
  it.each([
    ['the key-value store', 'kv' as const, ['hide', 'get appInit']],
    [
      'the credential store',
      'credential' as const,
      ['hide', 'get appInit', 'get chats', 'get credential'],
    ],
  ])('stops quietly when %s throws', async (_, failing, steps) => {
    device({ items: { appInit: 'true', chats: chatsText }, credential: signedIn }, failing);
    expect(await runRestore()).toEqual({ token: undefined, chats: [] });
    expect(calls).toEqual(steps);
  });

  // This failure has its own catch around the hiding step, so unlike the others it does not end
  // the restore.
  it('still restores when the launch image cannot be hidden', async () => {
    device({ items: { appInit: 'true', chats: chatsText }, credential: signedIn }, 'hide');
    expect(await runRestore()).toEqual({ token: 'tok-123', chats: [chat] });
  });
});
