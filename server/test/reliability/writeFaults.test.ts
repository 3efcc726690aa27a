/*
 * A database that answers but cannot be written makes /healthz unhealthy, and a reset mail that
 * cannot be written or sent stays queued and goes out once it can.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { simpleParser, type ParsedMail } from 'mailparser';
import { Client } from 'pg';
import { SMTPServer } from 'smtp-server';

import { freePort } from '../../../scripts/lib/freePort';
import { waitForHealth } from '../../../scripts/lib/waitForHealth';
import { newAccount } from '../support/accounts';
import { eventually } from '../support/eventually';
import { mailsTo, resetPath } from '../support/mail';
import { databases, startServer, type TestServer } from '../support/testServer';
import { tempDataDir, UNLIMITED } from './support/serverProcess';

/**
 * Makes writes or mail delivery fail, waits until the server has noticed, then checks what it
 * answers and, where the fault is lifted, that it recovers. The mail suites run for each
 * configured database and hold the fault until two attempts have failed, so a retry is known to
 * have happened before the cause is removed. The health suites bring /healthz to 503 by filling a
 * size-limited SQLite file or by turning a PostgreSQL database read-only. Queue rows are read
 * through a handle opened for each call and destroyed even on failure, so polling does not pile up
 * connections.
 */
const queued = async (server: TestServer) => {
  const db = await server.openDb();
  try {
    return await db.selectFrom('reset_mail_queue').select(['attempts']).execute();
  } finally {
    await db.destroy();
  }
};

describe.each(databases)('reset mails that cannot leave at first ($name)', (database) => {
  let server: TestServer;
  let outboxPath: string;
  beforeAll(async () => {
    // Retries come quickly here so the test waits for them, not for a clock.
    server = await startServer(database, { env: { MAIL_RETRY_MS: '20' } });
    outboxPath = path.join(server.dataDir, 'outbox');
  });
  afterAll(() => server.close());

  it('keeps a mail that could not be written and writes it once the outbox takes files', async () => {
    const { email } = await newAccount(server);
    // A file where the outbox folder belongs: every write fails, whoever runs the test.
    fs.writeFileSync(outboxPath, 'not a folder');
    // The request succeeds although the mail cannot be written: delivery failures stay in the
    // queue and do not reach the caller.
    const answer = await server.post('/api/auth/passwordRemind', { email });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    await eventually('a failed attempt', async () => {
      const rows = await queued(server);
      // With attempts at 1 this gives undefined and polling goes on; at 2 a retry has failed as
      // well, and the mail is still queued.
      return rows.length === 1 && rows[0].attempts >= 2 ? rows : undefined;
    });
    // Clears the way for the next retry. The mail can be found only after this.
    fs.rmSync(outboxPath);
    const [mail] = await mailsTo(server, email);
    const page = await server.get(resetPath(mail.text));
    expect(page.status).toBe(200);
    // Polled because the row may still be there for a moment after the mail can be read.
    await eventually('an empty queue', async () =>
      (await queued(server)).length === 0 ? true : undefined,
    );
  });
});

/** An SMTP peer that answers "try again later" until it is told to accept. */
async function startFlakySmtpPeer() {
  const received: ParsedMail[] = [];
  // Returned as the same object the handlers read, so setting refusing to false in a test takes
  // effect at the next recipient.
  const state = { refusing: true, refused: 0 };
  const peer = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    // Refuses at the recipient step, before any message data, so a refused attempt never reaches
    // onData. Reply codes starting with 4 mean a temporary failure in SMTP, which tells the sender
    // to try again.
    onRcptTo(_address, _session, callback) {
      if (!state.refusing) return callback();
      state.refused += 1;
      return callback(
        Object.assign(new Error('Mailbox busy, try again later'), { responseCode: 451 }),
      );
    },
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          // Stored before the callback accepts the message, so a mail the server counts as sent is
          // already in the list.
          received.push(mail);
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  // Port 0 lets the system pick a free one, which is known only once the peer is listening.
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  const { port } = peer.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    state,
    close: () => new Promise<void>((resolve) => peer.close(() => resolve())),
  };
}

describe.each(databases)('reset mails the mail server turns away at first ($name)', (database) => {
  let peer: Awaited<ReturnType<typeof startFlakySmtpPeer>>;
  let server: TestServer;
  beforeAll(async () => {
    // The peer comes first because its URL goes into the server's environment.
    peer = await startFlakySmtpPeer();
    server = await startServer(database, { env: { SMTP_URL: peer.url, MAIL_RETRY_MS: '20' } });
  });
  afterAll(async () => {
    // The sender is closed before the peer, so it does not go on retrying against a closed port.
    await server.close();
    await peer.close();
  });

  it('sends the mail once the server accepts it, with a link that works', async () => {
    const { email } = await newAccount(server);
    await server.post('/api/auth/passwordRemind', { email });
    await eventually('two refusals', () => (peer.state.refused >= 2 ? true : undefined));
    peer.state.refusing = false;
    // An empty list gives undefined and keeps the polling going; the list itself is returned once
    // it holds a mail.
    const [mail] = await eventually('the mail', () => peer.received[0] && peer.received);
    // The parser gives one address object or an array of them, and the serialised form can be
    // searched in both cases.
    expect(JSON.stringify(mail.to)).toContain(email);
    expect((await server.get(resetPath(mail.text))).status).toBe(200);
    // Only the link of the mail that left is valid: the ones made for refused sends are withdrawn.
    const db = await server.openDb();
    try {
      expect(await db.selectFrom('reset_tokens').select('user_id').execute()).toHaveLength(1);
    } finally {
      await db.destroy();
    }
  });
});

