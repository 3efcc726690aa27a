/*
 * Every answer carries the security headers, whoever writes it: routes, the error handler, the
 * health check and the raw answers written to the socket for unreadable HTTP. And a refusal by
 * design (503 busy) is the request's one info line, never an error with a stack.
 */
import fs from 'node:fs';
import net from 'node:net';

import { eventually } from '../support/eventually';
import { rawPost } from './support/rawRequest';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/** Sends `request` as bytes and reads until the server closes. */
function rawExchange(origin: string, request: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(Number(port), hostname, () => socket.write(request));
    // latin1 maps each byte to one character, so a chunk boundary cannot split one.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    // A reset that comes after some text still counts as an answer, because the server may close
    // while the client's bytes are unread. With no text it is a failure.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' && text ? resolve(text) : reject(error),
    );
    // Close follows an error too, but the promise is settled by then and this call does nothing. A
    // close without any answer gives an empty text, whose status is NaN and matches no expected
    // one.
    socket.on('close', () => resolve(text));
  });
}

/**
 * Skips the status line and lowercases the names, so "X-Content-Type-Options: nosniff" is found
 * under "x-content-type-options". Each line is cut at its first colon, leaving later colons in the
 * value; of a repeated header the last one wins.
 */
function headersOf(answer: string): Record<string, string> {
  const head = answer.split('\r\n\r\n')[0].split('\r\n').slice(1);
  return Object.fromEntries(
    head.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
}

/**
 * "HTTP/1.1 408 Request Timeout" gives 408.
 */
const statusOf = (answer: string) => Number(answer.split(' ')[1]);

/**
 * Reduces fetch headers and parsed raw ones to the same three facts, so both can be compared with
 * EXPECTED. The names must already be lowercase. A missing policy becomes an empty string and
 * makes `framing` false.
 */
const security = (headers: Record<string, string | string[] | undefined>) => ({
  nosniff: headers['x-content-type-options'],
  referrer: headers['referrer-policy'],
  framing: /frame-ancestors '(none|self)/.test(String(headers['content-security-policy'] ?? '')),
});
const EXPECTED = { nosniff: 'nosniff', referrer: 'no-referrer', framing: true };

describe('every answer', () => {
  let server: ServerProcess;
  let dataDir: string;
  let token: string;

  beforeAll(async () => {
    dataDir = tempDataDir('every-answer');
    // The short timeouts let the stalled-body case finish quickly, the 1 MB in-flight allowance is
    // below the 2 MB body of the busy case, and the info level lets the request line reach the
    // log.
    server = await spawnServer({
      DATA_DIR: dataDir,
      ...UNLIMITED,
      LOG_LEVEL: 'info',
      REQUEST_TIMEOUT_MS: '500',
      HEADERS_TIMEOUT_MS: '500',
      GENERATE_IN_FLIGHT_MB: '1',
    });
    const credentials = { email: 'headers@example.com', password: 'headers pw' };
    await postJson(server.origin, `${AUTH}/signUpWithPassword`, { ...credentials, name: '' });
    token = (await postJson(server.origin, `${AUTH}/signIn`, credentials)).body.token as string;
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each<[string, string, RequestInit]>([
    ['the health check', '/healthz', {}],
    [
      'an API answer',
      `${AUTH}/signIn`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"email":"a@example.com","password":"x"}',
      },
    ],
    [
      'an envelope of the error handler',
      `${AUTH}/signIn`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
    ],
    ['a 404', '/nothing/here', {}],
    [
      'a 401',
      `${AUTH}/profile`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    ],
  ])('carries the security headers on %s', async (_label, route, init) => {
    const answer = await fetch(server.origin + route, init);
    await answer.arrayBuffer();
    expect(security(Object.fromEntries(answer.headers))).toEqual(EXPECTED);
  });

  it.each<[string, string, number]>([
    ['unreadable HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
    [
      'headers over the limit',
      `GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'b'.repeat(70_000)}\r\n\r\n`,
      431,
    ],
    [
      'a body that stops arriving',
      'POST //api/an-v2/an HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      408,
    ],
  ])('carries them on the raw answer to %s', async (_label, request, status) => {
    // The exchange settles when the connection closes, so each of these cases also relies on the
    // server hanging up after its answer.
    const answer = await rawExchange(server.origin, request);
    expect({ status: statusOf(answer), ...security(headersOf(answer)) }).toEqual({
      status,
      ...EXPECTED,
    });
  });

  it('logs a 503 "busy" as the request line at info, without an error or a stack', async () => {
    // Output before this point belongs to earlier tests and is cut off below, leaving just the
    // lines this request causes.
    const before = server.output().length;
    const answer = await rawPost(server.origin, '/app/Plugins/Pub/Ai/generate', {
      headers: {
        'content-type': 'application/json',
        'content-length': 2 * 1024 * 1024,
        authorization: token,
      },
      body: Buffer.alloc(2 * 1024 * 1024, 'a'),
    });
    // The connection may close before the answer is read, which is accepted here; the log line
    // checked below must still say 503.
    expect(answer.closedEarly ? 503 : answer.status).toBe(503);
    const lines = await eventually('the request line', () => {
      // Level 50 lines are kept beside the request's own, so an additional error would make the
      // list longer than the single entry expected below.
      const logged = server
        .output()
        .slice(before)
        .split('\n')
        .filter((line) => line.includes('/generate') || line.includes('"level":50'));
      return logged.length > 0 ? logged : undefined;
    });
    expect(lines.map((line) => JSON.parse(line) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ level: 30, status: 503, refusal: expect.stringMatching(/busy/) }),
    ]);
    expect(lines.join('\n')).not.toMatch(/stack/);
  });
});
