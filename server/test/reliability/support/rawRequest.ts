/* HTTP requests below fetch: any bytes, any headers, bodies streamed in chunks or trickled. */
import http from 'node:http';

export interface RawAnswer {
  status: number;
  contentType: string;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Set when the connection was reset before an answer could be read: a server that refuses a
   * body early closes under a client still writing it, and the reset can take the answer along.
   */
  closedEarly?: string;
}

export interface RawRequest {
  headers?: Record<string, string | number>;
  /** The body as one piece, or pieces written one after another. */
  body?: Buffer | Buffer[];
  /** Pause between pieces, for slow bodies. */
  pauseMs?: number;
  /** The client's own address, for a second client on loopback (127.0.0.2 and so on). */
  localAddress?: string;
  /**
   * A keep-alive agent, as apps use: the server then reads a refused body to its end instead of
   * closing under a client still writing it. Without one, each request has its own connection.
   */
  agent?: http.Agent;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// One turn of the loop reads whatever the server has sent, so an early answer is seen first.
const readPending = () => new Promise((resolve) => setImmediate(resolve));
const CLOSED_WHILE_WRITING = new Set(['EPIPE', 'ECONNRESET']);

export function rawPost(origin: string, route: string, request: RawRequest = {}) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const url = new URL(origin);
    const outgoing = http.request(
      {
        host: url.hostname,
        port: url.port,
        // Not URL-normalised: "//api/an-v2/an" must stay as it is.
        path: route,
        method: 'POST',
        headers: request.headers,
        agent: request.agent ?? false,
        localAddress: request.localAddress,
      },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            contentType: String(incoming.headers['content-type'] ?? ''),
            headers: incoming.headers,
            text,
          }),
        );
      },
    );
    // A server that answers early (413) may close while the body is still being written: the
    // answer is read when it arrives first, and a reset that beats it is an outcome, not a fault.
    let answered = false;
    outgoing.on('response', () => (answered = true));
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (answered) return;
      if (CLOSED_WHILE_WRITING.has(error.code ?? '')) {
        resolve({ status: 0, contentType: '', headers: {}, text: '', closedEarly: error.code });
      } else reject(error);
    });
    const pieces =
      request.body === undefined ? [] : Array.isArray(request.body) ? request.body : [request.body];
    (async () => {
      for (const [index, piece] of pieces.entries()) {
        // The first piece leaves with the headers at once; later ones after a look for an answer.
        if (index > 0) await readPending();
        if (outgoing.destroyed || answered) break;
        if (!outgoing.write(piece)) await new Promise((done) => outgoing.once('drain', done));
        if (request.pauseMs) await pause(request.pauseMs);
      }
      outgoing.end();
    })().catch(() => undefined);
  });
}
