import type { ApiRequest } from './baseQuery';
import { API_URL } from './config';

/** A backend request on behalf of the signed-in user. */
export const signedIn = (
  path: string,
  body: object,
  options?: Partial<ApiRequest>,
): ApiRequest => ({
  url: API_URL + path,
  body,
  signedIn: true,
  ...options,
});

/** A request without a token: sign-in, sign-up, another host. */
export const anonymous = (url: string, body: object): ApiRequest => ({ url, body });

/** Whether a mutation's result is an answer with `success` true. */
export const succeeded = (result: { data?: unknown }) =>
  (result.data as { success?: unknown } | undefined)?.success === true;
