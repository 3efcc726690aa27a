/*
 * Bodies a database cannot hold as sent: nesting that overflows serialisation, NUL (PostgreSQL
 * refuses it in text), lone surrogates (stored as U+FFFD). Each gets a 400 envelope on both
 * databases and nothing is stored; text that is fine, astral characters included, is kept exactly.
 */
import { AUTH, newAccount, profile, signUpBody, uniqueEmail } from '../support/accounts';
import { databases, startServer, type TestServer } from '../support/testServer';

/**
 * nested(3) gives [[[]]]. The text is put together directly, so the test never has to serialise a
 * 6000-level value itself.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * The argument is spliced in as JSON text, not as a value, so it has to be valid JSON on its own.
 * The rest of the envelope is fixed, which leaves the properties as the one thing that differs
 * between the marketing cases.
 */
const marketing = (properties: string) =>
  `{"data":{"type":"event","attributes":{"properties":${properties},"unique_id":"u",` +
  `"metric":{"data":{"type":"metric","attributes":{"name":"m"}}},` +
  `"profile":{"data":{"type":"profile","attributes":{"properties":{}}}}}}}`;

interface Case {
  label: string;
  route: string;
  /** Written as is: JSON escapes such as \u0000 reach the server as the character. */
  raw: (email: string) => string;
  /**
   * Left out, the request carries no token at all. The cases that set it use the one account made
   * in beforeAll.
   */
  signedIn?: boolean;
}

const refused: Case[] = [
  {
    label: 'arrays nested 6000 deep in an analytics query',
    route: '//api/an-v2/an',
    raw: () => `{"type":"open","query":{"a":${nested(6000)}}}`,
  },
  {
    label: 'arrays nested 6000 deep in marketing properties',
    route: '/api/an-v2/track',
    raw: () => marketing(`{"a":${nested(6000)}}`),
  },
  {
    label: 'objects nested 40 deep in an analytics query',
    route: '//api/an-v2/an',
    // With 2 in place of 40 this would be {"a":{"a":1}}. Forty levels are no trouble for
    // JSON.stringify, so this case holds the server to a depth limit, not just to surviving an
    // overflow.
    raw: () => `{"type":"open","query":${'{"a":'.repeat(40)}1${'}'.repeat(40)}}`,
  },
  {
    label: 'NUL in a name',
    route: `${AUTH}/signUpWithPassword`,
    // JSON.stringify writes the NUL as a six-character escape, so the body is valid JSON and the
    // character exists again only after parsing.
    raw: (email) => JSON.stringify({ ...signUpBody(email), name: 'Ni\u0000a' }),
  },
  {
    label: 'NUL in an e-mail address',
    route: `${AUTH}/signUpWithPassword`,
    raw: (email) => JSON.stringify(signUpBody(`a\u0000${email}`)),
  },
  {
    label: 'NUL in a device token',
    route: `${AUTH}/registerDevice`,
    raw: () => JSON.stringify({ deviceToken: 'tok\u0000en', deviceType: 'ios' }),
    signedIn: true,
  },
  {
    label: 'NUL in an event type',
    route: '//api/an-v2/an',
    raw: () => JSON.stringify({ type: 'open\u0000' }),
  },
  {
    label: 'NUL in a key of the analytics query',
    route: '//api/an-v2/an',
    // The doubled backslash keeps the escape as text in the body; the server's JSON parser turns
    // it into a NUL inside the key, not inside a value.
    raw: () => '{"type":"open","query":{"a\\u0000":1}}',
  },
  {
    label: 'a lone high surrogate in a name',
    route: `${AUTH}/signUpWithPassword`,
    // JSON.stringify escapes an unpaired surrogate. Sent unescaped, it would become U+FFFD during
    // UTF-8 encoding and the server would never see it.
    raw: (email) => JSON.stringify({ ...signUpBody(email), name: 'Nia \ud83d' }),
  },
  {
    label: 'a lone low surrogate in a new name',
    route: `${AUTH}/changeName`,
    raw: () => '{"name":"\\ude00 Nia"}',
    signedIn: true,
  },
  {
    label: 'a lone surrogate in marketing properties',
    route: '/api/an-v2/track',
    raw: () => marketing('{"city":"\\ud800"}'),
  },
];

// The tests share one server and depend on their order: the refusals come first, then the check
// that nothing was stored, and last the test that does store an event and a name.
describe.each(databases)('bodies no database can hold ($name)', (database) => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer(database);
    ({ token } = await newAccount(server));
  });
  afterAll(() => server.close());

  it.each(refused)('refuses $label with a 400 envelope', async ({ route, raw, signedIn }) => {
    // A new address for each case, so a refusal cannot come from an account that exists already.
    const email = uniqueEmail('refused');
    const answer = await server.post(route, undefined, {
      raw: raw(email),
      token: signedIn ? token : undefined,
    });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 400,
      body: { success: false, error: expect.any(String) },
    });
  });

  it('stored nothing of what it refused', async () => {
    const db = await server.openDb();
    try {
      expect(await db.selectFrom('events').select('id').execute()).toEqual([]);
      expect(await db.selectFrom('devices').select('device_token').execute()).toEqual([]);
      const names = await db.selectFrom('users').select('name').execute();
      // The single row is the account from beforeAll. Its empty name also shows that the refused
      // changeName left it alone, and a second row would mean a refused sign-up got through.
      expect(names).toEqual([{ name: '' }]);
    } finally {
      await db.destroy();
    }
  });

  it('keeps astral characters and modest nesting exactly as sent', async () => {
    const name = 'Nia 😀 𝒩';
    expect((await server.post(`${AUTH}/changeName`, { name }, { token })).status).toBe(200);
    expect((await profile(server, token)).body.name).toBe(name);
    const query = { trip: { days: [[1, 2], [3]], city: '東京 🗼' } };
    const event = await server.post('//api/an-v2/an', { type: 'open', query });
    expect(event.status).toBe(200);
    const db = await server.openDb();
    try {
      const rows = await db.selectFrom('events').select('body').execute();
      // One row is expected because the earlier cases left the table empty. The stored text is
      // parsed before comparing, so key order and spacing do not matter.
      expect(rows.map((row) => JSON.parse(row.body))).toEqual([{ type: 'open', query }]);
    } finally {
      await db.destroy();
    }
  });
});
