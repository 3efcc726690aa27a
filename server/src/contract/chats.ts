import { noResponses, type TypedResponses } from './tones';

/** At most this many chats are saved. */
export const SAVED_CHATS_LIMIT = 3;

export const CHAT_TYPES = ['pickUpLines', 'imageResponse'] as const;
export type ChatKind = (typeof CHAT_TYPES)[number];

/** One saved chat, as kept on the device under "chats". */
export interface StoredChat {
  chatTitle: string;
  image?: string;
  type: ChatKind;
  id: string;
  dateCreated: string;
  typedResponses: TypedResponses;
}

/**
 * The stored list read back: the chats, and the entries that are not chats, which are written
 * back untouched so that an older or newer build's data is never lost.
 */
export interface StoredChats {
  chats: StoredChat[];
  unreadable: unknown[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

// Known tones first, each defaulting to no replies; any other tone's replies are kept.
function readResponses(value: unknown): TypedResponses {
  const source = isObject(value) ? value : {};
  const responses = noResponses();
  for (const [tone, lines] of Object.entries(source)) {
    if (isTextList(lines)) responses[tone] = lines;
  }
  return responses;
}

function readChat(value: unknown): StoredChat | undefined {
  if (!isObject(value)) return undefined;
  const { chatTitle, image, type, id, dateCreated } = value;
  if (typeof id !== 'string' || typeof chatTitle !== 'string') return undefined;
  if (!CHAT_TYPES.includes(type as ChatKind)) return undefined;
  return {
    chatTitle,
    ...(typeof image === 'string' ? { image } : {}),
    type: type as ChatKind,
    id,
    dateCreated: typeof dateCreated === 'string' ? dateCreated : '',
    typedResponses: readResponses(value.typedResponses),
  };
}

/** The stored text read back; undefined when it is not a JSON list. */
export function parseStoredChats(text: string): StoredChats | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const read: StoredChats = { chats: [], unreadable: [] };
  for (const entry of value) {
    const chat = readChat(entry);
    if (chat) read.chats.push(chat);
    else read.unreadable.push(entry);
  }
  return read;
}

// The stored format lists the tones by name: cool, funny, naughty.
const byName = (responses: TypedResponses) =>
  Object.fromEntries(Object.entries(responses).sort(([a], [b]) => (a < b ? -1 : 1)));

// Members in their documented order; `image` is dropped by JSON when absent.
const toStored = ({ chatTitle, image, type, id, dateCreated, typedResponses }: StoredChat) => ({
  chatTitle,
  image,
  type,
  id,
  dateCreated,
  typedResponses: byName(readResponses(typedResponses)),
});

/** The text to store: every chat in order, then the entries that were not chats, as read. */
export const serializeStoredChats = ({ chats, unreadable }: StoredChats) =>
  JSON.stringify([...chats.map(toStored), ...unreadable]);
