/*
 * Turns a chat-completions response of unknown shape into a transcript and a list of replies, or
 * throws a 503 EngineError. Each level is checked before it is read, from the first choice's
 * message down to the JSON text in its content, so a malformed response never surfaces as a
 * TypeError.
 */
import { unique } from '../batch';
import type { ReadMessage } from '../chatFound';
import { EngineError } from '../types';

const UNREADABLE = 'The reply service sent an answer that could not be read.';

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(completion: unknown): Record<string, unknown> {
  const choices = isRecord(completion) ? completion.choices : undefined;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = isRecord(first) ? first.message : undefined;
  if (!isRecord(message)) throw new EngineError(503, UNREADABLE);
  return message;
}

export interface Answer {
  transcript: ReadMessage[];
  replies: string[];
}

/** Checks the completion against the `{transcript, replies}` shape: the transcript and three to five distinct replies. */
export function parseAnswer(completion: unknown): Answer {
  const message = messageOf(completion);
  // Checked before the content, so a refusal gets its own message instead of the unreadable one.
  if (typeof message.refusal === 'string' && message.refusal) {
    throw new EngineError(503, 'The reply service declined to answer this request.');
  }
  let answer: unknown;
  try {
    answer = JSON.parse(String(message.content ?? ''));
  } catch {
    throw new EngineError(503, UNREADABLE);
  }
  if (!isRecord(answer) || !Array.isArray(answer.transcript) || !Array.isArray(answer.replies)) {
    throw new EngineError(503, UNREADABLE);
  }
  const transcript = answer.transcript.filter(
    (m: unknown): m is ReadMessage =>
      isRecord(m) && (m.from === 'match' || m.from === 'user') && typeof m.text === 'string',
  );
  // One non-string empties the whole list, which then fails the length check below. Trimming comes
  // first so that replies differing only in outer spaces count as one: three replies with such a
  // pair leave two, and the answer is rejected.
  const replies = answer.replies.every((r: unknown) => typeof r === 'string')
    ? unique((answer.replies as string[]).map((r) => r.trim()))
    : [];
  // A shorter transcript means the filter dropped a malformed entry; the whole answer is refused
  // rather than passed on with a message missing.
  if (transcript.length !== answer.transcript.length || replies.length < 3) {
    throw new EngineError(503, UNREADABLE);
  }
  // Extra replies are cut, not treated as an error: seven distinct ones become the first five.
  return { transcript, replies: replies.slice(0, 5) };
}
