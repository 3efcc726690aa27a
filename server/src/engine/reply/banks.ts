/*
 * Looks up ready-made reply lines by bank or category and then by tone, straight from JSON whose
 * keys define the accepted names.
 */
import lines from './banks/lines.json';
import picks from './banks/picks.json';
import type { Tone } from '../types';
import type { PickCategory } from './asks';

/** A bank of lines per tone. */
export type LineBank = keyof typeof lines;

export const linesOf = (bank: LineBank, tone: Tone): readonly string[] => lines[bank][tone];

export const picksOf = (category: PickCategory, tone: Tone): readonly string[] =>
  picks[category][tone];
