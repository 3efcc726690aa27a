/** A request that did not give what was asked; plain data, so it can sit in the store. */
export interface ApiFailure {
  /** Undefined when no answer came: no network, the time-out or a call-off. */
  status?: number;
  body?: unknown;
  /** Answered `success` false where only success counts. */
  refused?: boolean;
  /** The session had ended; sign-in is shown with the server's message already. */
  sessionEnded?: boolean;
}

export interface ApiMeta {
  status: number;
}

/**
 * The failure an endpoint's `queryFulfilled` rejects with, when it is one to report: undefined for
 * a request called off (a sign-out resets the cache, which calls off what is under way), or for
 * an ended session, which was reported when it was found.
 */
export function apiFailureOf(rejection: unknown): ApiFailure | undefined {
  const { error, isUnhandledError } = (rejection ?? {}) as {
    error?: ApiFailure;
    isUnhandledError?: boolean;
  };
  if (isUnhandledError || !error || error.sessionEnded) return undefined;
  return error;
}
