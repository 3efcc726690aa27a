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

/**
 * Case folding with what the language offers: upper then lower case folds "ß" to "ss" and "ς" to
 * "σ" as full folding does, so every spelling of one address finds the same account.
 */
const foldCase = (text: string) => text.toUpperCase().toLowerCase();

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
