/*
 * Another process holds SQLite's write lock: writes answer 503 envelopes instead of 500s after a
 * long wait on the event loop, /healthz says so, static files are served meanwhile, and once the
 * lock is let go everything works again.
 */
import fs from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';

import { eventually } from '../support/eventually';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

// Opens the server's database file from the test process and holds an exclusive transaction on it
// while requests run against the server. The account is created before the lock is taken, so the
// sign-ins have a real account both during the lock and after it. Releasing the lock comes before
// the recovery checks, which use the same server without a restart.
describe('SQLite locked by another process', () => {
  let server: ServerProcess;
  let dataDir: string;
  let webDir: string;
  const credentials = { email: 'locked@example.com', password: 'locked pw' };

  beforeAll(async () => {
    dataDir = tempDataDir('sqlite-lock');
    webDir = tempDataDir('sqlite-lock-web');
    // A page with a known title, so the test can tell that this file was served and not some other
    // answer.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    server = await spawnServer({ DATA_DIR: dataDir, WEB_DIR: webDir, ...UNLIMITED });
    await postJson(server.origin, `${AUTH}/signUpWithPassword`, { ...credentials, name: '' });
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('answers 503 to writes, serves static files, and recovers when the lock goes', async () => {
    const other = new SQLite(path.join(dataDir, 'corvanel.sqlite'));
    // Takes the lock at once, where a plain begin would wait for the first statement that needs
    // it.
    other.exec('begin exclusive');
    try {
      // Everything is sent together, so the page and the health check compete with ten blocked
      // requests. Were the event loop held by the lock, they would be held up as well.
      const [signUps, signIns, page, health] = await Promise.all([
        Promise.all(
          Array.from({ length: 5 }, (_, i) =>
            postJson(server.origin, `${AUTH}/signUpWithPassword`, {
              email: `blocked${i}@example.com`,
              password: 'pw',
              name: '',
            }),
          ),
        ),
        Promise.all(
          Array.from({ length: 5 }, () => postJson(server.origin, `${AUTH}/signIn`, credentials)),
        ),
        fetch(`${server.origin}/`).then(async (answer) => ({
          status: answer.status,
          text: await answer.text(),
        })),
        fetch(`${server.origin}/healthz`).then((answer) => answer.status),
      ]);
      // Keeps the type of the error and not its wording, which this test leaves open.
      const writes = [...signUps, ...signIns].map(({ status, body }) => ({
        status,
        success: body.success,
        error: typeof body.error,
      }));
      // The ten answers collapse into one entry if they agree, and a single odd one adds a second
      // and fails. They are compared as strings because a Set keeps equal objects apart.
      expect(new Set(writes.map((write) => JSON.stringify(write)))).toEqual(
        new Set([JSON.stringify({ status: 503, success: false, error: 'string' })]),
      );
      expect(page).toEqual({ status: 200, text: expect.stringContaining('<title>app</title>') });
      expect(health).toBe(503);
    } finally {
      // In finally, so a failed expectation does not leave the file locked for the server.
      other.exec('rollback');
      other.close();
    }
    // Health is polled, as recovery need not show in the very first answer.
    await eventually('a healthy answer', async () =>
      (await fetch(`${server.origin}/healthz`)).status === 200 ? true : undefined,
    );
    const signIn = await postJson(server.origin, `${AUTH}/signIn`, credentials);
    expect(signIn.body).toMatchObject({ success: true, token: expect.any(String) });
  });
});
