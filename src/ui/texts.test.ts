/*
 * Compares the keys of `texts` with the `texts.key` reads found in production source text, in both
 * directions. The match is textual, so a separate test bans bracket lookups, which it would miss.
 */
import { productionSources } from '@/test/productionSources';

import { texts } from './texts';

const sources = productionSources('ui/texts.ts');
const keys = Object.keys(texts);

/** Each `texts.key` of the production code with the files that read it. */
function readers(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [file, source] of sources) {
    for (const [, key] of source.matchAll(/\btexts\.(\w+)/g)) {
      // A file is listed once per read, so it can repeat under one key.
      found.set(key, [...(found.get(key) ?? []), file]);
    }
  }
  return found;
}

describe('texts', () => {
  it('are each shown by some screen', () => {
    const used = readers();
    expect(keys.filter((key) => !used.has(key))).toEqual([]);
  });

  it('are only read by key names that exist', () => {
    // Keeps the file lists, so a failure shows where the unknown key is read.
    const missing = [...readers()].filter(([key]) => !keys.includes(key));
    expect(missing).toEqual([]);
  });

  it('are read by name, never looked up by a computed key the checks above cannot see', () => {
    const computed = [...sources].filter(([, source]) => /\btexts\s*\[/.test(source));
    expect(computed.map(([file]) => file)).toEqual([]);
  });

  it('are never empty', () => {
    expect(keys.filter((key) => texts[key as keyof typeof texts].trim() === '')).toEqual([]);
  });
});
