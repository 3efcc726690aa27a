/*
 * Adds the generation mutation to the shared API: the body is posted for the signed-in user under
 * its own time-out, and the answer is reduced to reply strings, or to undefined without success.
 */
import type { GenerateBody } from '@contract/api';

import { GENERATION_TIMEOUT_MS } from './baseQuery';
import { ENDPOINTS } from './config';
import { signedIn } from './requests';
import { serverApi } from './serverApi';

/**
 * Drops entries that are not strings: ['hi', 3] gives ['hi'], and data that is no array gives [].
 */
const repliesOf = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((reply): reply is string => typeof reply === 'string') : [];

/** The replies of an answer with `success` true; undefined for any other answer. */
function repliesOfAnswer(answer: unknown): string[] | undefined {
  // An empty answer becomes {}, so the destructuring cannot throw on null or undefined.
  const { success, data } = (answer ?? {}) as { success?: unknown; data?: unknown };
  return success === true ? repliesOf(data) : undefined;
}

export const generationApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    generate: build.mutation<string[] | undefined, GenerateBody>({
      query: (body) =>
        signedIn(ENDPOINTS.generateAIAnswer, body, { timeoutMs: GENERATION_TIMEOUT_MS }),
      transformResponse: repliesOfAnswer,
    }),
  }),
});

export const { useGenerateMutation } = generationApi;
