/*
 * Runs postJson against the server and checks both directions: the headers and body that go out,
 * and the answer or RequestFailure that comes back. One account is created for the whole block and
 * its token is shared by the tests. failureOf turns an expected rejection into a value, so that
 * its status and body can be examined.
 */
import { API_URL, ENDPOINTS } from './config';
import { postJson, RequestFailure } from './postJson';
import { createAccount, watchRequests } from '@/test/server';

const failureOf = async (request: Promise<unknown>) => {
  try {
    await request;
  } catch (failure) {
    return failure as RequestFailure;
  }
  // Thrown outside the try block; inside it, the helper would catch this error and return it as
  // the failure.
  throw new Error('request did not fail');
};

describe('postJson against the server', () => {
  let token: string;

  beforeAll(async () => {
    // The outer parentheses make this an assignment to the shared `token`; without them the brace
    // would open a block.
    ({ token } = await createAccount());
  });

  afterEach(() => jest.restoreAllMocks());

  it('sends the token exactly as given and a JSON body', async () => {
    const url = API_URL + ENDPOINTS.fetchUser;
    const watch = watchRequests(url);
    const { status, body } = await postJson<{ success: boolean }>(url, {}, token);
    expect(status).toBe(200);
    expect(body?.success).toBe(true);
    // Matching the whole list also proves that there was exactly one request and no further
    // header.
    expect(watch.sent()).toEqual([
      { body: '{}', headers: { 'Content-Type': 'application/json', Authorization: token } },
    ]);
  });

  // A token 'abc' goes out as 'abc x' or 'Bearer abc', which shows that postJson neither trims nor
  // adds a scheme.
  it.each([
    ['with a space inside', (t: string) => `${t} x`],
    ['with a scheme word in front', (t: string) => `Bearer ${t}`],
  ])('sends a token %s unchanged, and the server refuses it', async (_case, alter) => {
    const url = API_URL + ENDPOINTS.fetchUser;
    const watch = watchRequests(url);
    const failure = await failureOf(postJson(url, {}, alter(token)));
    expect(watch.sent()[0].headers.Authorization).toBe(alter(token));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.status).toBe(401);
  });

  it('sends no Authorization without a token', async () => {
    const url = API_URL + ENDPOINTS.fetchUser;
    const watch = watchRequests(url);
    const failure = await failureOf(postJson(url, {}));
    expect(watch.sent()[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(failure.status).toBe(401);
  });

  // Three different statuses outside the 2xx range all keep their parsed body on the failure.
  it.each([
    ['a refusal', ENDPOINTS.fetchUser, {}, 401],
    ['a malformed body', ENDPOINTS.signIn, { email: 3 }, 400],
    ['an unknown address', '/nowhere', {}, 404],
  ])('turns %s into a failure with the parsed answer', async (_case, path, body, status) => {
    const failure = await failureOf(postJson(API_URL + path, body));
    expect(failure.hasAnswer).toBe(true);
    expect(failure.status).toBe(status);
    expect(failure.body).toEqual({ success: false, error: expect.any(String) });
  });

  it('turns an unreachable host into a failure without an answer', async () => {
    // Nothing is expected to listen on this local port, so fetch itself rejects and postJson wraps
    // that in a failure with neither status nor body.
    const failure = await failureOf(postJson('http://127.0.0.1:9/app', {}));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.hasAnswer).toBe(false);
    expect(failure.status).toBeUndefined();
    expect(failure.body).toBeUndefined();
  });
});
