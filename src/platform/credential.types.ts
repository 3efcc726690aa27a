export type Credential = { username: string; password: string };

/** Reads a stored credential back; anything that is not a whole pair counts as none. */
export function parseCredential(stored: string | null): Credential | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { username, password } = value as Record<string, unknown>;
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : null;
  } catch {
    return null;
  }
}

// One key holding the pair, so a half-written credential can never be read back.
export const CREDENTIAL_KEY = 'corvanel.credential';
