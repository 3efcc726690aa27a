import type { ChatRecord } from '@/store/types';

const timeOf = (chat: ChatRecord) => Date.parse(chat.dateCreated);

/** Home's order: by creation time, oldest first; the given list is left as it is. */
export const oldestFirst = (chats: readonly ChatRecord[]) =>
  [...chats].sort((a, b) => timeOf(a) - timeOf(b));
