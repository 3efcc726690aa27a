/** Addresses are stored as typed; lookups use this form so case differences find the same account. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
