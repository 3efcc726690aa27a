import type { GenerationType, Tone } from '../types';

const voices: Record<Tone, string> = {
  funny: 'playful and witty: light jokes, self-deprecating humour, never mean',
  cool: 'confident and relaxed: short, specific, warm, never try-hard',
  naughty: 'cheeky and flirty: suggestive at most, never explicit or crude',
};

const tasks: Record<GenerationType, string> = {
  response:
    'The image is a screenshot of a dating-app chat. Bubbles on the left are the match, bubbles on the right are the user. ' +
    'Ignore the status bar, names, timestamps, read receipts and the input bar. Transcribe the visible messages, then write replies ' +
    "the user could send next that answer the match's last message: answer a question, accept a plan with a detail or counter it playfully, " +
    'return a compliment, and mention its topic where natural.',
  pickup:
    'The image, when present, is a dating profile. Read it, pick out interests (pets, travel, food and drink, music, sport, books, film, work, humour) ' +
    'and write opening lines built on them. Without an image, write original opening lines. Avoid clichés.',
};

export function systemPrompt(tone: Tone, type: GenerationType): string {
  return [
    'You write messages for someone on a dating app.',
    tasks[type],
    `Tone: ${voices[tone]}.`,
    'Write three to five distinct messages, each one or two sentences, in plain text without quotes or numbering.',
    'Answer with JSON only: {"transcript":[{"from":"match"|"user","text":string}],"replies":[string]}. ' +
      'Use an empty transcript when there is nothing to transcribe.',
  ].join('\n');
}
