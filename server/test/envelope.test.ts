/*
 * Checks what the server sends around its real work: error envelopes, web pages, CORS headers and
 * rate limits. Each group starts its own server with just the settings it needs and closes it
 * afterwards, which also keeps the requests of one group from being counted against the limits of
 * another. Within the rate-limit group the server is shared, so the tests there use fresh email
 * addresses to start from an unused count.
 */
import { AUTH, newAccount, signUpBody, uniqueEmail } from './support/accounts';
import { databases, startServer, type TestServer } from './support/testServer';

const [sqlite] = databases;
/**
 * `toEqual` compares the whole object, so a failure that carried an extra field with a value, such
 * as a code or details, would not match.
 */
const envelope = { success: false, error: expect.any(String) };

describe('every failure is a JSON envelope', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(sqlite);
  });
  afterAll(() => server.close());

  // The password alone is 17 × 1024 = 17,408 characters, already above 16 KB (16,384), while the
  // JSON stays well-formed. Size is thus the one reason to refuse it.
  const big = JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(17 * 1024) });

  // The bodies go out as raw text because serialising an object could not produce cut-off or empty
  // JSON. A wrong content type gives 415 and bad content under the JSON type gives 400.
  it.each([
    ['an unknown POST route', '/app/Plugins/Pub/Auth/nothing', { raw: '{}' }, 404],
    ['unparsable JSON', `${AUTH}/signIn`, { raw: '{"email":' }, 400],
    ['an empty JSON body', `${AUTH}/signIn`, { raw: '' }, 400],
    ['plain text', `${AUTH}/signIn`, { raw: 'hi', headers: { 'content-type': 'text/plain' } }, 415],
    [
      'a form post to the API',
      `${AUTH}/signIn`,
      { raw: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    ['a body over 16 KB', `${AUTH}/signIn`, { raw: big }, 413],
    ['a body over 16 KB on the reminder', '/api/auth/passwordRemind', { raw: big }, 413],
  ])('%s', async (_case, route, options, status) => {
    const answer = await server.post(route, undefined, options);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/application\/json/);
    expect(answer.body).toEqual(envelope);
    // The message may be any string, so this looks separately for signs of a stack trace in the
    // raw answer.
    expect(answer.text).not.toMatch(/at .*\.ts|stack/i);
  });

  // The second path exists for POST, yet GET on it gives the same 404 as an unknown path, not a
  // 405.
  it.each(['/nothing/here', '/app/Plugins/Pub/Auth/signIn'])(
    'GET %s answers 404 JSON',
    async (route) => {
      const answer = await server.get(route);
      expect(answer).toMatchObject({ status: 404, body: envelope });
    },
  );

  it('answers health while the database answers', async () => {
    expect(await server.get('/healthz')).toMatchObject({ status: 200, body: { success: true } });
  });
});

describe('web pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(sqlite, { env: { CONTACT_EMAIL: 'help@corvanel.test' } });
  });
  afterAll(() => server.close());

  it.each([
    ['/main/a/contact-us', 'help@corvanel.test'],
    ['/main/a/terms-of-service', 'Terms of service'],
  ])('%s is an HTML page in the app look', async (route, content) => {
    const page = await server.get(route);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain(content);
    expect(page.text).toContain('#240930');
    expect(page.text).toContain('#F41D5E');
  });
});

describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(sqlite, { env: { CORS_ORIGINS: 'http://localhost:8081' } });
  });
  afterAll(() => server.close());

  // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with these
  // headers. The test reads the answer directly, as no browser is there to enforce it.
  const preflight = (origin: string) =>
    fetch(`${server.origin}${AUTH}/profile`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it('lets a listed origin call with Authorization', async () => {
    const answer = await preflight('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });

  it('gives another origin no permission', async () => {
    const answer = await preflight('https://elsewhere.example');
    // Refusal shows as a missing header, which is what makes a browser block the call; the status
    // is not part of this check.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('rate limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(sqlite, {
      env: { RATE_LIMIT_AUTH_EMAIL: '3', RATE_LIMIT_REMIND_EMAIL: '2' },
    });
  });
  afterAll(() => server.close());

  // Each request is awaited before the next is sent, so the position of the first 429 is exact.
  // Sent together, they could be counted in another order than they were collected.
  async function statuses(times: number, send: () => Promise<{ status: number }>) {
    const seen: number[] = [];
    for (let i = 0; i < times; i += 1) seen.push((await send()).status);
    return seen;
  }

  it('limits sign-in per address, whatever its case, without touching other addresses', async () => {
    const { email } = await newAccount(server);
    const attempt = (address: string) =>
      server.post(`${AUTH}/signIn`, { email: address, password: 'guess' });
    // The sign-up and sign-in of newAccount already counted twice.
    expect(await statuses(2, () => attempt(email.toUpperCase()))).toEqual([200, 429]);
    // The address in its original case is refused as well, which shows that both spellings share
    // one count.
    const refused = await attempt(email);
    expect(refused.body).toEqual(envelope);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await attempt(uniqueEmail())).status).toBe(200);
  });

  it('limits sign-up per address', async () => {
    const email = uniqueEmail();
    // Signing up again with a taken address also answers 200 and uses up the count, so three pass
    // and the fourth is refused.
    const seen = await statuses(4, () =>
      server.post(`${AUTH}/signUpWithPassword`, signUpBody(email)),
    );
    expect(seen).toEqual([200, 200, 200, 429]);
  });

  it('limits reminders per address', async () => {
    const email = uniqueEmail();
    // The address was never signed up, yet its reminders get 200 until the limit of 2 is reached.
    const seen = await statuses(3, () =>
      server.post('/api/auth/passwordRemind', { email, origin: 'https://x' }),
    );
    expect(seen).toEqual([200, 200, 429]);
  });
});

describe('rate limit per client address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(sqlite, { env: { RATE_LIMIT_AUTH_IP: '2' } });
  });
  afterAll(() => server.close());

  it('counts sign-ins and sign-ups of every address together', async () => {
    // `newAccount` would spend both allowed calls, so the requests are made directly. Every
    // address here is new, which leaves the client's shared count as the only explanation for the
    // third answer.
    const first = await server.post(`${AUTH}/signUpWithPassword`, signUpBody(uniqueEmail()));
    const second = await server.post(`${AUTH}/signIn`, { email: uniqueEmail(), password: 'pw' });
    const third = await server.post(`${AUTH}/signIn`, { email: uniqueEmail(), password: 'pw' });
    expect([first.status, second.status, third.status]).toEqual([200, 200, 429]);
  });
});
