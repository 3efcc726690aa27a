/*
 * Exercises the server's web-facing side over real HTTP, once per configured database: the
 * password reminder and reset page, the headers of the HTML pages, and the storing of client
 * events. Requests go to one shared server, while a second database connection reads or alters
 * rows directly. The reset tests follow a common path: make an account, ask for a reminder, wait
 * for the mail in the outbox, then take the link and token from its text. Since data stays between
 * tests, they use fresh accounts and look for their own rows instead of counting.
 */
import * as passwords from '../src/accounts/passwords';
import type { Db } from '../src/db/createDatabase';
import { AUTH, newAccount, profile, signIn, uniqueEmail } from './support/accounts';
import { mailsTo, outbox, postForm, resetPath, tokenOf } from './support/mail';
import { databases, startServer, type TestServer } from './support/testServer';

const REMIND = '/api/auth/passwordRemind';

/**
 * Leaves `uuid` out when it is undefined but keeps an empty string, so "no address" and "empty
 * address" reach the server as different documents.
 */
const analytics = (type: string, uuid?: string) => ({
  type,
  ...(uuid === undefined ? {} : { uuid }),
  pathname: 'app',
  referer: 'app',
  origin: 'app',
  query: {},
});

/**
 * Unlike in `analytics`, an empty email is dropped just like a missing one, because the check is
 * for truthiness.
 */
const marketing = (name: string, email?: string) => ({
  data: {
    type: 'event',
    attributes: {
      properties: {},
      unique_id: `${name}-1700000000000`,
      metric: { data: { type: 'metric', attributes: { name } } },
      profile: {
        data: { type: 'profile', attributes: { properties: {}, ...(email ? { email } : {}) } },
      },
    },
  },
});

