import {
  parseStoredChats,
  SAVED_CHATS_LIMIT,
  serializeStoredChats,
  type StoredChats,
} from '@contract/chats';

import { Storage } from '@/api/storageKeys';
import { removeAllFiles } from '@/platform/fileStore';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore';
import type { ChatRecord } from '@/store/types';

/** Where an unreadable "chats" value is kept before a fresh array is started. */
export const CORRUPT_CHATS_KEY = `${Storage.Chats}.corrupt`;

/** Turns the stored chats (undefined when the key is missing) into the array to write, or undefined to write nothing. */
type ChatsChange = (chats: ChatRecord[] | undefined) => ChatRecord[] | undefined;

let queue: Promise<void> = Promise.resolve();

async function readChats(): Promise<StoredChats | undefined> {
  const text = await getItem(Storage.Chats);
  if (text === null) return undefined;
  const stored = parseStoredChats(text);
  if (stored) return stored;
  // Keep the unreadable text rather than failing every later save.
  await setItem(CORRUPT_CHATS_KEY, text);
  return { chats: [], unreadable: [] };
}

async function applyChange(change: ChatsChange) {
  const stored = await readChats();
  const chats = change(stored?.chats);
  if (chats) {
    const unreadable = stored?.unreadable ?? [];
    await setItem(Storage.Chats, serializeStoredChats({ chats, unreadable }));
  }
}

/**
 * Runs each whole read-change-write after the previous one; failures are logged, never thrown.
 * Answers whether the write landed.
 */
function enqueue(change: ChatsChange): Promise<boolean> {
  const run = queue
    .then(() => applyChange(change))
    .then(
      () => true,
      (error: unknown) => {
        console.warn('Saving chats failed', error);
        return false;
      },
    );
  queue = run.then(() => undefined);
  return run;
}

const withoutId = (chats: ChatRecord[], id: string) => chats.filter((chat) => chat.id !== id);

/** The app's own titles; one the user typed is kept as typed. */
const APP_TITLE = /^CHAT \d+$/;

/**
 * Another tab may have saved a "CHAT n" since this one was named: it counts on from the saved
 * chats, as a new chat is named, to the first free number.
 */
function withFreeTitle(chat: ChatRecord, stored: ChatRecord[]): ChatRecord {
  const taken = new Set(stored.map(({ chatTitle }) => chatTitle));
  if (!taken.has(chat.chatTitle) || !APP_TITLE.test(chat.chatTitle)) return chat;
  let number = stored.length + 1;
  while (taken.has(`CHAT ${number}`)) number += 1;
  return { ...chat, chatTitle: `CHAT ${number}` };
}

/** What became of a new chat: saved (perhaps renamed), refused at the limit, or not written. */
export type NewChatOutcome = ChatRecord | 'full' | false;

/** Adds a chat as the stored list stands when its turn comes, so the limit holds across tabs. */
export function addStoredChat(chat: ChatRecord): Promise<NewChatOutcome> {
  let outcome: NewChatOutcome = 'full';
  return enqueue((chats) => {
    const stored = chats ?? [];
    if (stored.length >= SAVED_CHATS_LIMIT) return undefined;
    outcome = withFreeTitle(chat, stored);
    return [...stored, outcome];
  }).then((landed) => landed && outcome);
}

// A chat deleted elsewhere (another tab) while its screen was open comes back only if it fits.
export const updateStoredChat = (chat: ChatRecord) =>
  enqueue((chats) => {
    const known = chats?.some((stored) => stored.id === chat.id) ?? false;
    if (!known && (chats?.length ?? 0) >= SAVED_CHATS_LIMIT) return undefined;
    return [...withoutId(chats ?? [], chat.id), chat];
  });

/** The stored chats once every change started before has landed; [] when there are none. */
export function readStoredChats(): Promise<ChatRecord[]> {
  const run = queue.then(readChats).then((stored) => stored?.chats ?? []);
  queue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export const deleteStoredChat = (id: string) =>
  enqueue((chats) => (chats ? withoutId(chats, id) : undefined));

/** Removes every saved chat and the screenshots kept for them, after the changes started before. */
export function eraseStoredChats(): Promise<void> {
  const run = queue.then(async () => {
    await removeItem(Storage.Chats);
    await removeItem(CORRUPT_CHATS_KEY);
    await removeAllFiles();
  });
  queue = run.catch(() => undefined);
  return run;
}
