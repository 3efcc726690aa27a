/** Slots are written `{name}`; `{Name}` asks for the value with a capital. */
const SLOT = /\{(\w+)\}/g;

export function slotNames(template: string): string[] {
  return [...template.matchAll(SLOT)].map((m) => m[1].charAt(0).toLowerCase() + m[1].slice(1));
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Slots naming the thing itself, which a verb after them agrees with. */
const THING_SLOT = /(\{(?:t|x|mine|kind|head)\})(?: (is|was|has|does|\w+s)\b|('s)\b)/gi;
const PLURAL_VERB: Record<string, string> = { is: 'are', was: 'were', has: 'have', does: 'do' };
/** Third-person verbs a template puts after a thing; other words ending in -s are left alone. */
const VERB_S = /^(sounds|gets|looks|seems|changes|makes|needs|deserves|wins|goes|keeps)$/;

/** "{t} sounds like a story" for "your cats": the verb after the thing's slot takes the plural. */
export function agreePlural(template: string): string {
  return template.replace(THING_SLOT, (whole, slot: string, verb?: string, owning?: string) => {
    if (owning) return `${slot} are`;
    if (!verb) return whole;
    const low = verb.toLowerCase();
    const plural = PLURAL_VERB[low] ?? (VERB_S.test(low) ? low.replace(/(?<=o)es$|s$/, '') : null);
    return plural ? `${slot} ${plural}` : whole;
  });
}

/** The template with its slots filled, or null when one of them has no value. */
export function fillSlots(
  template: string,
  values: Readonly<Record<string, string>>,
): string | null {
  if (slotNames(template).some((name) => !values[name])) return null;
  const text = template.replace(SLOT, (_m, slot: string) => {
    const value = values[slot.charAt(0).toLowerCase() + slot.slice(1)];
    return slot.charAt(0) === slot.charAt(0).toUpperCase() ? capitalise(value) : value;
  });
  // A value that opens a sentence takes a capital.
  return text.replace(
    /(^|[.!?]\s+)([a-z])/g,
    (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}
