import { pickBatch, pickSpread, shuffle, type Random } from '../batch';
import { profileLines } from '../pickup/profileLines';
import { readProfile } from '../pickup/readProfile';
import type { Tone } from '../types';
import { keepGoing, replyTemplates, topicCallbacks } from './replyTemplates';
import { fillSlots } from './slots';
import { topicPhrase } from './topicPhrase';
import { detectIntent, findTopic, isOpenQuestion, type Intent, type Topic } from './understand';

export interface ChatMessage {
  from: 'match' | 'user';
  text: string;
  emoji?: string;
}

export interface Understanding {
  intent: Intent;
  topic: Topic | null;
  last: ChatMessage | null;
  /** How replies name the topic ("the gig", "your umbrella", "Italy"). */
  phrase: string | null;
}

const YES = /\b(yes|absolutely)\b/i;

function expand(
  templates: readonly string[],
  phrase: string | null,
): { topical: string[]; general: string[] } {
  const topical = phrase
    ? templates
        .map((t) => fillSlots(t, { t: phrase }))
        .filter((line): line is string => line !== null)
    : [];
  return { topical, general: templates.filter((t) => !/\{t\}/i.test(t)) };
}

/** The match's last message, what it does and what it is about (topic from the message, else from the match's recent turn). */
export function understand(messages: readonly ChatMessage[]): Understanding {
  const index = messages.map((m) => m.from).lastIndexOf('match');
  if (index < 0) return { intent: 'smalltalk', topic: null, last: null, phrase: null };
  const last = messages[index];
  let start = index;
  while (start > 0 && messages[start - 1].from === 'match') start--;
  const turn = messages
    .slice(start, index + 1)
    .map((m) => m.text)
    .join(' ');
  const recent = messages
    .slice(Math.max(0, index - 4), index + 1)
    .map((m) => m.text)
    .join(' ');
  const topic = findTopic(last.text) ?? findTopic(turn) ?? findTopic(recent);
  const theirs = messages
    .slice(Math.max(0, index - 4), index + 1)
    .filter((m) => m.from === 'match')
    .map((m) => m.text)
    .join(' ');
  return {
    intent: detectIntent(last.text, Boolean(last.emoji) && !/[a-z]{2}/i.test(last.text)),
    topic,
    last,
    phrase: topic && topicPhrase(topic, theirs),
  };
}

export function composeReplies(
  messages: readonly ChatMessage[],
  tone: Tone,
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const { intent, phrase, last } = understand(messages);
  // "What song…?" is not answered with a yes.
  const templates = replyTemplates[intent][tone].filter(
    (t) => !(intent === 'question' && last && isOpenQuestion(last.text) && YES.test(t)),
  );
  const { topical, general } = expand(templates, phrase);
  const callbacks = expand(topicCallbacks[tone], phrase).topical;
  // Lead with answers that name the topic; broader lines only fill up a batch.
  const preferred = [...topical, ...general].filter((t) => !avoid.has(t));
  const lead = topical.filter((t) => !avoid.has(t)).slice(0, 2);
  return pickBatch([...callbacks, ...keepGoing[tone]], avoid, random, [
    ...lead,
    ...shuffle(preferred, random),
  ]);
}

/** Lines built on what a profile says, spread over its interests; the tone's bank without one. */
export function composePickupLines(
  text: string,
  tone: Tone,
  bank: readonly string[],
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const groups = profileLines(readProfile(text), tone, random);
  if (groups.length === 0) return pickBatch(bank, avoid, random);
  return pickSpread(groups, avoid, random, bank);
}
