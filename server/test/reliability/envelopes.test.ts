/* Requests that fail before reaching a route still answer with the JSON envelope. */
import net from 'node:net';

import { databases, startServer, type TestServer } from '../support/testServer';

/**
 * Writes request bytes by hand to one server and checks the status, headers and body that come
 * back. The exchange function turns the raw reply into this shape, with header names in lower case
 * and the body parsed as JSON where possible. A table of malformed requests must get 400 with the
 * envelope, while the last two tests make sure that similar but valid requests are still served.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** One request written byte for byte, since fetch always sends a Host and a valid address. */
function exchange(origin: string, request: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Ending the socket sends the request and closes only the sending side; the reply is still
    // read until the connection closes, which is what settles the promise.
    const socket = net.connect(Number(port), hostname, () => socket.end(request));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Only the first blank line separates head from body; later ones are put back by the join
      // below. An empty reply gives a NaN status and an empty body, so the assertion fails instead
      // of the parser.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      let body: unknown = rest.join('\r\n\r\n');
      try {
        body = JSON.parse(body as string);
      } catch {
        // left as text, so a failure shows what came back
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

const envelope = { success: false, error: expect.any(String) };

describe('answers before routing', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The allowed origin has to match the Origin header written in the OPTIONS requests below.
    server = await startServer(databases[0], { env: { CORS_ORIGINS: 'http://app.test' } });
  });
  afterAll(() => server.close());

  it.each([
    ['an address that cannot be decoded', 'GET /% HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a broken escape in an API address', 'POST /app/%zz HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'an OPTIONS request that asks about no method',
      'OPTIONS /app/Plugins/Pub/Auth/signIn HTTP/1.1\r\nHost: x\r\nOrigin: http://app.test\r\n\r\n',
      400,
    ],
    ['an OPTIONS request without any header of CORS', 'OPTIONS / HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'an HTTP/1.1 request without Host',
      'POST /app/Plugins/Pub/Auth/signIn HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      400,
    ],
    ['an HTTP/1.1 GET without Host', 'GET /healthz HTTP/1.1\r\n\r\n', 400],
  ])('%s gets the envelope', async (_case, request, status) => {
    const answer = await exchange(server.origin, request);
    expect(answer).toMatchObject({
      status,
      headers: { 'content-type': expect.stringMatching(/^application\/json/) },
      body: envelope,
    });
  });

  it('still answers a real preflight', async () => {
    // Unlike the refused OPTIONS request for the same address, this one names a method in
    // Access-Control-Request-Method, which makes it a preflight.
    const answer = await exchange(
      server.origin,
      'OPTIONS /app/Plugins/Pub/Auth/signIn HTTP/1.1\r\nHost: x\r\nOrigin: http://app.test\r\n' +
        'Access-Control-Request-Method: POST\r\nAccess-Control-Request-Headers: content-type\r\n\r\n',
    );
    expect(answer).toMatchObject({
      status: 204,
      headers: { 'access-control-allow-origin': 'http://app.test' },
    });
  });

  it('serves HTTP/1.0 without Host, which that version allows', async () => {
    // The same path without Host gets 400 in the table above when the request line says HTTP/1.1.
    const answer = await exchange(server.origin, 'GET /healthz HTTP/1.0\r\n\r\n');
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
  });
});
