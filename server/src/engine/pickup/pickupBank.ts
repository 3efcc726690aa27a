/*
 * Gathers the opener lists by tone; the Record type demands a list for each Tone.
 */
import type { Tone } from '../types';
import { coolLines } from './coolLines';
import { funnyLines } from './funnyLines';
import { naughtyLines } from './naughtyLines';

export const pickupBank: Record<Tone, readonly string[]> = {
  funny: funnyLines,
  cool: coolLines,
  naughty: naughtyLines,
};
