/*
 * PostgreSQL ending, restarting and freezing under twenty clients doing cheap writes (renames and
 * events), so the database sees many statements a second and connections are ended while checked
 * out. The process must live, answer 503 envelopes meanwhile, and lose nothing it acknowledged.
 */
import fs from 'node:fs';

import { Client } from 'pg';

import { eventually } from '../support/eventually';
import { postgresAvailable, startPostgres, type Postgres } from './support/services';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type JsonAnswer,
  type ServerProcess,
} from './support/serverProcess';

const describeWithPostgres = postgresAvailable ? describe : describe.skip;
/**
 * Must stay even: half of the writers own an account each, so 20 writers need 10 accounts.
 */
const WRITERS = 20;
const ANALYTICS = '//api/an-v2/an';

/**
 * What one renaming writer knows about its account. The accounts outlive a single case, so the
 * last acknowledged name carries over into the next one.
 */
interface Account {
  token: string;
  /** Names sent after the last acknowledged one: any of them may have been stored. */
  sentSince: string[];
  acknowledged?: string;
}

/**
 * Counts for one disruption case, shared by all its writers. `acknowledged` covers renames and
 * events together, while `events` holds only the uuids answered with success.
 */
interface Tally {
  acknowledged: number;
  events: string[];
  refusals: JsonAnswer[];
}

