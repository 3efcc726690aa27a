/**
 * Titles typed into an open chat's field and not yet applied (that waits for the keyboard to
 * hide). Leaving the screen takes them, so Back tapped with the keyboard up loses nothing.
 */
const pending = new Map<string, string>();

export const setPendingTitle = (chatId: string, title: string) => pending.set(chatId, title);

export const dropPendingTitle = (chatId: string) => pending.delete(chatId);

export function takePendingTitle(chatId: string): string | undefined {
  const title = pending.get(chatId);
  pending.delete(chatId);
  return title;
}
