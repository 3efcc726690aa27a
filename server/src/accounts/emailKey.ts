/**
 * Characters that show as nothing or steer the text rather than spell it (controls, format
 * characters such as the zero-width space, private and unassigned code points): an address with
 * one looks exactly like another address.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
const ADDRESS = /^[^\s@]+@[^\s@]+$/u;
export const EMAIL_MAX = 254;

/** The address as stored and mailed: compatibility forms (fullwidth letters, the Kelvin sign) as the letters they stand for. */
export function canonicalEmail(email: string): string {
  return email.trim().normalize('NFKC');
}

const folded = new Map<string, string>();

/**
 * The case class of one code point as the regular expression engine's /iu matching has it
 * (simple case folding: "K", "k" and the Kelvin sign; "ſ" and "s"), named by its lowest member
 * in lower case. Unlike upper-then-lower case, it never maps a letter onto another letter: "ı"
 * stays apart from "i" and "ß" from "ss". Only letters with case are looked up, so the cache
 * holds at most the few thousand of them.
 */
function foldChar(char: string): string {
  if (char.toLowerCase() === char.toUpperCase()) return char;
  const known = folded.get(char);
  if (known !== undefined) return known;
  const same = new RegExp(`^${char}$`, 'iu');
  const members = new Set([char]);
  for (const member of members) {
    for (const variant of [member.toLowerCase(), member.toUpperCase()]) {
      if ([...variant].length === 1 && same.test(variant)) members.add(variant);
    }
  }
  const lowest = [...members].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0))[0];
  const name = members.has(lowest.toLowerCase()) ? lowest.toLowerCase() : lowest;
  folded.set(char, name);
  return name;
}

const foldCase = (text: string) => Array.from(text, foldChar).join('');

/** The lookup key: addresses that differ only in compatibility forms or case share it. */
export function emailKey(email: string): string {
  return foldCase(canonicalEmail(email)).normalize('NFKC');
}

/** The key of older versions, still held by an account whose new key an older account took. */
export function legacyEmailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The keys an address may be stored under, the legacy one first (see accountStore). */
export function emailKeys(email: string): string[] {
  const key = emailKey(email);
  const legacy = legacyEmailKey(email);
  return legacy === key ? [key] : [legacy, key];
}

/** One "@" with text either side once canonical, and nothing invisible anywhere. */
export function isAcceptableEmail(email: string): boolean {
  const canonical = canonicalEmail(email);
  return (
    !INVISIBLE.test(email) &&
    !INVISIBLE.test(canonical) &&
    canonical.length <= EMAIL_MAX &&
    ADDRESS.test(canonical)
  );
}