async function withClient<T>(url: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * Ends every other connection to this database. The query leaves out its own backend, which would
 * otherwise be cut off before it could answer.
 */
const terminateOthers = (url: string) =>
  withClient(url, (client) =>
    client.query(`select pg_terminate_backend(pid) from pg_stat_activity
                  where datname = current_database() and pid <> pg_backend_pid()`),
  );

/**
 * The name is noted before the request goes out, because a refused rename may still have been
 * stored. If "a" was acknowledged and "b" then refused, the profile may show either; once "c" is
 * acknowledged, only "c" is accepted.
 */
async function rename(origin: string, account: Account, name: string, tally: Tally) {
  account.sentSince.push(name);
  const answer = await postJson(origin, `${AUTH}/changeName`, { name }, account.token);
  if (answer.body.success === true) {
    account.acknowledged = name;
    account.sentSince = [];
    tally.acknowledged += 1;
  } else tally.refusals.push(answer);
}

/**
 * A uuid is kept only after success. A refused event may or may not be stored, and neither outcome
 * counts as a loss.
 */
async function sendEvent(origin: string, uuid: string, tally: Tally) {
  const answer = await postJson(origin, ANALYTICS, { type: 'app-open', uuid });
  if (answer.body.success === true) {
    tally.events.push(uuid);
    tally.acknowledged += 1;
  } else tally.refusals.push(answer);
}

/** Half the writers rename their account, half send events, each until `done()`. */
function startWriters(origin: string, accounts: Account[], tally: Tally, done: () => boolean) {
  // Even ids rename and odd ids send events: writer 6 uses account 3, so no two writers touch the
  // same account and its names go out one after another.
  return Array.from({ length: WRITERS }, async (_, id) => {
    // `done` is read only between requests, so a writer finishes the one in flight before its
    // promise resolves.
    for (let round = 0; !done(); round += 1) {
      const label = `w${id}-${round}-${tally.acknowledged}`;
      if (id % 2 === 0) await rename(origin, accounts[id / 2], label, tally);
      else await sendEvent(origin, `${process.pid}-${label}`, tally);
    }
  });
}

const health = async (origin: string) => (await fetch(`${origin}/healthz`)).status;

describeWithPostgres('the server under cheap writes while PostgreSQL goes away', () => {
  let postgres: Postgres;
  let server: ServerProcess;
  let dataDir: string;
  const accounts: Account[] = [];

  beforeAll(async () => {
    postgres = await startPostgres();
    dataDir = tempDataDir('pg-load');
    server = await spawnServer({ DATA_DIR: dataDir, DATABASE_URL: postgres.url, ...UNLIMITED });
    for (let index = 0; index < WRITERS / 2; index += 1) {
      const credentials = { email: `writer${index}@example.com`, password: `pw ${index}` };
      await postJson(server.origin, `${AUTH}/signUpWithPassword`, { ...credentials, name: '' });
      const { body } = await postJson(server.origin, `${AUTH}/signIn`, credentials);
      accounts.push({ token: body.token as string, sentSince: [] });
    }
  });

  afterAll(async () => {
    await server?.kill('SIGKILL');
    postgres?.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Call this only after the writers have stopped, or a name could change between the bookkeeping
  // and the read. Names are read through the server, events straight from the database.
  async function expectNothingLost(tally: Tally) {
    for (const account of accounts) {
      const { body } = await postJson(server.origin, `${AUTH}/profile`, {}, account.token);
      expect([account.acknowledged, ...account.sentSince]).toContain(body.name);
    }
    const stored = await withClient(postgres.url, async (client) => {
      const { rows } = await client.query<{ body: string }>('select body from events');
      return new Set(rows.map((row) => (JSON.parse(row.body) as { uuid?: string }).uuid));
    });
    // Checked in one direction: stored events that were never acknowledged are allowed.
    expect(tally.events.filter((uuid) => !stored.has(uuid))).toEqual([]);
  }

  it.each<[string, (tally: Tally) => Promise<unknown>]>([
    ['its connections ended by the database', () => terminateOthers(postgres.url)],
    ['a fast restart', () => postgres.restart('fast')],
    [
      'an immediate stop, then a start',
      async (tally) => {
        postgres.stop('immediate');
        // The baseline is taken after the stop, so 20 further refusals are needed before the
        // health check and the start.
        const refused = tally.refusals.length;
        await eventually('refusals while stopped', () =>
          tally.refusals.length >= refused + WRITERS ? true : undefined,
        );
        expect(await health(server.origin)).toBe(503);
        postgres.start();
      },
    ],
  ])('lives through %s, answering 503 envelopes meanwhile', async (_label, disrupt) => {
    const tally: Tally = { acknowledged: 0, events: [], refusals: [] };
    let stopped = false;
    const writing = startWriters(server.origin, accounts, tally, () => stopped);
    // Builds a check that gives undefined while the count is short, and raises with the server's
    // output if the process has died.
    const atLeast = (count: number) => () => {
      if (!server.running()) throw new Error(`the server stopped:\n${server.output()}`);
      return tally.acknowledged >= count ? true : undefined;
    };
    try {
      await eventually('writes before', atLeast(200), 60_000);
      await disrupt(tally);
      // The target is worked out after the disruption ends: with 350 acknowledged by then it is
      // 550, so writes made earlier cannot satisfy it.
      await eventually('writes after', atLeast(tally.acknowledged + 200), 60_000);
    } finally {
      // Set before the wait, since the writers loop until they see it. Being in `finally`, it also
      // keeps them from running on into the next case after a failure.
      stopped = true;
      await Promise.all(writing);
    }
    expect(server.running()).toBe(true);
    // Every answer without success landed in `refusals`, so any other status or a malformed
    // envelope shows up here in full.
    const unexpected = tally.refusals.filter(
      ({ status, body }) =>
        status !== 503 || body.success !== false || typeof body.error !== 'string',
    );
    expect(unexpected).toEqual([]);
    await expectNothingLost(tally);
  });

  it('answers 503 to a write and to /healthz while the database is frozen', async () => {
    // A stopped process keeps its sockets open and reports no error, so statements simply hang,
    // unlike the ended connections above.
    postgres.signal('SIGSTOP');
    try {
      // This rename bypasses the account's bookkeeping, so "frozen" would be an unknown name to a
      // loss check run straight after it.
      const [write, healthz] = await Promise.all([
        postJson(server.origin, `${AUTH}/changeName`, { name: 'frozen' }, accounts[0].token),
        health(server.origin),
      ]);
      expect({ status: write.status, success: write.body.success, healthz }).toEqual({
        status: 503,
        success: false,
        healthz: 503,
      });
    } finally {
      // Resumed even when an expectation fails, so the database does not stay frozen for the
      // cleanup.
      postgres.signal('SIGCONT');
    }
    await eventually('a healthy answer', async () =>
      (await health(server.origin)) === 200 ? true : undefined,
    );
    expect(server.running()).toBe(true);
  });
});
