/*
 * Checks both ways the web version makes a UUID: through crypto.randomUUID, and from random bytes
 * once that function is hidden.
 */
import { randomUUID } from './uuid.web';

/**
 * The third group starts with the version digit 4; the fourth with 8, 9, a or b, since the top two
 * bits are fixed at 10.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web randomUUID', () => {
  it('gives distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, randomUUID);
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(50);
  });

  it('builds a version-4 UUID where crypto.randomUUID is missing (insecure origins)', () => {
    const original = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    // It must stay configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, randomUUID);
      ids.forEach((id) => expect(id).toMatch(V4));
      expect(new Set(ids).size).toBe(50);
    } finally {
      if (original) Object.defineProperty(crypto, 'randomUUID', original);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
