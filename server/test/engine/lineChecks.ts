/** Helpers shared by the reply and pickup line tests. */

/** A repeatable stand-in for Math.random. */
export function seeded(seed: number): () => number {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');

/** The template a finished line was filled from, matching slots against any text. */
export function templateOf(line: string, templates: readonly string[]): string | undefined {
  return templates.find((t) =>
    new RegExp(`^${escape(t).replace(/\{\w+\}/g, '.+?')}$`, 'i').test(line),
  );
}
