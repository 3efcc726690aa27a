import { pickBatch, shuffle, unique, MAX_REPLIES, MIN_REPLIES, type Random } from '../batch';
import type { Tone } from '../types';
import type { ChatMessage } from './message';
import { linesOf, type LineBank } from './banks';
import { candidates } from './plan';
import { understand, type Understanding } from './understand';

export type { ChatMessage } from './message';
export { understand, type Understanding } from './understand';

const opening = (line: string) => line.split(/\W+/)[0]?.toLowerCase() ?? '';

/** At most two lines open on one word, and one line at most is general filler. */
function spread(specific: readonly string[], general: readonly string[], size: number): string[] {
  const counts = new Map<string, number>();
  const kept: string[] = [];
  const take = (line: string) => {
    const word = opening(line);
    if ((counts.get(word) ?? 0) >= 2 || kept.includes(line)) return;
    counts.set(word, (counts.get(word) ?? 0) + 1);
    kept.push(line);
  };
  for (const line of specific) if (kept.length < size) take(line);
  const fillers = specific.length >= MIN_REPLIES ? general.slice(0, 1) : general;
  for (const line of fillers) if (kept.length < size) take(line);
  return kept;
}

/** Banks of warm lines that fit any turn of this one's mood, for "generate more" once the rest ran out. */
function warmBanks(reading: Understanding): LineBank[] {
  if (reading.userLast) return reading.move === 'goodbye' ? ['userLastGoodnight'] : ['userLast'];
  if (reading.down) return ['fallbackDown'];
  // "Yes" lines answer a yes/no question only, never "what's your…?".
  const yesNo =
    /^(?:so |and |but |wait )?(?:do|does|did|are|is|was|were|have|has|can|could|would|will)\b.*\?$/i;
  return yesNo.test(reading.focus) ? ['fallbackAsk', 'fallback'] : ['fallback'];
}

/**
 * Replies that make the move the match's last turn asks for, in this tone: answers and lines
 * naming what they said first, the move's general lines after; never a line of `avoid` while
 * the bank has others.
 */
export function composeReplies(
  messages: readonly ChatMessage[],
  tone: Tone,
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const reading = understand(messages);
  const { lead = [], specific, general } = candidates(reading, tone);
  const fresh = (list: readonly string[]) =>
    shuffle(
      unique(list).filter((l) => !avoid.has(l)),
      random,
    );
  const all = unique([...lead, ...specific, ...general]);
  // A boundary gets its short lines only.
  if (reading.move === 'boundary') return pickBatch(all, avoid, random).slice(0, MIN_REPLIES);
  // Half of what the turn offers at most, so "generate more" still has new lines.
  const wanted = Math.min(
    MIN_REPLIES + Math.floor(random() * (MAX_REPLIES - MIN_REPLIES + 1)),
    Math.max(MIN_REPLIES, Math.floor(all.length / 2)),
  );
  // One line that answers the turn in its own words opens the batch.
  const opener = fresh(lead).slice(0, 1);
  const news = { specific: [...opener, ...fresh(specific)], general: fresh(general) };
  const picked = spread(news.specific, news.general, wanted);
  if (picked.length >= MIN_REPLIES) return picked;
  // New lines of any shape before a line the user has already seen.
  const relaxed = unique([...picked, ...news.specific, ...news.general]);
  // Then warm lines that fit any turn of its mood: a new general line beats one already shown.
  const warm = fresh(warmBanks(reading).flatMap((bank) => linesOf(bank, tone)));
  const padded = unique([...relaxed, ...warm.slice(0, Math.max(0, MIN_REPLIES - relaxed.length))]);
  return pickBatch(all, avoid, random, padded).slice(0, MIN_REPLIES);
}

export { composePickupLines } from '../pickup/pickupLines';
