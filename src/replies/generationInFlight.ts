/** The generation under way, which Back on its screen may call off. */
let current: AbortController | undefined;

/** Starts a generation's lifetime, calling off one still under way. */
export function startGeneration(): AbortSignal {
  current?.abort();
  current = new AbortController();
  return current.signal;
}

/** Calls off the generation under way; its answer, when it comes, is not waited for. */
export function cancelGeneration(): void {
  current?.abort();
  current = undefined;
}
