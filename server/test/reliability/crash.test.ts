/* kill -9 in the middle of a stream of writes: what was acknowledged must survive a restart. */
import fs from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';

import { createSchema } from '../support/pgSchema';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

interface Written {
  password: string;
  /** The last name the server acknowledged. */
  name: string;
  /** A name change sent but not answered when the server died: it may or may not have landed. */
  inFlight?: string;
}

const WRITERS = 8;
/**
 * A full round gives four acknowledgements, one sign-up and three name changes, so 60 is about 15
 * rounds spread over the eight writers. The kill then lands while other requests are likely to be
 * under way.
 */
const ACKNOWLEDGED_BEFORE_KILL = 60;

const databases = [
  { name: 'sqlite', url: undefined as string | undefined },
  ...(process.env.TEST_DATABASE_URL
    ? [{ name: 'postgres', url: process.env.TEST_DATABASE_URL }]
    : []),
];

/** Sign-up, sign-in, then name changes, until the server stops answering. */
async function writer(
  origin: string,
  id: number,
  written: Map<string, Written>,
  count: () => void,
) {
  // The loop has no end condition: a failed request throws into the catch below, and that ends the
  // writer. Process id, writer id and round together keep the addresses distinct.
  for (let round = 0; ; round += 1) {
    const email = `crash.${process.pid}.${id}.${round}@example.com`;
    const password = `pw ${id} ${round}`;
    try {
      const created = await postJson(origin, `${AUTH}/signUpWithPassword`, {
        email,
        password,
        name: '',
      });
      if (created.body.success !== true) throw new Error(`sign-up refused: ${created.status}`);
      // Recorded only once the sign-up has been acknowledged, since an unanswered one promises
      // nothing. The map holds this same object, so the changes to `name` and `inFlight` below are
      // visible to the checks after the restart.
      const record: Written = { password, name: '' };
      written.set(email, record);
      count();
      const { body } = await postJson(origin, `${AUTH}/signIn`, { email, password });
      for (let change = 0; change < 3; change += 1) {
        // Set before the request goes out, so a kill at any moment leaves both candidates on
        // record. If writer 2 dies in round 0 during its second change, "Name 2.0.0" and "Name
        // 2.0.1" are both accepted.
        record.inFlight = `Name ${id}.${round}.${change}`;
        const answer = await postJson(
          origin,
          `${AUTH}/changeName`,
          { name: record.inFlight },
          body.token as string,
        );
        if (answer.body.success !== true) throw new Error(`rename refused: ${answer.status}`);
        record.name = record.inFlight;
        record.inFlight = undefined;
        count();
      }
    } catch {
      return; // the server is gone
    }
  }
}

describe.each(databases)('the server killed with SIGKILL during writes on $name', ({ url }) => {
  let dataDir: string;
  let env: Record<string, string>;
  let dropSchema: (() => Promise<unknown>) | undefined;
  let server: ServerProcess | undefined;

  beforeAll(async () => {
    dataDir = tempDataDir('crash');
    const schema = url ? await createSchema(url, 'r') : undefined;
    dropSchema = schema?.drop;
    env = { DATA_DIR: dataDir, ...UNLIMITED, ...(schema ? { DATABASE_URL: schema.url } : {}) };
  });

  afterAll(async () => {
    await server?.kill('SIGKILL');
    await dropSchema?.();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged sign-up and name change after a restart', async () => {
    const first = await spawnServer(env);
    const written = new Map<string, Written>();
    let acknowledged = 0;
    let killed: Promise<number | null> | undefined;
    const count = () => {
      acknowledged += 1;
      // Strict equality fires the kill once, though answers already on their way can push the
      // count past 60.
      if (acknowledged === ACKNOWLEDGED_BEFORE_KILL) killed = first.kill('SIGKILL');
    };
    await Promise.all(
      Array.from({ length: WRITERS }, (_, id) => writer(first.origin, id, written, count)),
    );
    await killed;
    // If the writers had stopped before reaching 60 acknowledgements, no kill would have been
    // sent; this check keeps such a run from passing.
    expect(first.child.signalCode).toBe('SIGKILL');
    expect(written.size).toBeGreaterThan(0);

    // The same environment means the same data directory or schema, so this process opens what the
    // killed one left behind.
    server = await spawnServer(env);
    const missing: string[] = [];
    for (const [email, record] of written) {
      const { body } = await postJson(server.origin, `${AUTH}/signIn`, {
        email,
        password: record.password,
      });
      if (typeof body.token !== 'string') {
        missing.push(`${email}: cannot sign in`);
        continue;
      }
      const profile = await postJson(server.origin, `${AUTH}/profile`, {}, body.token);
      // An undefined `inFlight` is dropped, but an empty `name` stays: it is the acknowledged name
      // of an account that was never renamed.
      const allowed = [record.name, record.inFlight].filter((name) => name !== undefined);
      if (!allowed.includes(profile.body.name as string)) {
        missing.push(`${email}: name "${profile.body.name}", expected ${allowed.join(' or ')}`);
      }
    }
    expect(missing).toEqual([]);
  });

  if (!url) {
    it('leaves a SQLite file that passes its integrity check', async () => {
      // The server is stopped before the file is opened directly, and clearing the variable keeps
      // afterAll from killing it a second time.
      await server?.kill('SIGKILL');
      server = undefined;
      const database = new SQLite(path.join(dataDir, 'corvanel.sqlite'));
      try {
        expect(database.pragma('integrity_check', { simple: true })).toBe('ok');
        // WAL mode is stored in the database file, so this new connection sees the mode the server
        // left.
        expect(database.pragma('journal_mode', { simple: true })).toBe('wal');
      } finally {
        database.close();
      }
    });
  }
});
