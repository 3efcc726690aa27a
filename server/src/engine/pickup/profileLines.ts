import { shuffle, type Random } from '../batch';
import { fillSlots, slotNames } from './fill';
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

interface Line {
  template: string;
  weight: number;
  text: string;
}

function linesOf(detail: Detail, tone: Tone, random: Random): Line[] {
  return shuffle(templatesFor(detail, tone), random)
    .map(({ template, weight }) => ({ template, weight, text: fillSlots(template, detail.slots) }))
    .filter((line): line is Line => line.text !== null)
    .sort((a, b) => b.weight - a.weight);
}

/**
 * Two details of one kind ("chess", "board games") share templates: each template goes to one
 * detail only, taken in turns, so a batch never holds one line twice with other words in it.
 */
function claimTemplates(groups: Line[][]): Line[][] {
  const taken = new Set<string>();
  const kept: Line[][] = groups.map(() => []);
  const longest = Math.max(0, ...groups.map((g) => g.length));
  for (let i = 0; i < longest; i++) {
    groups.forEach((group, g) => {
      const line = group[i];
      if (!line || taken.has(line.template)) return;
      taken.add(line.template);
      kept[g].push(line);
    });
  }
  return kept;
}

/**
 * The lines each detail of a profile yields in this tone, one list per detail,
 * the lines using the most of what the profile says first.
 */
export function profileLines(details: readonly Detail[], tone: Tone, random: Random): string[][] {
  return claimTemplates(details.map((detail) => linesOf(detail, tone, random)))
    .map((lines) => lines.map((line) => line.text))
    .filter((lines) => lines.length > 0);
}
