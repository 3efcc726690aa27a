import { EngineError } from './types';

export const NO_CHAT =
  'No chat found in this screenshot. Upload a screenshot of your conversation.';

export interface ReadMessage {
  from: 'match' | 'user';
  text: string;
  emoji?: string;
}

/** Section titles of a dating profile, as the page prints them ("ABOUT ME"). */
const PROFILE_HEADING = /(?:^|\s)(?:ABOUT ME|INTERESTS|MY BASICS|LOOKING FOR|PROMPTS)(?:\s|$)/;
/** A message that is nothing but such a title, in any case. */
const HEADING_ALONE = /^(?:about me|interests|my basics|looking for|prompts)$/i;
/** "Maya, 28": the name and age a profile opens with. */
const NAME_AGE = /^[\p{L}'-]+,\s*\d{2}\b/u;
/** Something a person wrote: a word of two letters or more, or an emoji bubble. */
const WORDS = /\p{L}{2,}/u;

function isProfile(messages: readonly ReadMessage[]): boolean {
  const headed = messages.some(
    (m) => PROFILE_HEADING.test(m.text) || HEADING_ALONE.test(m.text.trim()),
  );
  if (headed) return true;
  // A chat can open with "Sam, 29?" once; a page of one speaker under a name and age is a profile.
  const first = messages[0]?.text.trim() ?? '';
  return NAME_AGE.test(first) && messages.every((m) => m.from === 'match');
}

/** Whether what was read is a conversation at all: some message with words, and not a profile page. */
export function holdsChat(messages: readonly ReadMessage[]): boolean {
  const said = messages.filter((m) => WORDS.test(m.text) || Boolean(m.emoji));
  return said.length > 0 && !isProfile(said);
}

/** Stops a batch for a screenshot that holds no chat, with the message the app shows. */
export function requireChat(messages: readonly ReadMessage[]): void {
  if (!holdsChat(messages)) throw new EngineError(400, NO_CHAT);
}
