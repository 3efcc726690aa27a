export type Random = () => number;

export const MIN_REPLIES = 3;
export const MAX_REPLIES = 5;

export function shuffle<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function normalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Distinct texts in order, comparing case- and punctuation-blind. */
export function unique(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => {
    const key = normalised(text);
    if (!key || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Picks three to five distinct texts, preferring those not in `avoid`
 * (the previous batch) so that "generate more" brings new ones.
 * `preferred` texts come first, in their order (they answer the chat best).
 */
export function pickBatch(
  candidates: readonly string[],
  avoid: ReadonlySet<string>,
  random: Random,
  preferred: readonly string[] = [],
): string[] {
  const fresh = (list: readonly string[]) =>
    shuffle(
      unique(list).filter((t) => !avoid.has(t)),
      random,
    );
  const stale = shuffle(
    unique(candidates).filter((t) => avoid.has(t)),
    random,
  );
  const news = unique([...preferred.filter((t) => !avoid.has(t)), ...fresh(candidates)]);
  // A smaller batch of new texts beats padding it with the previous one.
  const wanted = MIN_REPLIES + Math.floor(random() * (MAX_REPLIES - MIN_REPLIES + 1));
  const size = news.length >= MIN_REPLIES ? Math.min(wanted, news.length) : wanted;
  return unique([...news, ...stale]).slice(0, size);
}

/** Takes one text from each group in turn, so a batch spreads over all of them. */
export function interleave(groups: readonly (readonly string[])[]): string[] {
  const longest = Math.max(0, ...groups.map((g) => g.length));
  return Array.from({ length: longest }, (_, i) => groups.flatMap((g) => g.slice(i, i + 1))).flat();
}

/**
 * Three to five texts spread over the groups in their order, each group's own
 * order kept, never more than half of all unless three need it; when the groups hold fewer than
 * three new texts, new `padding` fills up, and texts of the previous batch come back only after it.
 */
export function pickSpread(
  groups: readonly (readonly string[])[],
  avoid: ReadonlySet<string>,
  random: Random,
  padding: readonly string[],
): string[] {
  // Groups the previous batch did not use lead "generate more", so it turns to other things.
  const unused = (g: readonly string[]) => !g.some((t) => avoid.has(t));
  const order = [...groups.filter(unused), ...groups.filter((g) => !unused(g))];
  const fresh = unique(interleave(order.map((g) => g.filter((t) => !avoid.has(t)))));
  // Half of what the groups hold at most, so "generate more" still has new texts.
  const total = unique(groups.flat()).length;
  const wanted = Math.min(
    MIN_REPLIES + Math.floor(random() * (MAX_REPLIES - MIN_REPLIES + 1)),
    Math.max(MIN_REPLIES, Math.floor(total / 2)),
  );
  if (fresh.length >= MIN_REPLIES) return fresh.slice(0, wanted);
  const stale = interleave(order.map((g) => g.filter((t) => avoid.has(t))));
  // A new general text beats one the user saw a moment ago.
  const known = new Set([...avoid, ...fresh]);
  const news = shuffle(
    unique(padding).filter((t) => !known.has(t)),
    random,
  );
  return unique([...fresh, ...news, ...stale]).slice(0, MIN_REPLIES);
}

/** Remembers the lines shown per request key, bounded so memory stays flat. */
export class BatchMemory {
  private readonly batches = new Map<string, ReadonlySet<string>>();

  constructor(private readonly capacity = 1000) {}

  last(key: string): ReadonlySet<string> {
    return this.batches.get(key) ?? new Set();
  }

  remember(key: string, batch: readonly string[]): void {
    this.batches.delete(key);
    this.batches.set(key, new Set(batch));
    if (this.batches.size > this.capacity) {
      const oldest = this.batches.keys().next().value;
      if (oldest !== undefined) this.batches.delete(oldest);
    }
  }
}
