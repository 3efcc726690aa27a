import { shuffle, type Random } from '../batch';
import { fillSlots, slotNames } from '../reply/slots';
import type { Tone } from '../types';
import { jobTemplates, profileTemplates } from './profileTemplates';
import type { Detail } from './readProfile';

/** A line written for this job title beats one that only names it. */
const TITLE_LINE = 2;

function templatesFor(detail: Detail, tone: Tone): { template: string; weight: number }[] {
  const own = (template: string) => ({ template, weight: new Set(slotNames(template)).size });
  const general = profileTemplates[detail.kind][tone].map(own);
  if (detail.kind !== 'job') return general;
  const title = detail.slots.jobTitle ?? '';
  const forTitle = jobTemplates
    .filter((j) => j.title.test(title))
    .map((j) => ({ template: j.lines[tone], weight: TITLE_LINE }));
  return [...forTitle, ...general];
}

/**
 * The lines each detail of a profile yields in this tone, one list per detail,
 * the lines using the most of what the profile says first.
 */
export function profileLines(details: readonly Detail[], tone: Tone, random: Random): string[][] {
  return details
    .map((detail) =>
      shuffle(templatesFor(detail, tone), random)
        .map(({ template, weight }) => ({ weight, text: fillSlots(template, detail.slots) }))
        .filter((line): line is { weight: number; text: string } => line.text !== null)
        .sort((a, b) => b.weight - a.weight)
        .map((line) => line.text),
    )
    .filter((lines) => lines.length > 0);
}