describe('health of an SQLite database on a full disk', () => {
  const dataDir = tempDataDir('full-disk');
  let origin: string;
  // The shell replaces itself with the server through exec, so killing this child or reading its
  // exit code concerns the server and not a shell around it.
  let child: ReturnType<typeof spawn>;
  let log = '';

  beforeAll(async () => {
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    // A file size limit plays the full disk: SQLite's writes fail once its files reach it.
    child = spawn(
      'bash',
      ['-c', 'ulimit -f 3072; exec "$0" --import tsx server/src/main.ts', process.execPath],
      {
        cwd: path.resolve(__dirname, '../../..'),
        env: {
          ...process.env,
          ...UNLIMITED,
          RATE_LIMIT_EVENTS_IP: '10000000',
          PORT: String(port),
          DATA_DIR: dataDir,
          WEB_DIR: dataDir,
          LOG_LEVEL: 'error',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Reading both pipes also keeps them from filling up, which would block the server on its own
    // output.
    child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    await waitForHealth(origin);
  });

  afterAll(() => {
    child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('says unhealthy once nothing more can be written, and keeps answering', async () => {
    const filler = { type: 'fill', query: { text: 'x'.repeat(14_000) } };
    const health = async () => {
      const answer = await fetch(`${origin}/healthz`);
      return { status: answer.status, body: (await answer.json()) as unknown };
    };
    const unhealthy = await eventually(
      'the health check to notice the full disk',
      async () => {
        // A round sends about 280 KB, 20 texts of 14,000 characters, against a limit of 3 MiB per
        // file, so it takes repeated rounds. Statuses are ignored because some of these writes are
        // expected to fail, and the bodies are read to the end so the connections can be used
        // again.
        await Promise.all(
          Array.from({ length: 20 }, () =>
            fetch(`${origin}//api/an-v2/an`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(filler),
            }).then((answer) => answer.arrayBuffer()),
          ),
        );
        const seen = await health();
        return seen.status === 503 ? seen : undefined;
      },
      60_000,
    );
    expect(unhealthy.body).toEqual({
      success: false,
      error: 'The database does not accept writes.',
    });
    // A write tried now must give the same status and body as the health check, so the two cannot
    // tell clients different things.
    const write = await fetch(`${origin}//api/an-v2/an`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(filler),
    });
    expect({ status: write.status, body: (await write.json()) as unknown }).toEqual({
      status: 503,
      body: unhealthy.body,
    });
    // The log is there to be printed when this fails; toMatchObject ignores the extra key.
    expect({ exited: child.exitCode, log }).toMatchObject({ exited: null });
  });
});

const postgres = databases.find((database) => database.name === 'postgres');

(postgres ? describe : describe.skip)('health of a PostgreSQL database turned read-only', () => {
  const admin = () => new Client({ connectionString: postgres?.url });
  // Process id and time keep runs on one PostgreSQL server apart. Lower-case letters, digits and
  // underscores let the name stand unquoted in the SQL below.
  const name = `corvanel_ro_${process.pid}_${Date.now()}`;
  let server: TestServer;

  // Connects to the configured database and not the one under test, which therefore can be
  // created, dropped and have its sessions ended from here.
  const sql = async (text: string) => {
    const client = admin();
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };
  // Sessions keep the settings they started with: end them, and the pool opens new ones.
  const reconnect = () =>
    sql(`select pg_terminate_backend(pid) from pg_stat_activity where datname = '${name}'`);

  beforeAll(async () => {
    await sql(`create database ${name}`);
    const url = new URL(postgres?.url ?? '');
    // Same server and credentials, with only the database replaced.
    url.pathname = `/${name}`;
    server = await startServer({ name: 'postgres' }, { env: { DATABASE_URL: url.toString() } });
  });
  afterAll(async () => {
    await server.close();
    // The force option ends sessions still open on the database, which would otherwise make the
    // drop fail.
    await sql(`drop database if exists ${name} with (force)`);
  });

  it('says unhealthy while the database refuses writes and healthy once it takes them again', async () => {
    expect((await server.get('/healthz')).status).toBe(200);
    await sql(`alter database ${name} set default_transaction_read_only = on`);
    await reconnect();
    // Waits for this exact message, as the ended sessions may cause other answers first.
    const readOnly = await eventually('the read-only answer', async () => {
      const answer = await server.get('/healthz');
      return answer.body.error === 'The database does not accept writes.' ? answer : undefined;
    });
    expect(readOnly.status).toBe(503);
    const signUp = await server.post('/app/Plugins/Pub/Auth/signUpWithPassword', {
      email: `read.only.${process.pid}@example.com`,
      password: 'pw',
      name: '',
    });
    expect({ status: signUp.status, body: signUp.body }).toEqual({
      status: 503,
      body: { success: false, error: 'The database does not accept writes.' },
    });
    // Works although the database is read-only by default: that default applies to sessions in it,
    // and this one is connected to another.
    await sql(`alter database ${name} reset default_transaction_read_only`);
    await reconnect();
    await eventually('health again', async () =>
      (await server.get('/healthz')).status === 200 ? true : undefined,
    );
  });
});
