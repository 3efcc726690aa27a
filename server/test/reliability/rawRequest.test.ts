/* The raw client against a server that refuses a body early and resets the connection under it. */
import net from 'node:net';

import { rawPost } from './support/rawRequest';

const REFUSAL =
  'HTTP/1.1 413 Payload Too Large\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';

/**
 * Refuses on the first bytes of each request, with the body still coming: every other request
 * gets the answer before the reset, the rest only the reset (an answer the reset overtook).
 */
async function refusingServer() {
  let requests = 0;
  const server = net.createServer((socket) => {
    socket.once('data', () => {
      requests += 1;
      if (requests % 2 === 0) socket.write(REFUSAL);
      socket.resetAndDestroy();
    });
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

describe('a raw request refused while its body is being written', () => {
  it('ends in the answer or in a reported early close, never in a thrown write error', async () => {
    const server = await refusingServer();
    const megabyte = Buffer.alloc(1024 * 1024, 'a');
    try {
      const outcomes = new Set<string | number>();
      for (let round = 0; round < 10; round += 1) {
        const answer = await rawPost(server.origin, '/x', {
          headers: { 'content-length': 20 * megabyte.length },
          body: Array.from({ length: 20 }, () => megabyte),
        });
        const outcome = answer.closedEarly ? 'closed early' : answer.status;
        outcomes.add(outcome);
      }
      expect(
        [...outcomes].filter((outcome) => outcome !== 413 && outcome !== 'closed early'),
      ).toEqual([]);
      expect(outcomes.has('closed early')).toBe(true);
    } finally {
      server.close();
    }
  });
});
