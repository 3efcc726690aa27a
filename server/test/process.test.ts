/*
 * Runs the server's entry script as a child process and checks what shows from outside it: the
 * page it serves, what reaches its output, the files it leaves and its exit codes. The first suite
 * starts one child in beforeAll and shares it, along with the collected log and two temporary
 * directories, among tests that depend on their order: the SIGTERM test ends that child, so it has
 * to stay last. The second suite starts a child of its own on an occupied port and waits for it to
 * give up.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/lib/freePort';
import { waitForHealth } from '../../scripts/lib/waitForHealth';
import { eventually } from './support/eventually';

const root = path.resolve(__dirname, '../..');

const post = (origin: string, route: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/** The server as `npm start` runs it: its own process, its log on stdout. */
describe('the server process', () => {
  let child: ChildProcess;
  let origin: string;
  let dataDir: string;
  let webDir: string;
  let log = '';

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-process-data-'));
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-process-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Corvanel web</title>');
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // The same Node binary runs the TypeScript source through the tsx loader, so no build is
    // needed first. The script path is relative and resolves because cwd is the repository root.
    child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string, so the search for secrets covers error output as well.
    // Reading them also keeps the child from stalling on a full pipe.
    child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    await waitForHealth(origin);
  });

  afterAll(() => {
    // After the SIGTERM test the exit code is 0 and there is nothing left to kill. It is still
    // null if an earlier failure left the child running.
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the web build at /', async () => {
    const page = await fetch(`${origin}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Corvanel web');
  });

  it('writes mail to the outbox and keeps secrets out of its log', async () => {
    const email = 'logged@example.com';
    const password = 'pw-never-in-logs';
    await post(origin, '/app/Plugins/Pub/Auth/signUpWithPassword', { email, password, name: '' });
    const { token } = (await (
      await post(origin, '/app/Plugins/Pub/Auth/signIn', { email, password })
    ).json()) as {
      token: string;
    };
    await post(origin, '/app/Plugins/Pub/Auth/profile', {}, { authorization: token });
    await post(
      origin,
      '/app/Plugins/Pub/Ai/generate',
      { emotion: 'cool', image: 'data:image/png;base64,U0NSRUVOU0hPVA==', type: 'response' },
      { authorization: token },
    );
    await post(origin, '/api/auth/passwordRemind', { email, origin: 'https://x' });

    // The line is logged once the file is whole; the file alone may still be being written.
    await eventually('the mail log line', () => (log.includes('mail written') ? true : undefined));
    const outbox = path.join(dataDir, 'outbox');
    const [mailFile] = fs.readdirSync(outbox);
    // In quoted-printable mail "=" is written "=3D" and a long line is folded with "=" before the
    // line break, so the pattern lets a token run across folds. The replace below joins them:
    // "ab=\r\ncd" becomes "abcd".
    const resetToken = /token=3D([\w=\r\n-]+)/.exec(
      fs.readFileSync(path.join(outbox, mailFile), 'utf8'),
    );
    await fetch(`${origin}/reset-password?token=${resetToken?.[1].replace(/=\r?\n/g, '')}`);

    // Log lines leave after the work they tell of: wait for them rather than read too early.
    await eventually('the reset page line', () => log.includes('"/reset-password"') || undefined);
    for (const secret of [password, token, 'U0NSRUVOU0hPVA', resetToken?.[1].slice(0, 20) ?? '']) {
      expect(log).not.toContain(secret);
    }
    expect(fs.readdirSync(dataDir).filter((name) => /\.(png|jpe?g|webp)$/i.test(name))).toEqual([]);
  });

  it('stops cleanly on SIGTERM', async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. A process
    // killed by the signal itself reports null, so 0 shows that it handled SIGTERM and exited on
    // its own.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});

describe('a server started on a port already in use', () => {
  it('says so in one line and exits with 1', async () => {
    // Port 0 lets the system pick a free port, and this listener holds it until the finally block,
    // so the child is sure to collide with it.
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-port-data-'));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let errors = '';
      child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      // The whole of stderr is compared, not searched, so a stack trace or a second line would
      // fail here.
      expect(errors.trim()).toBe(`Port ${port} is in use: set PORT to another`);
    } finally {
      taken.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
