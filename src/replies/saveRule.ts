import type { ChatRecord } from '@/store/types';

/** A chat is worth saving once some tone holds at least two replies. */
export const SAVE_THRESHOLD = 2;

export const hasEnoughResponses = (chat: ChatRecord | undefined) =>
  chat !== undefined &&
  Object.values(chat.typedResponses).some((list) => list.length >= SAVE_THRESHOLD);
