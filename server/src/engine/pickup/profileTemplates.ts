import type { Tone } from '../types';
import bank from './banks/profileLines.json';
import type { DetailKind } from './readProfile';

/**
 * Openers per kind of detail and tone, from the bank. A line is used only when the profile gave
 * a value for every slot it names, and each kind's lines name only the slots that kind declares,
 * so a detail is never put where another kind of detail belongs.
 */
export interface KindLines {
  slots: readonly string[];
  lines: Record<Tone, readonly string[]>;
}

export const profileKinds: Record<DetailKind, KindLines> = bank.kinds;

export const profileTemplates = Object.fromEntries(
  Object.entries(profileKinds).map(([kind, entry]) => [kind, entry.lines]),
) as Record<DetailKind, Record<Tone, readonly string[]>>;

/** Lines for a few job titles, used besides the general ones; `{job}` reads "an architect". */
export const jobTemplates: readonly { title: RegExp; lines: Record<Tone, string> }[] =
  bank.jobs.map((job) => ({ title: new RegExp(job.title, 'i'), lines: job.lines }));
