import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import type { AppDispatch, RootState } from '@/store/store';

import type { ApiFailure, ApiMeta } from './apiFailure';
import { postJson, RequestFailure } from './postJson';
import { endSession } from './sessionEnd';

/** One POST: a backend path under API_URL or a whole address of another host. */
export interface ApiRequest {
  url: string;
  body: object;
  /** Sends the store's token as Authorization. */
  signedIn?: boolean;
  timeoutMs?: number;
  /** Only an answer with `success` true counts; any other one fails as refused. */
  successOnly?: boolean;
  /** A 401 is this request's own business (log-out), not a session that ended elsewhere. */
  ownsRefusal?: boolean;
}

export const REQUEST_TIMEOUT_MS = 20_000;
// Twice what the server gives a model before it gives up, so the server's own message comes first.
export const GENERATION_TIMEOUT_MS = 60_000;

/** A signal that fires when the caller calls off or the time runs out; `done` clears both. */
function timedSignal(callerSignal: AbortSignal, timeoutMs: number) {
  const controller = new AbortController();
  const callOff = () => controller.abort();
  const timer = setTimeout(callOff, timeoutMs);
  callerSignal.addEventListener('abort', callOff);
  const done = () => {
    clearTimeout(timer);
    callerSignal.removeEventListener('abort', callOff);
  };
  return { signal: controller.signal, done };
}

const hasSucceeded = (body: unknown) =>
  typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;

async function failureOf(error: unknown, request: ApiRequest, dispatch: AppDispatch) {
  const { status, body } =
    error instanceof RequestFailure ? error : { status: undefined, body: undefined };
  const failure: ApiFailure = { status, body };
  if (status === 401 && request.signedIn && !request.ownsRefusal) {
    await endSession(body, dispatch);
    failure.sessionEnded = true;
  }
  return failure;
}

export const apiBaseQuery: BaseQueryFn<ApiRequest, unknown, ApiFailure, object, ApiMeta> = async (
  request,
  api,
) => {
  const token = request.signedIn ? (api.getState() as RootState).userReducer.token : undefined;
  const { signal, done } = timedSignal(api.signal, request.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const { status, body } = await postJson<unknown>(request.url, request.body, token, signal);
    if (request.successOnly && !hasSucceeded(body)) {
      return { error: { status, body, refused: true }, meta: { status } };
    }
    return { data: body, meta: { status } };
  } catch (error) {
    return { error: await failureOf(error, request, api.dispatch as AppDispatch) };
  } finally {
    done();
  }
};
