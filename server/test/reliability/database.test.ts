/*
 * PostgreSQL going away under a running server: connections ended by the database, then the
 * database stopped and started again while clients keep writing. The process must ride through,
 * answer with the envelope meanwhile, and serve again by itself with nothing acknowledged lost.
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

/**
 * Without a usable PostgreSQL the suite is reported as skipped rather than failed.
 */
const describeWithPostgres = postgresAvailable ? describe : describe.skip;

/**
 * Ends the other sessions on this database and returns how many were ended. Its own session is
 * left out, as the query would otherwise cut itself off before answering.
 */
async function terminateServerConnections(url: string) {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ ended: boolean }>(
      `select pg_terminate_backend(pid) as ended from pg_stat_activity
       where datname = current_database() and pid <> pg_backend_pid()`,
    );
    return rows.filter((row) => row.ended).length;
  } finally {
    await client.end();
  }
}

const health = async (origin: string) => (await fetch(`${origin}/healthz`)).status;

interface Writes {
  acknowledged: { email: string; password: string }[];
  refusals: JsonAnswer[];
}

/** Sign-ups in a loop until `done()`; answers other than success are kept for checking. */
async function writer(origin: string, id: number, writes: Writes, done: () => boolean) {
  // `done` is checked between sign-ups, so one already sent is still answered and recorded before
  // the writer returns. There is no catch: a request that throws rejects the writer and fails the
  // test.
  for (let round = 0; !done(); round += 1) {
    const email = `outage.${process.pid}.${id}.${round}@example.com`;
    const password = `pw ${id} ${round}`;
    const answer = await postJson(origin, `${AUTH}/signUpWithPassword`, {
      email,
      password,
      name: '',
    });
    if (answer.body.success === true) writes.acknowledged.push({ email, password });
    else writes.refusals.push(answer);
  }
}

describeWithPostgres('the server while PostgreSQL goes away and comes back', () => {
  let postgres: Postgres;
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    postgres = await startPostgres();
    dataDir = tempDataDir('outage');
    server = await spawnServer({ DATA_DIR: dataDir, DATABASE_URL: postgres.url, ...UNLIMITED });
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway, for instance with PostgreSQL started
    // but no server yet.
    await server?.kill('SIGKILL');
    postgres?.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('lives through its connections being ended by the database', async () => {
    // Several requests at once, so the pool holds several idle connections to be ended.
    await Promise.all(Array.from({ length: 5 }, () => health(server.origin)));
    // A count above zero proves that there were connections to lose. The first requests afterwards
    // may still meet a dead one, so health is polled instead of being checked once.
    expect(await terminateServerConnections(postgres.url)).toBeGreaterThan(0);
    await eventually('a healthy answer', async () =>
      (await health(server.origin)) === 200 ? true : undefined,
    );
    expect(server.running()).toBe(true);
  });

  it('answers 503 envelopes while stopped, then serves again without losing a write', async () => {
    const writes: Writes = { acknowledged: [], refusals: [] };
    // The writers read this variable through their callback, so setting it once ends all four.
    let stopped = false;
    const writing = Array.from({ length: 4 }, (_, id) =>
      writer(server.origin, id, writes, () => stopped),
    );
    await eventually(
      'writes before the outage',
      () => (writes.acknowledged.length >= 20 ? true : undefined),
      60_000,
    );

    postgres.stop();
    expect(await health(server.origin)).toBe(503);
    // Counted after the stop, so that earlier refusals do not satisfy the wait: with 3 so far, it
    // goes on until there are 7.
    const during = writes.refusals.length;
    await eventually(
      'refusals during the outage',
      () => (writes.refusals.length >= during + 4 ? true : undefined),
      60_000,
    );

    postgres.start();
    // The writers never paused, so 20 further acknowledgements show the same server process
    // recovering without a restart of its own.
    const beforeRecovery = writes.acknowledged.length;
    await eventually(
      'writes after the restart',
      () => (writes.acknowledged.length >= beforeRecovery + 20 ? true : undefined),
      60_000,
    );
    // Waiting for the writers after setting the flag means both lists are final before they are
    // checked.
    stopped = true;
    await Promise.all(writing);

    expect(server.running()).toBe(true);
    expect(await health(server.origin)).toBe(200);
    // This covers refusals from the whole test, not just the outage: one answer with another
    // status, or without a string error, is enough to fail.
    const unexpected = writes.refusals.filter(
      ({ status, body }) =>
        status !== 503 || body.success !== false || typeof body.error !== 'string',
    );
    expect(unexpected).toEqual([]);
    const lost: string[] = [];
    // Signing in with the recorded password shows that the account was really stored, beyond the
    // answer having said so.
    for (const { email, password } of writes.acknowledged) {
      const { body } = await postJson(server.origin, `${AUTH}/signIn`, { email, password });
      if (typeof body.token !== 'string') lost.push(email);
    }
    expect(lost).toEqual([]);
  });
});
