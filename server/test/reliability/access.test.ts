/*
 * Who can reach what. Missing, unknown and "Bearer "-prefixed tokens on the profile routes are
 * covered beside them; here: the generation route, tokens ended by deletion and by the mailed reset
 * link, and one user's token never touching another user's data.
 */
import { AUTH, newAccount, profile, signIn } from '../support/accounts';
import { mailsTo, postForm, resetPath, tokenOf } from '../support/mail';
import { databases, startServer, type TestServer } from '../support/testServer';

/**
 * Runs its cases once per entry in the database list, with one server per entry started before
 * them and closed after. The cases share that server but stay independent, because each creates
 * its own accounts with newAccount. The first table crosses the ways a token can stop working with
 * the signed-in routes, and a second sends altered credentials to generation. The nested group
 * acts with one user's token and then looks at the other user through profile and sign-in.
 */
const GENERATE = '/app/Plugins/Pub/Ai/generate';
const disableBody = {
  data: {
    questionOne: { question: 'q1', answer: 'a1' },
    questionTwo: { question: 'q2', answer: 'a2' },
  },
};

/**
 * Order matters here: the generation entry is also read by position, as signedInRoutes[4][1], so a
 * row inserted above it would hand that test another route's body.
 */
const signedInRoutes: [string, unknown][] = [
  [`${AUTH}/profile`, {}],
  [`${AUTH}/changeName`, { name: 'Intruder' }],
  [`${AUTH}/changePassword`, { password: 'taken over' }],
  [`${AUTH}/registerDevice`, { deviceToken: 'device-x', deviceType: 'android' }],
  [GENERATE, { emotion: 'cool', image: '', type: 'pickup' }],
  [`${AUTH}/disableAccount`, disableBody],
];

describe.each(databases)('access on $name', (database) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(database);
  });
  afterAll(() => server.close());

  type Ending = (
    server: TestServer,
    account: Awaited<ReturnType<typeof newAccount>>,
  ) => Promise<unknown>;
  // Each ending receives a fresh account and makes its token unusable. The first does nothing,
  // because the case itself swaps in a made-up token when it sees that label; the label text must
  // therefore stay the same in both places.
  const endings: [string, Ending][] = [
    ['an unknown token', async () => undefined],
    [
      'a token of a deleted account',
      (s, { token }) => s.post(`${AUTH}/disableAccount`, disableBody, { token }),
    ],
    [
      'a token from before a reset through the mailed link',
      async (s, { email }) => {
        await s.post('/api/auth/passwordRemind', { email });
        const [mail] = await mailsTo(s, email);
        const token = tokenOf(resetPath(mail.text));
        const done = await postForm(s, { token, password: 'after reset', confirm: 'after reset' });
        // Without this check a failed reset would leave the old token working, and the case would
        // report a wrong status on the route instead of the real cause.
        if (done.status !== 200) throw new Error(`reset failed: ${done.status}`);
      },
    ],
  ];
  // Three endings times six routes give 18 cases per database. The route comes first in each tuple
  // so that the two placeholders in the title print route, then label.
  const cases = endings.flatMap(([label, end]) =>
    signedInRoutes.map(([route, body]) => [route, label, body, end] as const),
  );

  it.each(cases)('%s refuses %s with 401', async (route, label, body, end) => {
    const account = await newAccount(server);
    await end(server, account);
    const token = label === 'an unknown token' ? 'A'.repeat(43) : account.token;
    const answer = await server.post(route, body, { token });
    expect(answer.status).toBe(401);
    // The exact comparison also fails on an extra field, so a refusal cannot carry account data
    // along.
    expect(answer.body).toEqual({ success: false, error: expect.any(String) });
  });

  it.each([
    ['no token', () => undefined],
    ['a "Bearer " prefix', (token: string) => `Bearer ${token}`],
    ['the token in lower case', (token: string) => token.toLowerCase()],
  ])('generation refuses %s', async (_label, credential) => {
    const { token } = await newAccount(server);
    // Each row starts from a token just issued to a live account, so the 401 has to come from the
    // way the credential was altered or left out.
    const answer = await server.post(GENERATE, signedInRoutes[4][1], { token: credential(token) });
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  describe("another user's data", () => {
    it("is never changed by naming the other user's address or id in a body", async () => {
      const alice = await newAccount(server);
      const bob = await newAccount(server);
      const smuggled = { email: bob.email, id: 1, userId: 1, accountId: 1 };
      await server.post(
        `${AUTH}/changeName`,
        { name: 'Alice', ...smuggled },
        { token: alice.token },
      );
      await server.post(
        `${AUTH}/changePassword`,
        { password: 'alice 2', ...smuggled },
        { token: alice.token },
      );
      // Bob's name must still be the empty one he started with, and his old password must still
      // sign in; together they cover both requests sent above.
      expect((await profile(server, bob.token)).body).toMatchObject({ email: bob.email, name: '' });
      expect(await signIn(server, bob.email, bob.password)).toEqual(expect.any(String));
      const own = await server.post(`${AUTH}/profile`, smuggled, { token: alice.token });
      // Seeing the new name here shows that the rename was carried out for Alice and not merely
      // refused. It also requires her token to outlive her own password change.
      expect(own.body).toMatchObject({ email: alice.email, name: 'Alice' });
    });

    it("survives the other user's password change and deletion", async () => {
      const alice = await newAccount(server);
      const bob = await newAccount(server);
      await server.post(
        `${AUTH}/changePassword`,
        { password: 'new alice' },
        { token: alice.token },
      );
      await server.post(`${AUTH}/disableAccount`, disableBody, { token: alice.token });
      expect((await profile(server, bob.token)).body).toMatchObject({
        success: true,
        email: bob.email,
      });
      expect(await signIn(server, bob.email, bob.password)).toEqual(expect.any(String));
    });

    it('answers each token with its own account only, under concurrent use', async () => {
      // Eight accounts with five reads each put 40 profile requests in flight together. An answer
      // without an email counts as a mismatch too, so a failed read cannot pass unnoticed.
      const accounts = await Promise.all(Array.from({ length: 8 }, () => newAccount(server)));
      const answers = await Promise.all(
        accounts.flatMap((account) =>
          Array.from({ length: 5 }, async () => ({
            email: account.email,
            seen: (await profile(server, account.token)).body.email,
          })),
        ),
      );
      expect(answers.filter(({ email, seen }) => email !== seen)).toEqual([]);
    });
  });
});
