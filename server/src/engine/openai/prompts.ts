/*
 * Builds the system prompt for the chat-completions request from fixed text blocks, picked by
 * tone, generation type and the form the screenshot reaches the model in. The blocks are joined
 * one per line, followed by the lines the model must not repeat. The wording is tied to code
 * elsewhere: the speaker labels to the transcript reader, and the JSON shape and reply count to
 * the engine's schema and the answer parser.
 */
import type { LlmInput } from '../../config';
import type { GenerationType, Tone } from '../types';

const voices: Record<Tone, string> = {
  funny: 'playful and witty: light jokes, exaggeration, self-aware humour, never at their expense',
  cool: 'confident and relaxed: short, specific, warm, interested without chasing, never try-hard',
  naughty:
    'flirty and teasing: innuendo and bold invitations at most, never explicit, never degrading, nothing about body parts',
};

/**
 * Keyed by input first, since the model must be told whether it gets a picture or text. The
 * "Match:" and "Me:" labels are the ones ocrTranscriptReader writes; change them in both places,
 * or the model can no longer tell the speakers apart.
 */
const sources: Record<LlmInput, Record<GenerationType, string>> = {
  image: {
    response:
      'The image is a screenshot of a dating-app chat. Bubbles on the left are the match, bubbles on the right are the user. ' +
      'Ignore the status bar, names, timestamps, read receipts and the input bar. Transcribe the visible messages.',
    pickup:
      'The image, when present, is a dating profile. Read it and pick out what it says: job, pets, places, food, music, sport, hobbies, humour.',
  },
  transcript: {
    response:
      'The user message is the transcript of a dating-app chat, one message a line: "Match:" is the other person, "Me:" is the user. ' +
      'It was read from a screenshot and may hold small reading errors. Return it as the transcript.',
    pickup:
      'The user message, when present, is the text of a dating profile read from a screenshot. Pick out what it says: job, pets, places, food, music, sport, hobbies, humour.',
  },
};

/**
 * Follows the source text in the prompt, so "Then" carries on from transcribing the chat.
 */
const tasks: Record<GenerationType, string> = {
  response:
    "Then write replies the user could send next that answer the match's last message: answer a question (never a bare yes or no to a question asking what, where or how), " +
    'accept an invitation with a detail or suggest another time, thank a compliment with a playful spin, tease back a tease, react to news as it deserves. ' +
    'Pick up their own words, things, places and times in a natural phrase; speak from the user\'s side ("your dog" is theirs, "my job" is the user\'s).',
  pickup:
    'Write opening lines built on the details the profile really has, never inventing one. Without a profile, write original opening lines. Avoid clichés.',
};

/**
 * Sent with every tone and type, after the tone line, so a flirty voice does not override a
 * refusal. For chat replies the engine also runs respectDeclines on the answer.
 */
const respect =
  'Respect always: if the match declines, says they have a partner, asks to stop or says they are uncomfortable, every reply is a short, gracious line ' +
  'that accepts it (thanks, well wishes), with no flirting, no question, no pressure, no guilt and no "but". No reply insults, negs or pressures anyone.';

/** The newest lines shown for this screenshot and tone: enough for the model to steer clear of. */
const SHOWN_IN_PROMPT = 30;

/**
 * Cuts from the front, so the caller's order decides which lines are named: of 45 shown, the first
 * 30 are listed and the other 15 are not. An empty list gives no heading either.
 */
function alreadyShown(shown: readonly string[]): string[] {
  if (shown.length === 0) return [];
  const listed = shown.slice(0, SHOWN_IN_PROMPT).map((line) => `- ${line}`);
  return ['These lines were already shown; write new ones, none of these again:', ...listed];
}

/**
 * The input must agree with what the engine sends as the user message: "transcript" when it has a
 * reader, else "image". The shape spelled out here repeats answerSchema in words, and parseAnswer
 * rejects anything else. An empty transcript passes the parser.
 */
export function systemPrompt(
  tone: Tone,
  type: GenerationType,
  input: LlmInput = 'image',
  shown: readonly string[] = [],
): string {
  return [
    'You write text messages for someone on a dating app.',
    sources[input][type],
    tasks[type],
    `Tone: ${voices[tone]}.`,
    respect,
    'Write three to five distinct messages, each one or two short sentences like a real text: contractions, everyday words, at most one emoji, each a different kind of move. Plain text without quotes or numbering.',
    'Answer with JSON only: {"transcript":[{"from":"match"|"user","text":string}],"replies":[string]}. ' +
      'Use an empty transcript when there is nothing to transcribe: a profile page, a photo or anything that is not a chat.',
    ...alreadyShown(shown),
  ].join('\n');
}
