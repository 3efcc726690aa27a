/*
 * Starts the server as a child process, sends it a fixed list of requests and compares the JSON
 * lines on its standard output with what that list says. The requests table drives both halves,
 * giving what to send and what the log should hold. Requests go out one at a time, so the lines
 * are expected in table order. All output gathers in one string, which is parsed afresh whenever
 * lines are wanted and finally searched, unparsed, for values that must not appear.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/lib/freePort';
import { waitForHealth } from '../../scripts/lib/waitForHealth';
import { eventually } from './support/eventually';

const root = path.resolve(__dirname, '../..');
const AUTH = '/app/Plugins/Pub/Auth';

interface Sent {
  method: 'GET' | 'POST';
  route: string;
  body?: string;
  /** The route as the log names it: the pattern, without the query string. */
  logged: string;
  status: number;
  /**
   * Left out for requests whose line carries no refusal; toEqual treats a missing value and
   * undefined alike.
   */
  refusal?: string;
}

/**
 * Password and name are searched for in the log at the end, so they must be texts that would not
 * turn up there by chance.
 */
const secret = {
  email: 'logline@example.com',
  password: 'pw-never-logged',
  name: 'Body Only Name',
};

/**
 * The order counts: the sign-up creates the account that the second entry then tries with a wrong
 * password. That attempt is answered 200 and expects no refusal, unlike the missing session and
 * the broken JSON.
 */
const requests: Sent[] = [
  {
    method: 'POST',
    route: `${AUTH}/signUpWithPassword`,
    body: JSON.stringify(secret),
    logged: `${AUTH}/signUpWithPassword`,
    status: 200,
  },
  {
    method: 'POST',
    route: `${AUTH}/signIn`,
    body: JSON.stringify({ email: secret.email, password: 'wrong-pw-never-logged' }),
    logged: `${AUTH}/signIn`,
    status: 200,
  },
  {
    method: 'POST',
    route: `${AUTH}/profile`,
    body: '{}',
    logged: `${AUTH}/profile`,
    status: 401,
    refusal: 'Your session has ended. Please sign in again.',
  },
  {
    method: 'GET',
    route: '/reset-password?token=query-never-logged',
    logged: '/reset-password',
    status: 410,
  },
  { method: 'GET', route: '/nothing/here?x=1', logged: '/nothing/here', status: 404 },
  {
    method: 'POST',
    route: '//api/an-v2/an',
    body: '{"type":',
    logged: '//api/an-v2/an',
    status: 400,
    refusal: "Body is not valid JSON but content-type is set to 'application/json'",
  },
];

/** The server as `npm start` runs it, at the default log level. */
describe('the request log', () => {
  let child: ChildProcess;
  let origin: string;
  let dataDir: string;
  let log = '';
  // The empty piece after the last newline is dropped. Every other line on standard output has to
  // be JSON, or the parse throws.
  const lines = () =>
    log
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      // The start-up health probes have lines of their own.
      .filter((line) => line.msg === 'request' && line.route !== '/healthz');

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-log-'));
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // A copy, so deleting LOG_LEVEL below leaves the test runner's own environment as it was.
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), DATA_DIR: dataDir };
    // The default level, whatever the runner's environment says.
    delete env.LOG_LEVEL;
    env.WEB_DIR = dataDir;
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    await waitForHealth(origin);
  });

  afterAll(() => {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('writes one line per request with method, route, status and time, and nothing of bodies', async () => {
    for (const sent of requests) {
      const answer = await fetch(origin + sent.route, {
        method: sent.method,
        headers: sent.body ? { 'content-type': 'application/json' } : {},
        body: sent.body,
      });
      // The route stands on both sides so that a failure names the request it belongs to.
      expect({ route: sent.route, status: answer.status }).toEqual({
        route: sent.route,
        status: sent.status,
      });
      await answer.arrayBuffer();
    }
    // A line reaches the test through a pipe and may arrive after the answer. Accepting more lines
    // than requests lets a surplus one fail the comparison below instead of running into the
    // timeout.
    const written = await eventually(
      'a line for every request',
      () => {
        const seen = lines();
        return seen.length >= requests.length ? seen : undefined;
      },
      30_000,
    );
    expect(
      written.map(({ method, route, status, refusal, msg }) => ({
        method,
        route,
        status,
        refusal,
        msg,
      })),
    ).toEqual(
      requests.map(({ method, logged, status, refusal }) => ({
        method,
        route: logged,
        status,
        refusal,
        msg: 'request',
      })),
    );
    // Times differ from run to run, so only their type is checked, apart from the exact comparison
    // above.
    written.forEach((line) => expect(line.ms).toEqual(expect.any(Number)));
    for (const hidden of [
      secret.password,
      secret.name,
      'wrong-pw-never-logged',
      'query-never-logged',
    ]) {
      // Searches the raw output, which also covers start-up and health lines that lines() filters
      // out.
      expect(log).not.toContain(hidden);
    }
  });
});
