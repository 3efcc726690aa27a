/*
 * Drives the account routes over HTTP on a started server, once for each entry of `databases`, and
 * checks the answers as well as the rows they leave behind. A round shares one server and one
 * database handle, opened before its tests and released after them. Tables are not emptied between
 * tests: tests make the accounts they need and look up rows by their own address, token or id. The
 * handle also lets tests change rows without the server taking part, which shows whether it
 * answers from the database as it stands.
 */
import { createHash } from 'node:crypto';

import type { Db } from '../src/db/createDatabase';
import {
  AUTH,
  newAccount,
  profile,
  signIn,
  signUp,
  signUpBody,
  uniqueEmail,
} from './support/accounts';
import { mailsTo } from './support/mail';
import { databases, startServer, type TestServer } from './support/testServer';

/**
 * Recomputes the digest outside the server, so that a token known to the client leads to its row
 * in `sessions`, where `token_hash` holds this hex form.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe.each(databases)('accounts on $name', (database) => {
  let server: TestServer;
  let db: Db;

  beforeAll(async () => {
    server = await startServer(database);
    // A handle of the test's own: through it rows are read, and in some tests changed, without a
    // request to the server.
    db = await server.openDb();
  });
  afterAll(async () => {
    // Released in the reverse of the order of opening, so the handle is not still in use when the
    // server that gave it closes.
    await db.destroy();
    await server.close();
  });

  describe('sign-up', () => {
    it('creates an account that can sign in, keeping the address as typed', async () => {
      const email = uniqueEmail('Mixed.Case');
      const answer = await server.post(`${AUTH}/signUpWithPassword`, signUpBody(email));
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      // Signing in with the lower-case form succeeds, so the lookup ignores case, while the
      // profile below still gives back the capitals typed at sign-up.
      const token = await signIn(server, email.toLowerCase());
      expect((await profile(server, token)).body.email).toBe(email);
    });

    it('refuses a taken address whatever its case, with success false', async () => {
      const email = uniqueEmail();
      await signUp(server, email);
      const answer = await server.post(
        `${AUTH}/signUpWithPassword`,
        signUpBody(email.toUpperCase()),
      );
      // A taken address is a refusal, not a malformed request: status 200 with `success: false`.
      // The 400 cases further down have the same body, so only the status tells them apart.
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    });

    it('stores a salted scrypt hash, never the password', async () => {
      const [first, second] = [uniqueEmail(), uniqueEmail()];
      // Both accounts get the same password, so the only thing that can make their stored hashes
      // differ is the salt. The comparison at the end of the test rests on this.
      await signUp(server, first, 'same password');
      await signUp(server, second, 'same password');
      const rows = await db
        .selectFrom('users')
        .select(['email', 'password_hash'])
        .where('email', 'in', [first, second])
        .execute();
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        expect(row.password_hash).toMatch(/^scrypt\$/);
        expect(row.password_hash).not.toContain('same password');
      }
      expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    });

    // Each object breaks one rule and leaves the rest in order, so a 400 can be traced to its
    // label. A missing `name` is refused although the other rows send it as an empty string, and
    // 101 characters is one more than the limit.
    it.each([
      ['no address', { password: 'pw', name: '' }],
      ['a malformed address', { email: 'not an address', password: 'pw', name: '' }],
      ['an empty password', { email: 'a@example.com', password: '', name: '' }],
      ['a number as password', { email: 'a@example.com', password: 1234, name: '' }],
      ['no name', { email: 'a@example.com', password: 'pw' }],
      [
        'a name over 100 characters',
        { email: 'a@example.com', password: 'pw', name: 'x'.repeat(101) },
      ],
      ['an array instead of an object', ['a@example.com']],
    ])('answers 400 for %s', async (_case, body) => {
      const answer = await server.post(`${AUTH}/signUpWithPassword`, body);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    });
  });

  describe('sign-in', () => {
    it('issues a fresh random token per sign-in and stores only its SHA-256', async () => {
      const { email, token } = await newAccount(server);
      const second = await signIn(server, email);
      // 43 characters of the URL-safe base64 alphabet hold 258 bits, what 32 random bytes need
      // without padding (256 / 6, rounded up).
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(second).not.toBe(token);
      const hashes = (await db.selectFrom('sessions').select('token_hash').execute()).map(
        (row) => row.token_hash,
      );
      // The table also holds sessions left by earlier tests, so the two digests are looked for
      // among the others instead of being compared with the whole list.
      expect(hashes).toEqual(expect.arrayContaining([sha256(token), sha256(second)]));
      expect(hashes).not.toContain(token);
    });

    // Three causes, one answer: if the status or the message differed, a caller could find out
    // which addresses have an account. The last two rows use the password the account was made
    // with, so the address alone decides there.
    it.each([
      ['a wrong password', 'registered', 'wrong password'],
      ['an unknown address', 'unknown', 'secret pw'],
      ['a deleted account', 'deleted', 'secret pw'],
    ])('answers 200 with the one refusal message for %s', async (_case, kind, password) => {
      const account = await newAccount(server);
      // The account is deleted through the real route, so the sign-in below meets what a deletion
      // leaves behind. Empty answers are accepted as feedback.
      if (kind === 'deleted') {
        const data = {
          questionOne: { question: 'q1', answer: '' },
          questionTwo: { question: 'q2', answer: '' },
        };
        await server.post(`${AUTH}/disableAccount`, { data }, { token: account.token });
      }
      const email = kind === 'unknown' ? uniqueEmail('nobody') : account.email;
      const answer = await server.post(`${AUTH}/signIn`, { email, password });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ success: false, error: 'Invalid email or password' });
    });

    // A body that breaks the rules gets 400 before any question of credentials, unlike the
    // well-formed but wrong ones above, which get 200.
    it.each([
      ['no password', { email: 'a@example.com' }],
      ['a malformed address', { email: 'a@', password: 'pw' }],
    ])('answers 400 for %s', async (_case, body) => {
      const answer = await server.post(`${AUTH}/signIn`, body);
      expect(answer).toMatchObject({ status: 400, body: { success: false } });
    });
  });

  describe('profile', () => {
    it('answers the profile beside success, with the day the account was made', async () => {
      // The UTC day is read on both sides of the sign-up, so a run that crosses midnight still
      // passes: `createdAt` has to equal one of the two.
      const before = new Date().toISOString().slice(0, 10);
      const { email, token } = await newAccount(server);
      const answer = await profile(server, token);
      const after = new Date().toISOString().slice(0, 10);
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ success: true, name: '', email });
      expect([before, after]).toContain(answer.body.createdAt);
    });
  });

  describe('a session used moments before', () => {
    // Returns the query without running it, so it can be nested as a subquery in the `where('id',
    // 'in', ...)` of the rename below.
    const userOf = (token: string) =>
      db.selectFrom('sessions').select('user_id').where('token_hash', '=', sha256(token));
    // Each entry is a label, a change to make and the part of the profile answer expected after
    // it. The first two changes go straight to the tables, so the server hears nothing of them;
    // the third goes through the server, but from another session.
    const changes: [string, (token: string, email: string) => Promise<unknown>, object][] = [
      [
        'it is ended by another process',
        (token) => db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute(),
        { status: 401 },
      ],
      [
        'its account is renamed by another process',
        (token) =>
          db
            .updateTable('users')
            .set({ name: 'Renamed' })
            .where('id', 'in', userOf(token))
            .execute(),
        { status: 200, body: { name: 'Renamed' } },
      ],
      [
        'another session changes the password',
        async (_token, email) => {
          const other = await signIn(server, email);
          await server.post(`${AUTH}/changePassword`, { password: 'new pw' }, { token: other });
        },
        { status: 401 },
      ],
    ];

    it.each(changes)(
      'answers as the database stands after %s',
      async (_label, change, expected) => {
        const { email, token } = await newAccount(server);
        // This first request matters: it gives the server the chance to remember the session.
        // Without it the test would pass even if a remembered session outlived the change.
        expect((await profile(server, token)).status).toBe(200);
        await change(token, email);
        expect(await profile(server, token)).toMatchObject(expected);
      },
    );

    it('ends once its lifetime has passed with no change to the database', async () => {
      const { token } = await newAccount(server);
      expect((await profile(server, token)).status).toBe(200);
      // One second past the lifetime, counted from now. The session began slightly earlier, so it
      // has surely run out by then.
      const later = Date.now() + server.config.sessionLifetimeMs + 1000;
      // The server runs in the test's own process, so replacing `Date.now` moves its clock too. No
      // row is touched, which leaves time as the only reason for the 401.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
      try {
        expect((await profile(server, token)).status).toBe(401);
      } finally {
        // Restored even when the expectation fails, or the tests after this one would run with the
        // clock stuck in the future.
        clock.mockRestore();
      }
    });
  });

  describe('logout', () => {
    it('ends this session at once and leaves the other sessions of the account', async () => {
      const { email, token } = await newAccount(server);
      const other = await signIn(server, email);
      expect(await server.post(`${AUTH}/logout`, {}, { token })).toMatchObject({
        status: 200,
        body: { success: true },
      });
      expect(await profile(server, token)).toMatchObject({ status: 401 });
      expect((await profile(server, other)).status).toBe(200);
      // Logging out twice is not a quiet success: the token is already dead, so the second call is
      // turned away like any other request with an unknown token.
      expect(await server.post(`${AUTH}/logout`, {}, { token })).toMatchObject({ status: 401 });
    });
  });

  describe('access to signed-in routes', () => {
    // The bodies are valid for their routes, so a 401 can only come from the credential and never
    // hides a complaint about the body.
    const routes: [string, unknown][] = [
      ['profile', {}],
      ['logout', {}],
      ['changeName', { name: 'Nia' }],
      ['changePassword', { password: 'new pw' }],
      ['registerDevice', { deviceToken: 'device-1', deviceType: 'ios' }],
      [
        'disableAccount',
        {
          data: {
            questionOne: { question: 'a', answer: 'b' },
            questionTwo: { question: 'c', answer: 'd' },
          },
        },
      ],
    ];
    type Credential = (token: string) => string | undefined;
    // Each function turns a live token into the header to send. 43 times `x` has the shape of a
    // real token but belongs to no session, and the `Bearer ` case shows that the header must hold
    // the bare token.
    const credentials: [string, Credential][] = [
      ['no Authorization header', () => undefined],
      ['an empty header', () => ''],
      ['an unknown token', () => 'x'.repeat(43)],
      ['a "Bearer " prefix', (token) => `Bearer ${token}`],
      ['a token cut short by one character', (token) => token.slice(0, -1)],
    ];
    // Every route meets every credential: 6 routes by 5 credentials make 30 cases, so a route
    // added to the list above is tested against all of them.
    const cases = routes.flatMap(([route, body]) =>
      credentials.map(([label, credential]) => [route, label, body, credential] as const),
    );

    it.each(cases)('%s with %s answers 401', async (route, _label, body, credential) => {
      const { token } = await newAccount(server);
      const answer = await server.post(`${AUTH}/${route}`, body, { token: credential(token) });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
      // The real token still works afterwards, so a refused `logout`, `changePassword` or
      // `disableAccount` did not carry out its work before answering 401.
      expect((await profile(server, token)).status).toBe(200);
    });

    it.each(routes)(
      '%s answers 401 for a token revoked by a password change',
      async (route, body) => {
        const { email, token } = await newAccount(server);
        const other = await signIn(server, email);
        // The change is made from the other session, because the session that changes the password
        // survives it. `token` is thus a once valid credential of an account that still exists.
        await server.post(`${AUTH}/changePassword`, { password: 'changed' }, { token: other });
        const answer = await server.post(`${AUTH}/${route}`, body, { token });
        expect(answer).toMatchObject({ status: 401, body: { success: false } });
      },
    );
  });

  describe('changeName', () => {
    it('renames the account, up to 100 characters', async () => {
      const { token } = await newAccount(server);
      // Exactly at the limit; the refusal table below takes 101, so the two together pin the
      // boundary.
      const name = 'N'.repeat(100);
      expect((await server.post(`${AUTH}/changeName`, { name }, { token })).body).toEqual({
        success: true,
      });
      expect((await profile(server, token)).body.name).toBe(name);
    });

    it('accepts an empty name, which leaves the profile without one', async () => {
      const { token } = await newAccount(server);
      await server.post(`${AUTH}/changeName`, { name: 'Before' }, { token });
      const answer = await server.post(`${AUTH}/changeName`, { name: '' }, { token });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      expect((await profile(server, token)).body.name).toBe('');
    });

    // Each kind of fault has its own message, compared word for word. Setting 'Before' first gives
    // the last check a value that a partly applied change would have overwritten.
    it.each([
      ['over 100 characters', { name: 'N'.repeat(101) }, 'Name must be at most 100 characters.'],
      ['missing', {}, 'Name is required.'],
      ['not a text', { name: 42 }, 'Name is not valid.'],
    ])('answers 400 for a name %s and keeps the old one', async (_case, body, error) => {
      const { token } = await newAccount(server);
      await server.post(`${AUTH}/changeName`, { name: 'Before' }, { token });
      const answer = await server.post(`${AUTH}/changeName`, body, { token });
      expect(answer).toMatchObject({ status: 400, body: { success: false, error } });
      expect((await profile(server, token)).body.name).toBe('Before');
    });
  });

  describe('changePassword', () => {
    it('replaces the password, keeps this session and ends the others', async () => {
      const { email, token } = await newAccount(server, 'old pw');
      // The second session is there to be ended: the caller's token has to live through the change
      // and this one has to die with it.
      const other = await signIn(server, email, 'old pw');
      const answer = await server.post(`${AUTH}/changePassword`, { password: 'new pw' }, { token });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      expect((await profile(server, token)).status).toBe(200);
      expect((await profile(server, other)).status).toBe(401);
      expect(
        (await server.post(`${AUTH}/signIn`, { email, password: 'old pw' })).body.success,
      ).toBe(false);
      await expect(signIn(server, email, 'new pw')).resolves.toEqual(expect.any(String));
    });

    it('answers 400 for an empty password and keeps the old one', async () => {
      const { email, token } = await newAccount(server, 'old pw');
      const answer = await server.post(`${AUTH}/changePassword`, { password: '' }, { token });
      expect(answer.status).toBe(400);
      await expect(signIn(server, email, 'old pw')).resolves.toEqual(expect.any(String));
    });
  });

  describe('disableAccount', () => {
    // The spaces at both ends and the line break are deliberate: the row is later searched for by
    // this exact text, so an answer trimmed or tidied on its way to the table would not be found.
    const feedback = {
      questionOne: { question: 'What led to your decision?', answer: '  too many\nmatches ' },
      questionTwo: { question: 'Did anything fall short?', answer: '' },
    };

    it('ends every session, erases the person, keeps the answers without the address', async () => {
      const { email, token } = await newAccount(server);
      const other = await signIn(server, email);
      // The id is read before the deletion, since afterwards there is no `users` row left to get
      // it from, and the checks on the other tables need it.
      const { id } = await db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .executeTakeFirstOrThrow();
      // The address is planted in the events in two places, here as `uuid` and in the next request
      // inside a nested profile, so erasing by one fixed field would leave a copy behind.
      await server.post('//api/an-v2/an', {
        type: 'chat-created-mobile-app',
        uuid: email,
        pathname: 'app',
        referer: 'app',
        origin: 'app',
        query: {},
      });
      // The sign-up event carries the address as it was typed, whatever its case.
      await server.post('/api/an-v2/track', {
        data: {
          type: 'event',
          attributes: {
            properties: {},
            unique_id: 'registered-to-ios-1',
            metric: { data: { type: 'metric', attributes: { name: 'registered-to-ios' } } },
            profile: {
              data: { type: 'profile', attributes: { properties: {}, email: email.toUpperCase() } },
            },
          },
        },
      });
      await server.post(
        `${AUTH}/registerDevice`,
        { deviceToken: `push-${email}`, deviceType: 'ios' },
        { token },
      );
      await server.post('/api/auth/passwordRemind', { email });
      // Waits for the reset mail, so the request has been carried through before the account goes.
      // Otherwise the check on `reset_tokens` could pass merely because no row had been written
      // yet.
      await mailsTo(server, email);

      const answer = await server.post(`${AUTH}/disableAccount`, { data: feedback }, { token });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      expect((await profile(server, token)).status).toBe(401);
      expect((await profile(server, other)).status).toBe(401);
      expect(await db.selectFrom('users').select('id').where('id', '=', id).execute()).toEqual([]);
      for (const table of ['sessions', 'devices', 'reset_tokens'] as const) {
        const left = await db
          .selectFrom(table)
          .select('user_id')
          .where('user_id', '=', id)
          .execute();
        // The table name is compared along with the rows, so a failure says which of the three
        // tables still holds something.
        expect({ table, left }).toEqual({ table, left: [] });
      }
      const events = await db.selectFrom('events').select('body').execute();
      // The body is lower-cased before the search, so the upper-case copy counts as well. `email`
      // itself has to be in lower case for this to match.
      expect(events.filter((row) => row.body.toLowerCase().includes(email))).toEqual([]);
      // The feedback is found by its answer text, not by a user id. The next test stores the same
      // text again, so the count of one below holds only while this test runs first.
      const kept = await db
        .selectFrom('account_feedback')
        .selectAll()
        .where('answer_one', '=', feedback.questionOne.answer)
        .execute();
      expect(kept).toHaveLength(1);
      expect(kept[0]).toMatchObject({
        question_two: feedback.questionTwo.question,
        answer_two: '',
      });
      // The whole row is turned into text, so the address would be noticed in whichever column it
      // had ended up.
      expect(JSON.stringify(kept[0])).not.toContain(email);
    });

    it('lets the address sign up again afterwards', async () => {
      const { email, token } = await newAccount(server);
      await server.post(`${AUTH}/disableAccount`, { data: feedback }, { token });
      // Signing up again with a new password shows that the deletion freed the address, and that
      // the account found afterwards is the new one.
      await signUp(server, email, 'second life');
      const fresh = await signIn(server, email, 'second life');
      expect((await profile(server, fresh)).body).toMatchObject({ success: true, email });
    });

    it.each([
      ['no data', {}],
      ['a missing second answer', { data: { questionOne: feedback.questionOne } }],
      [
        'an answer that is not a text',
        { data: { ...feedback, questionTwo: { question: 'q', answer: 5 } } },
      ],
    ])('answers 400 for %s and keeps the account', async (_case, body) => {
      const { token } = await newAccount(server);
      expect((await server.post(`${AUTH}/disableAccount`, body, { token })).status).toBe(400);
      // The token still working shows that the body is checked before anything is deleted: a
      // refused request leaves both the account and its session alone.
      expect((await profile(server, token)).status).toBe(200);
    });
  });

  describe('registerDevice', () => {
    const devices = (deviceToken: string) =>
      db.selectFrom('devices').selectAll().where('device_token', '=', deviceToken).execute();

    it('keeps one row per push token, moved to the account that sent it last', async () => {
      const first = await newAccount(server);
      const second = await newAccount(server);
      const deviceToken = `push-${uniqueEmail()}`;
      // The push token is fixed for the whole test; only the account and the device type change
      // from call to call.
      const register = (token: string, deviceType: string) =>
        server.post(`${AUTH}/registerDevice`, { deviceToken, deviceType }, { token });
      expect((await register(first.token, 'ios')).body).toEqual({ success: true });
      // A repeat from the same account must not add a row, and the call after it from the second
      // account must take the row over, type included. Three registrations therefore end as one
      // row, owned by `second` and marked android.
      await register(first.token, 'ios');
      await register(second.token, 'android');
      const rows = await devices(deviceToken);
      expect(rows).toHaveLength(1);
      const owner = await db
        .selectFrom('users')
        .select('email')
        .where('id', '=', rows[0].user_id)
        .executeTakeFirst();
      expect(owner?.email).toBe(second.email);
      expect(rows[0].device_type).toBe('android');
    });

    it.each([
      ['an unknown device type', { deviceToken: 't', deviceType: 'web' }],
      ['no device token', { deviceType: 'ios' }],
      ['an empty device token', { deviceToken: '', deviceType: 'android' }],
    ])('answers 400 for %s', async (_case, body) => {
      const { token } = await newAccount(server);
      const answer = await server.post(`${AUTH}/registerDevice`, body, { token });
      expect(answer).toMatchObject({ status: 400, body: { success: false } });
    });
  });
});
