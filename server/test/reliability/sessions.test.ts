/*
 * How long the keys to an account last: reset links end with any password change, and a session
 * ends after a stretch without use while an active one keeps going.
 */
import { hashToken } from '../../src/accounts/tokens';
import { SIGN_IN_AGAIN } from '../../src/http/apiError';
import { AUTH, newAccount, profile, signIn } from '../support/accounts';
import { mailsTo, postForm, resetPath, tokenOf } from '../support/mail';
import { databases, startServer, type TestServer } from '../support/testServer';

const DAY = 24 * 60 * 60 * 1000;
const LIFETIME_DAYS = 60;

/**
 * `mailCount` is how many mails the address should have received once this reminder is sent. The
 * token is taken from the last of them, so a wrong count would pick another link or none.
 */
async function mailedResetToken(server: TestServer, email: string, mailCount: number) {
  await server.post('/api/auth/passwordRemind', { email });
  const mails = await mailsTo(server, email, mailCount);
  return tokenOf(resetPath(mails[mailCount - 1].text));
}

type Account = Awaited<ReturnType<typeof newAccount>>;

/** Ways the password changes after a reset link was mailed; the link must die with each. */
const passwordChanges: [string, (server: TestServer, account: Account) => Promise<void>][] = [
  [
    'a change in the app',
    async (server, { token }) => {
      const answer = await server.post(`${AUTH}/changePassword`, { password: 'new pw' }, { token });
      expect(answer.body).toEqual({ success: true });
    },
  ],
  [
    'a reset through a later link',
    async (server, { email }) => {
      // The test has already mailed the link under test, so this one is the second mail.
      const later = await mailedResetToken(server, email, 2);
      const done = await postForm(server, { token: later, password: 'new pw', confirm: 'new pw' });
      expect(done.status).toBe(200);
    },
  ],
];

describe.each(databases)('account keys on $name', (database) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(database, {
      env: { SESSION_LIFETIME_DAYS: String(LIFETIME_DAYS) },
    });
  });
  afterAll(() => server.close());

  it.each(passwordChanges)('a mailed reset link stops working after %s', async (_label, change) => {
    const account = await newAccount(server);
    // The link is mailed before the change; the order is what the test is about, as a link
    // requested afterwards would be a new one.
    const earlier = await mailedResetToken(server, account.email, 1);
    await change(server, account);

    const page = await server.get(`/reset-password?token=${encodeURIComponent(earlier)}`);
    expect(page.status).toBe(410);
    // The page and the form are checked separately, since refusing to show the page would not
    // prove that a posted token is refused.
    const used = await postForm(server, { token: earlier, password: 'hijack', confirm: 'hijack' });
    expect(used.status).toBe(410);
    // Every change above must set this same password. Signing in with it shows that the change
    // took effect and that the refused form did not overwrite it.
    expect(await signIn(server, account.email, 'new pw')).toEqual(expect.any(String));
  });

  /** Moves the session's last use back by `days`, as if the phone had lain unused. */
  async function idle(token: string, days: number) {
    const db = await server.openDb();
    try {
      // Only the stored time is moved, not the clock, so the server sees a session last used that
      // many days ago. The row is found by the token's hash.
      const lastUse = new Date(Date.now() - days * DAY).toISOString();
      await db
        .updateTable('sessions')
        .set({ last_used_at: lastUse })
        .where('token_hash', '=', hashToken(token))
        .execute();
    } finally {
      await db.destroy();
    }
  }

  it('ends a session unused for longer than its lifetime with the revoked-token answer', async () => {
    const { token } = await newAccount(server);
    // 61 days unused against a lifetime of 60.
    await idle(token, LIFETIME_DAYS + 1);
    const answer = await profile(server, token);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ success: false, error: SIGN_IN_AGAIN });
  });

  it('keeps a session that is used, counting its lifetime again from each use', async () => {
    const { token } = await newAccount(server);
    // 59 days unused, so one day is left and the next request must both succeed and renew the
    // session.
    await idle(token, LIFETIME_DAYS - 1);
    expect((await profile(server, token)).status).toBe(200);
    const db = await server.openDb();
    try {
      const row = await db
        .selectFrom('sessions')
        .select('last_used_at')
        .where('token_hash', '=', hashToken(token))
        .executeTakeFirstOrThrow();
      // Less than a day is close enough to prove the renewal: without it, the stored time would
      // still be 59 days old.
      expect(Date.now() - Date.parse(row.last_used_at)).toBeLessThan(DAY);
    } finally {
      await db.destroy();
    }
  });
});
