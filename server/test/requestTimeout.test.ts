/* Requests that stop arriving, or never make sense as HTTP, are ended with the JSON envelope. */
import net from 'node:net';

import { AUTH } from './support/accounts';
import { databases, startServer, type TestServer } from './support/testServer';

interface RawExchange {
  status: number;
  body: unknown;
}

/** Writes the pieces one after another, then waits for the server to answer and close. */
function exchange(origin: string, pieces: string[], pauseMs = 0): Promise<RawExchange> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, body = ''] = text.split('\r\n\r\n');
      let parsed: unknown = body;
      try {
        parsed = JSON.parse(body);
      } catch {
        // left as text, so the failure shows what came
      }
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), body: parsed });
    });
    void (async () => {
      for (const piece of pieces) {
        if (socket.destroyed) return;
        socket.write(piece);
        await new Promise((done) => setTimeout(done, pauseMs));
      }
    })();
  });
}

const SIGN_IN = JSON.stringify({ email: 'slow@example.com', password: 'pw' });
const head = (length: number) =>
  `POST ${AUTH}/signIn HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\nConnection: close\r\n\r\n`;

describe('requests that do not arrive as they should', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(databases[0], { env: { REQUEST_TIMEOUT_MS: '1000' } });
  });
  afterAll(() => server.close());

  it.each([
    ['a body that stops halfway', 408, [head(SIGN_IN.length) + SIGN_IN.slice(0, 10)]],
    ['headers that never end', 408, [`POST ${AUTH}/signIn HTTP/1.1\r\nHost: x\r\n`]],
    ['a request line that is not HTTP', 400, ['HELLO THERE\r\n\r\n']],
    [
      'headers over the size limit',
      431,
      [`GET / HTTP/1.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ],
  ])('%s answers %d with the envelope and closes', async (_case, status, pieces) => {
    // The stalled requests would wait here for good without the server ending them.
    const answer = await exchange(server.origin, pieces);
    expect(answer).toEqual({ status, body: { success: false, error: expect.any(String) } });
  });

  it('still answers a body that arrives slowly but in time', async () => {
    const pieces = [head(SIGN_IN.length), SIGN_IN.slice(0, 10), SIGN_IN.slice(10)];
    const answer = await exchange(server.origin, pieces, 50);
    expect(answer).toEqual({
      status: 200,
      body: { success: false, error: 'Invalid email or password' },
    });
  });
});
