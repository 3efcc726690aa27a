/*
 * Two server processes behind one address would be: one PostgreSQL and one Redis between them.
 * A session started on one works on the other, a password change on one ends sessions on both,
 * and the rate limits count requests to both together.
 */
import fs from 'node:fs';

import {
  postgresAvailable,
  redisAvailable,
  startPostgres,
  startRedis,
  type Postgres,
  type RedisServer,
} from './support/services';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/**
 * Spawns two servers that differ only in port and data directory, then addresses them by index to
 * see what carries over from one to the other. Both servers and their stores are started once in
 * beforeAll and shared by the tests, so the tests keep apart by using different email addresses.
 * Without both PostgreSQL and Redis on the machine the suite is skipped.
 */
const describeWithServices = postgresAvailable && redisAvailable ? describe : describe.skip;
const PER_EMAIL = 4;

describeWithServices('two server processes on one PostgreSQL and one Redis', () => {
  let postgres: Postgres;
  let redis: RedisServer;
  const servers: ServerProcess[] = [];
  const dataDirs: string[] = [];

  beforeAll(async () => {
    [postgres, redis] = await Promise.all([startPostgres(), startRedis()]);
    const env = {
      ...UNLIMITED,
      DATABASE_URL: postgres.url,
      REDIS_URL: redis.url,
      RATE_LIMIT_AUTH_EMAIL: String(PER_EMAIL),
      RATE_LIMIT_REMIND_EMAIL: String(PER_EMAIL),
    };
    // One after the other: both would run the migrations at once otherwise.
    for (let i = 0; i < 2; i += 1) {
      // A directory for each process, so nothing can pass between the two through local files.
      const dataDir = tempDataDir(`process-${i}`);
      dataDirs.push(dataDir);
      servers.push(await spawnServer({ ...env, DATA_DIR: dataDir }));
    }
  });

  afterAll(async () => {
    // The servers go before the stores they are connected to. The optional calls below cover a
    // beforeAll that failed before the stores were assigned.
    await Promise.all(servers.map((server) => server.kill('SIGKILL')));
    await redis?.stop();
    postgres?.remove();
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  const [a, b] = [0, 1];
  // Looks the server up when called: the list is still empty while the describe body runs.
  const origin = (index: number) => servers[index].origin;

  it('share sessions: signed in on one, served by the other, ended on both', async () => {
    const email = `shared.session.${process.pid}@example.com`;
    const signUp = await postJson(origin(a), `${AUTH}/signUpWithPassword`, {
      email,
      password: 'first pw',
      name: 'Nia',
    });
    expect(signUp.body).toEqual({ success: true });
    const signIn = () => postJson(origin(b), `${AUTH}/signIn`, { email, password: 'first pw' });
    const kept = (await signIn()).body.token as string;
    const other = (await signIn()).body.token as string;

    const onA = await postJson(origin(a), `${AUTH}/profile`, {}, other);
    expect(onA.body).toMatchObject({ success: true, name: 'Nia', email });

    const change = await postJson(
      origin(a),
      `${AUTH}/changePassword`,
      { password: 'new pw' },
      kept,
    );
    expect(change.body).toEqual({ success: true });
    // The change was made on the first server with the kept token, so the second must refuse the
    // other session and still accept that one.
    expect((await postJson(origin(b), `${AUTH}/profile`, {}, other)).status).toBe(401);
    expect((await postJson(origin(b), `${AUTH}/profile`, {}, kept)).status).toBe(200);
  });

  it.each([
    ['sign-in attempts', `${AUTH}/signIn`, (email: string) => ({ email, password: 'wrong' })],
    ['password reminders', '/api/auth/passwordRemind', (email: string) => ({ email })],
  ])('count %s to both together', async (label, route, body) => {
    // The label's length separates the two cases, 16 and 18, so neither uses up the other's count.
    const email = `shared.limit.${label.length}.${process.pid}@example.com`;
    const statuses: number[] = [];
    // Runs five times, alternating 0, 1, 0, 1, 0. Counting alone, the processes would see three
    // and two requests, both within the limit of 4, so the 429 can only come from a common count.
    for (let attempt = 0; attempt <= PER_EMAIL; attempt += 1) {
      statuses.push((await postJson(origin(attempt % 2), route, body(email))).status);
    }
    expect(statuses).toEqual([...Array<number>(PER_EMAIL).fill(200), 429]);
    expect((await postJson(origin(a), route, body(email))).status).toBe(429);
  });
});
