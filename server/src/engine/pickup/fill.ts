/** Slots are written `{name}`; `{Name}` asks for the value with a capital. */
const SLOT = /\{(\w+)\}/g;

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function slotNames(template: string): string[] {
  return [...template.matchAll(SLOT)].map((m) => lowerFirst(m[1]));
}

/** The template with its slots filled, or null when one of them has no value. */
export function fillSlots(
  template: string,
  values: Readonly<Record<string, string>>,
): string | null {
  if (slotNames(template).some((name) => !values[name])) return null;
  const text = template.replace(SLOT, (_m, slot: string) => {
    const value = values[lowerFirst(slot)];
    return slot.charAt(0) === slot.charAt(0).toUpperCase() ? capitalise(value) : value;
  });
  // A value that opens a sentence takes a capital.
  return text.replace(
    /(^|[.!?]\s+)([a-z])/g,
    (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}
