import { MIN_REPLIES, pickBatch, pickSpread, type Random } from '../batch';
import type { Tone } from '../types';
import words from './banks/profileWords.json';
import { profileLines } from './profileLines';
import { readProfile } from './readProfile';

const BANK_INTERESTS = new RegExp(`\\b(?:${words.bankInterests.join('|')})\\b`, 'gi');

/** A bank line's interest words all name something the profile has (compared by their stem). */
function fitsProfile(line: string, low: string): boolean {
  const named = line.match(BANK_INTERESTS) ?? [];
  return named.every((word) => low.includes(word.toLowerCase().replace(/e?s$/, '').slice(0, 4)));
}

/** Lines built on what a profile says, spread over its details; the tone's bank without one. */
export function composePickupLines(
  text: string,
  tone: Tone,
  bank: readonly string[],
  avoid: ReadonlySet<string>,
  random: Random,
): string[] {
  const groups = profileLines(readProfile(text), tone, random);
  // Around a profile, a bank line must not bring an interest the profile lacks.
  const low = text.toLowerCase();
  const plain = bank.filter((line) => fitsProfile(line, low));
  const general = plain.length >= MIN_REPLIES ? plain : bank;
  if (groups.length === 0) return pickBatch(text.trim() ? general : bank, avoid, random);
  return pickSpread(groups, avoid, random, general);
}
