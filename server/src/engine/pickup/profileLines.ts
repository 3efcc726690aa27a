import { shuffle, type Random } from '../batch';
import { fillSlots, slotNames } from '../reply/slots';
import type { Tone } from '../types';
import { jobTemplates, profileTemplates } from './profileTemplates';
import type { Detail } from './readProfile';

const specificity = (template: string) => new Set(slotNames(template)).size;

function templatesFor(detail: Detail, tone: Tone): readonly string[] {
  const general = profileTemplates[detail.kind][tone];
  if (detail.kind !== 'job') return general;
  const title = detail.slots.jobTitle ?? '';
  return [...jobTemplates.filter((j) => j.title.test(title)).map((j) => j.lines[tone]), ...general];
}

/**
 * The lines each detail of a profile yields in this tone, one list per detail,
 * the lines using the most of what the profile says first.
 */
export function profileLines(details: readonly Detail[], tone: Tone, random: Random): string[][] {
  return details
    .map((detail) =>
      shuffle(templatesFor(detail, tone), random)
        .map((template) => ({ template, text: fillSlots(template, detail.slots) }))
        .filter((line): line is { template: string; text: string } => line.text !== null)
        .sort((a, b) => specificity(b.template) - specificity(a.template))
        .map((line) => line.text),
    )
    .filter((lines) => lines.length > 0);
}
