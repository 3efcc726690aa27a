/** The answer envelope of the backend; every field is optional. */
export interface ApiEnvelope {
  success?: boolean;
  error?: string;
  token?: string;
  data?: unknown;
}

export interface JsonAnswer<T> {
  status: number;
  /** The parsed answer, or undefined when it was empty or not JSON. */
  body: T | undefined;
}

/** A request that got no 2xx answer. `status` is undefined when no answer came at all. */
export class RequestFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly body: unknown,
    options?: { cause?: unknown },
  ) {
    super(
      status === undefined ? 'request failed without an answer' : `request failed: ${status}`,
      options,
    );
    this.name = 'RequestFailure';
  }

  get hasAnswer(): boolean {
    return this.status !== undefined;
  }
}

async function readBody(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * POSTs a JSON body; the token goes into Authorization exactly as given. No time-out, no retry;
 * `signal` calls the request off (it then fails without an answer).
 */
export async function postJson<T = ApiEnvelope>(
  url: string,
  body: object,
  token?: string,
  signal?: AbortSignal,
): Promise<JsonAnswer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal });
  } catch (cause) {
    throw new RequestFailure(undefined, undefined, { cause });
  }
  const parsed = await readBody(response);
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure(response.status, parsed);
  }
  return { status: response.status, body: parsed as T | undefined };
}
