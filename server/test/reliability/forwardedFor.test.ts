/*
 * Behind a proxy the client address is the one the trusted hops appended to X-Forwarded-For,
 * never an entry the client wrote itself: rotating the left-most entry passes no per-address limit.
 */
import fs from 'node:fs';

import { rawPost } from './support/rawRequest';
import {
  AUTH,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

const LIMIT = 5;

async function signIns(server: ServerProcess, forwardedFor: (attempt: number) => string) {
  const statuses: number[] = [];
  for (let attempt = 0; attempt < LIMIT * 2; attempt += 1) {
    const answer = await rawPost(server.origin, `${AUTH}/signIn`, {
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor(attempt) },
      body: Buffer.from(JSON.stringify({ email: `rotate${attempt}@example.com`, password: 'pw' })),
    });
    statuses.push(answer.status);
  }
  return statuses;
}

const limited = [...Array<number>(LIMIT).fill(200), ...Array<number>(LIMIT).fill(429)];

describe.each([
  ['true', (attempt: number) => `10.0.${attempt}.1, 203.0.113.7`],
  ['1', (attempt: number) => `10.0.${attempt}.1, 203.0.113.7`],
  ['2', (attempt: number) => `10.0.${attempt}.1, 203.0.113.7, 198.51.100.2`],
  ['false', (attempt: number) => `10.0.${attempt}.1`],
])('TRUST_PROXY=%s', (trustProxy, forwardedFor) => {
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = tempDataDir('forwarded');
    server = await spawnServer({
      DATA_DIR: dataDir,
      ...UNLIMITED,
      TRUST_PROXY: trustProxy,
      RATE_LIMIT_AUTH_IP: String(LIMIT),
    });
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('limits a client that rotates its own X-Forwarded-For entry', async () => {
    expect(await signIns(server, forwardedFor)).toEqual(limited);
  });

  // Different clients behind the same proxy, told apart by the entry the proxy appended.
  (trustProxy === 'false' ? it.skip : it)('counts the clients the proxy names apart', async () => {
    const clients = (attempt: number) =>
      forwardedFor(0).replace('203.0.113.7', `203.0.114.${attempt}`);
    expect(await signIns(server, clients)).toEqual(Array<number>(LIMIT * 2).fill(200));
  });
});