describe.each(databases)('app web host and product site on $name', (database) => {
  let server: TestServer;
  let db: Db;

  beforeAll(async () => {
    server = await startServer(database);
    db = await server.openDb();
  });
  afterAll(async () => {
    // Goes before server.close(), which removes the database this connection is using.
    await db.destroy();
    await server.close();
  });

  describe('password reminder and reset page', () => {
    /** For a fresh account's address: the answer and, once it has arrived, its one mail. */
    async function requestReset(email: string) {
      // The foreign origin is sent on purpose: a link built from it would show up in the mail.
      const answer = await server.post(REMIND, { email, origin: 'https://evil.example' });
      // One message is enough to end the wait, which suits a fresh address; for an address mailed
      // before, the older mail would satisfy it at once.
      return { answer, mails: await mailsTo(server, email) };
    }

    it('answers 200 for an unknown address and sends nothing', async () => {
      const stranger = uniqueEmail('stranger');
      const answer = await server.post(REMIND, { email: stranger });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      // A mail asked for later has arrived, so the stranger's would have too.
      await requestReset((await newAccount(server)).email);
      // Reads the whole outbox, because mailsTo would poll until its timeout for a mail that must
      // not come.
      const all = await outbox(server);
      expect(all.filter((mail) => JSON.stringify(mail.to).includes(stranger))).toEqual([]);
    });

    it('mails a registered address a link on PUBLIC_URL, whatever origin the request names', async () => {
      const { email } = await newAccount(server);
      // The account was registered in lower case and is asked for in upper case, so the lookup has
      // to ignore case; the mail is still expected at the registered spelling.
      const { answer, mails } = await requestReset(email.toUpperCase());
      expect(answer.status).toBe(200);
      expect(mails).toHaveLength(1);
      expect(mails[0].to).toMatchObject({ text: email });
      expect(mails[0].text).toContain('http://corvanel.test/reset-password?token=');
      expect(mails[0].text).not.toContain('evil.example');
    });

    it('stores the reset token only as a hash', async () => {
      const { email } = await newAccount(server);
      const { mails } = await requestReset(email);
      const token = tokenOf(resetPath(mails[0].text));
      // Takes the rows of all tests, as the raw token must not appear in any of them.
      const rows = await db.selectFrom('reset_tokens').select('token_hash').execute();
      expect(rows.map((row) => row.token_hash)).not.toContain(token);
    });

    it('sets the password through the page once, ending every session', async () => {
      // This token belongs to a session opened before the reset and is used below to show that the
      // session has ended.
      const { email, token } = await newAccount(server, 'forgotten');
      const { mails } = await requestReset(email);
      const link = resetPath(mails[0].text);
      // Viewing the form must not spend the token, as the same one is posted next.
      const form = await server.get(link);
      expect(form.status).toBe(200);
      expect(form.headers.get('content-type')).toMatch(/text\/html/);
      expect(form.text).toContain('name="password"');

      const done = await postForm(server, {
        token: tokenOf(link),
        password: 'remembered',
        confirm: 'remembered',
      });
      expect(done.status).toBe(200);
      expect(await done.text()).toContain('Your password has been changed');
      expect((await profile(server, token)).status).toBe(401);
      await expect(signIn(server, email, 'remembered')).resolves.toEqual(expect.any(String));
      // Posts directly because signIn throws on a refusal, and a refusal is the expected result
      // here.
      expect(
        (await server.post(`${AUTH}/signIn`, { email, password: 'forgotten' })).body.success,
      ).toBe(false);

      // The second use of the link gets 410 for both the post and the page, and 'remembered' still
      // signs in, so 'third' did not replace it.
      const again = await postForm(server, {
        token: tokenOf(link),
        password: 'third',
        confirm: 'third',
      });
      expect(again.status).toBe(410);
      expect((await server.get(link)).status).toBe(410);
      await expect(signIn(server, email, 'remembered')).resolves.toEqual(expect.any(String));
    });

    it.each([
      ['passwords that differ', 'one', 'two'],
      ['an empty password', '', ''],
    ])(
      'shows the form again for %s and keeps the token usable',
      async (_case, password, confirm) => {
        const { email } = await newAccount(server, 'kept');
        const link = resetPath((await requestReset(email)).mails[0].text);
        const refused = await postForm(server, { token: tokenOf(link), password, confirm });
        expect(refused.status).toBe(400);
        expect(await refused.text()).toContain('role="alert"');
        await expect(signIn(server, email, 'kept')).resolves.toEqual(expect.any(String));
        // The link still opens, so the user can correct the entry without asking for another mail.
        expect((await server.get(link)).status).toBe(200);
      },
    );

    it('refuses an expired token', async () => {
      const { email } = await newAccount(server, 'kept');
      const link = resetPath((await requestReset(email)).mails[0].text);
      // There is no where clause, so every reset token on this server expires; tests that need a
      // live one request their own. Moving the expiry one second into the past avoids waiting for
      // the real one.
      await db
        .updateTable('reset_tokens')
        .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
        .execute();
      expect((await server.get(link)).status).toBe(410);
      const refused = await postForm(server, {
        token: tokenOf(link),
        password: 'new',
        confirm: 'new',
      });
      expect(refused.status).toBe(410);
      await expect(signIn(server, email, 'kept')).resolves.toEqual(expect.any(String));
    });

    // The tokens are given as functions because this table is evaluated while tests are being
    // collected, before beforeAll has started the server. spentToken can be named above its
    // definition because function declarations are hoisted.
    it.each([
      ['an unknown token', async () => 'made-up'],
      ['a spent token', async () => (await spentToken()).token],
      ['an expired token', async () => (await spentToken(true)).token],
    ])('turns away %s without hashing a password', async (_case, tokenFor) => {
      // Obtained before the spy is installed, so any hashing done while preparing the account or
      // spending the token is not counted.
      const token = await tokenFor();
      // The server runs in this same process, so a spy on the module's export can count its calls.
      // spyOn still runs the real function.
      const hashing = jest.spyOn(passwords, 'hashPassword');
      try {
        const refused = await postForm(server, { token, password: 'p', confirm: 'p' });
        // Comparing both values as one object makes a failure show the status and the hash count
        // together.
        expect({ status: refused.status, hashed: hashing.mock.calls.length }).toEqual({
          status: 410,
          hashed: 0,
        });
      } finally {
        // Restored even after a failure, so the spy does not carry over into later tests.
        hashing.mockRestore();
      }
    });

    /** A token used once already, or (expired) one whose hour has passed unused. */
    async function spentToken(expired = false) {
      const { email } = await newAccount(server);
      const link = resetPath((await requestReset(email)).mails[0].text);
      const token = tokenOf(link);
      if (expired) {
        await db
          .updateTable('reset_tokens')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .execute();
      } else {
        // A successful reset is what spends the token; checking the status ensures the caller does
        // not get one that is still live.
        const done = await postForm(server, { token, password: 'first', confirm: 'first' });
        expect(done.status).toBe(200);
      }
      return { token };
    }

    it.each([
      ['no token', '/reset-password'],
      ['an unknown token', '/reset-password?token=nope'],
    ])('shows the expired-link page for %s', async (_case, route) => {
      const page = await server.get(route);
      expect(page.status).toBe(410);
      expect(page.text).toContain('can no longer be used');
    });

    // An unknown but well-formed address gets 200, whereas these are refused openly: the refusal
    // depends on the input alone and tells nothing about which accounts exist.
    it.each([
      ['a malformed address', { email: 'nobody', origin: 'https://x' }],
      ['no address', { origin: 'https://x' }],
    ])('answers 400 for %s', async (_case, body) => {
      expect((await server.post(REMIND, body)).status).toBe(400);
    });
  });

  describe('page headers', () => {
    // The form appears only for a live token, so its headers take a full reminder round with a
    // fresh account.
    const resetForm = async () => {
      const { email } = await newAccount(server);
      await server.post(REMIND, { email });
      const [mail] = await mailsTo(server, email);
      return (await server.get(resetPath(mail.text))).headers;
    };
    // Returns a function so that the table below can list a page without requesting it; the
    // request runs when the test calls load(), by which time the server is up.
    const get = (route: string) => async () => (await server.get(route)).headers;
    // The token is unknown and the passwords differ, so this loads the answer to a refused post.
    const wrongConfirm = async () =>
      (await postForm(server, { token: 'x', password: 'a', confirm: 'b' })).headers;

    /** Each page, reached the way a user reaches it, and who may frame it. */
    const pages: [string, 'the app' | 'nobody', () => Promise<Headers>][] = [
      ['contact page', 'the app', get('/main/a/contact-us')],
      ['terms page', 'the app', get('/main/a/terms-of-service')],
      ['invalid reset link', 'nobody', get('/reset-password?token=x')],
      ['reset form', 'nobody', resetForm],
      ['reset form answer', 'nobody', wrongConfirm],
    ];

    it.each(pages)(
      'the %s runs no script, sniffs nothing and is framed by %s',
      async (_page, framer, load) => {
        const headers = await load();
        const policy = headers.get('content-security-policy');
        // default-src is the fallback for script-src, so 'none' forbids scripts without a
        // directive of their own.
        expect(policy).toContain("default-src 'none'");
        expect(headers.get('x-content-type-options')).toBe('nosniff');
        expect(headers.get('referrer-policy')).toBe('no-referrer');
        if (framer === 'the app') {
          // The app shows these pages in a frame: this server and the app's origins only.
          expect(policy).toContain(`frame-ancestors 'self' ${server.config.corsOrigins.join(' ')}`);
          // Rules out only no-store; a missing header passes too, since get() then gives null.
          expect(headers.get('cache-control')).not.toBe('no-store');
        } else {
          expect(policy).toContain("frame-ancestors 'none'");
          // X-Frame-Options cannot list several allowed origins, so it is expected only where
          // nobody may frame the page.
          expect(headers.get('x-frame-options')).toBe('DENY');
          // The page carries a live token.
          expect(headers.get('cache-control')).toBe('no-store');
        }
      },
    );
  });

  describe('events', () => {
    // Rows of the same kind and name from other tests may be included, so callers search the
    // result for their own document.
    const stored = (kind: string, name: string) =>
      db
        .selectFrom('events')
        .selectAll()
        .where('kind', '=', kind)
        .where('name', '=', name)
        .execute();

    it.each([
      ['with an address', analytics('chat-created-mobile-app', 'a@example.com')],
      ['with an empty address', analytics('chat-deleted-mobile-app', '')],
      ['without an address', analytics('notification-click')],
    ])('stores an analytics record %s at the two-slash path', async (_case, body) => {
      // The test server joins origin and route as plain strings, which keeps both slashes;
      // resolving '//api/...' as a relative URL would turn "api" into the host name.
      const answer = await server.post('//api/an-v2/an', body);
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      const rows = await stored('analytics', body.type);
      // The column holds JSON text; parsing it compares content, regardless of key order or
      // spacing.
      expect(rows.map((row) => JSON.parse(row.body))).toContainEqual(body);
    });

    it('does not answer the analytics record at a one-slash path', async () => {
      // The record has the same shape as those stored at the two-slash path, so the 404 comes from
      // the path.
      const answer = await server.post('/api/an-v2/an', analytics('chat-created-mobile-app', ''));
      expect(answer).toMatchObject({ status: 404, body: { success: false } });
    });

    it.each([
      ['with an address', marketing('registered-to-ios', 'm@example.com')],
      ['without an address', marketing('upsell-dating-android')],
    ])('stores a marketing document %s', async (_case, body) => {
      const answer = await server.post('/api/an-v2/track', body);
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      const name = body.data.attributes.metric.data.attributes.name;
      expect((await stored('marketing', name)).map((row) => JSON.parse(row.body))).toContainEqual(
        body,
      );
    });

    // The last case copies a valid document and changes only data.type from 'event' to 'profile',
    // so that field alone has to cause the refusal.
    it.each([
      ['an analytics record without type', '//api/an-v2/an', { uuid: 'x' }],
      ['an analytics record with a numeric address', '//api/an-v2/an', { type: 't', uuid: 5 }],
      [
        'a marketing document without metric',
        '/api/an-v2/track',
        { data: { type: 'event', attributes: {} } },
      ],
      [
        'a marketing document of another type',
        '/api/an-v2/track',
        { ...marketing('x'), data: { ...marketing('x').data, type: 'profile' } },
      ],
    ])('answers 400 for %s', async (_case, route, body) => {
      expect((await server.post(route, body)).status).toBe(400);
    });
  });
});
