import { pickBatch, shuffle, type Random } from '../batch';
import type { Tone } from '../types';
import { categoryLines, interestTemplates } from './pickupTemplates';
import { keepGoing, replyTemplates, topicCallbacks } from './replyTemplates';
import { detectIntent, findCategories, findTopic, type Intent, type Topic } from './understand';

export interface ChatMessage {
  from: 'match' | 'user';
  text: string;
  emoji?: string;
}

export interface Understanding {
  intent: Intent;
  topic: Topic | null;
  last: ChatMessage | null;
}

function fill(template: string, word: string): string {
  const text = template.replace(/\{t\}/gi, word);
  // A topic word that opens a sentence takes a capital.
  return text.replace(
    /(^|[.!?]\s+)([a-z])/g,
    (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}

function expand(
  templates: readonly string[],
  topic: Topic | null,
): { topical: string[]; general: string[] } {
  const topical = topic
    ? templates.filter((t) => /\{t\}/i.test(t)).map((t) => fill(t, topic.word))
    : [];
  return { topical, general: templates.filter((t) => !/\{t\}/i.test(t)) };
}

/** The match's last message, what it does and what it is about (topic from the message, else from the match's recent turn). */
export function understand(messages: readonly ChatMessage[]): Understanding {
  const index = messages.map((m) => m.from).lastIndexOf('match');
  if (index < 0) return { intent: 'smalltalk', topic: null, last: null };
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
  return {
    intent: detectIntent(last.text, Boolean(last.emoji) && !/[a-z]{2}/i.test(last.text)),
    topic: findTopic(last.text) ?? findTopic(turn) ?? findTopic(recent),
    last,
  };
}

export function composeReplies(
  messages: readonly ChatMessage[],
  tone: Tone,
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const { intent, topic } = understand(messages);
  const { topical, general } = expand(replyTemplates[intent][tone], topic);
  const callbacks = expand(topicCallbacks[tone], topic).topical;
  // Lead with answers that name the topic; broader lines only fill up a batch.
  const preferred = [...topical, ...general].filter((t) => !avoid.has(t));
  const lead = topical.filter((t) => !avoid.has(t)).slice(0, 2);
  return pickBatch([...callbacks, ...keepGoing[tone]], avoid, random, [
    ...lead,
    ...shuffle(preferred, random),
  ]);
}

export function composePickupLines(
  text: string,
  tone: Tone,
  bank: readonly string[],
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const interests = findCategories(text).slice(0, 4);
  if (interests.length === 0) return pickBatch(bank, avoid, random);
  const built = interests.flatMap((interest) => [
    ...(categoryLines[interest.category]?.[tone] ?? []).map((t) => fill(t, interest.word)),
    ...interestTemplates[tone].map((t) => fill(t, interest.word)),
  ]);
  return pickBatch(built, avoid, random, shuffle(built, random));
}
