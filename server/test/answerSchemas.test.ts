/*
 * Checks on small Fastify apps that a route must declare its answers and that what a handler
 * returns is held to that declaration. `checkedApp` serves both parts; its `onRoute` hook goes in
 * before the routes, as Fastify runs it only for routes registered later. The first part builds an
 * app per case, the second shares one that listens.
 */
import type { AddressInfo } from 'node:net';

import type { RouteShorthandOptions } from 'fastify';
import { Type } from 'typebox';

import { requireAnswerSchemas } from '../src/http/answerSchemas';
import { ApiError, TRY_AGAIN } from '../src/http/apiError';
import { createApp } from '../src/http/buildServer';
import { installErrorHandling } from '../src/http/errorHandler';
import { answers, Done, Refusal } from '../src/http/schemas';

function checkedApp() {
  const app = createApp({ logLevel: 'silent', trustProxy: false });
  installErrorHandling(app);
  app.addHook('onRoute', requireAnswerSchemas);
  return app;
}

describe('a route without its answer schema', () => {
  // The last column is a piece of the expected error message, or null where the route must be
  // accepted.
  it.each<[string, RouteShorthandOptions, string | null]>([
    ['no schema at all', {}, 'GET /route declares no answer for 200, 4xx, 5xx'],
    ['only its own answer', { schema: { response: { 200: Done } } }, 'for 4xx, 5xx'],
    ['no envelope for faults', { schema: { response: { 200: Done, '4xx': Refusal } } }, 'for 5xx'],
    ['its answer and the envelope', { schema: { response: answers(Done) } }, null],
    ['a page', { config: { page: true } }, null],
  ])('with %s', async (_case, options, refusal) => {
    const app = checkedApp();
    // The refusal may be thrown by `app.get` or come from `ready()`; inside one async function
    // both end as a rejection.
    const register = async () => {
      app.get('/route', options, async () => ({ success: true }));
      await app.ready();
    };
    try {
      if (refusal) await expect(register()).rejects.toThrow(refusal);
      else await expect(register()).resolves.toBeUndefined();
    } finally {
      await app.close();
    }
  });
});

describe('an answer leaves as its schema says', () => {
  const Named = Type.Object({ success: Type.Literal(true), name: Type.String() });
  let app: ReturnType<typeof checkedApp>;
  let origin: string;

  beforeAll(async () => {
    app = checkedApp();
    // The cast to `never` lets handlers return what the schema forbids, which is the point of
    // these routes.
    const route = (url: string, answer: () => unknown) =>
      app.post(url, { schema: { response: answers(Named) } }, async () => answer() as never);
    route('/extra', () => ({ success: true, name: 'Ada', passwordHash: 'secret' }));
    route('/missing', () => ({ success: true }));
    route('/refused', () => {
      throw new ApiError(409, 'Taken');
    });
    // Port 0 lets the system pick a free port, read back on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  it.each([
    ['without fields it does not name', '/extra', 200, { success: true, name: 'Ada' }],
    [
      'as the envelope when it lacks a field',
      '/missing',
      500,
      { success: false, error: TRY_AGAIN },
    ],
    ['as the envelope when refused', '/refused', 409, { success: false, error: 'Taken' }],
  ])('%s', async (_case, url, status, body) => {
    const answer = await fetch(origin + url, { method: 'POST' });
    expect({ status: answer.status, body: await answer.json() }).toEqual({ status, body });
  });
});
