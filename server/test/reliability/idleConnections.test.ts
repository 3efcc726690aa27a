/*
 * Idle keep-alive connections by the thousand, more than the process has descriptors for: the
 * oldest idle ones are closed to make room, so a new client is still served. Idle keep-alive
 * connections are also let go after a short while by default.
 */
import fs from 'node:fs';
import net from 'node:net';

import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

const FILE_LIMIT = 1024;

/** A keep-alive connection that has had one answer and now sits idle; resolves to its header. */
function idleConnection(origin: string, sockets: net.Socket[]): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write('GET /healthz HTTP/1.1\r\nHost: a\r\nConnection: keep-alive\r\n\r\n'),
    );
    sockets.push(socket);
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\r\n\r\n')) resolve(text);
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
  });
}

async function openIdle(origin: string, count: number, sockets: net.Socket[]) {
  const BATCH = 50;
  for (let first = 0; first < count; first += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, count - first) }, () =>
      idleConnection(origin, sockets).catch(() => ''),
    );
    await Promise.all(batch);
  }
}

describe('idle keep-alive connections beyond the descriptor limit', () => {
  let server: ServerProcess;
  let dataDir: string;
  const sockets: net.Socket[] = [];

  beforeAll(async () => {
    dataDir = tempDataDir('idle');
    server = await spawnServer(
      // Idle connections stay open for the length of the test unless the bound closes them.
      { DATA_DIR: dataDir, ...UNLIMITED, KEEP_ALIVE_TIMEOUT_MS: '600000' },
      [],
      { fileLimit: FILE_LIMIT },
    );
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('closes the oldest idle ones so that a new client signs up and in', async () => {
    await openIdle(server.origin, FILE_LIMIT + 200, sockets);
    const credentials = { email: 'after.idle@example.com', password: 'pw' };
    const signUp = await postJson(server.origin, `${AUTH}/signUpWithPassword`, {
      ...credentials,
      name: '',
    });
    expect(signUp).toMatchObject({ status: 200, body: { success: true } });
    const signIn = await postJson(server.origin, `${AUTH}/signIn`, credentials);
    expect(signIn).toMatchObject({ status: 200, body: { token: expect.any(String) } });
    expect(
      sockets.filter((socket) => socket.destroyed || socket.readyState !== 'open').length,
    ).toBeGreaterThan(0);
    expect(server.running()).toBe(true);
  });
});

describe('an idle keep-alive connection with the default settings', () => {
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = tempDataDir('keep-alive');
    server = await spawnServer({ DATA_DIR: dataDir, ...UNLIMITED });
  });

  afterAll(async () => {
    await server.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('is offered for a few seconds at most', async () => {
    const sockets: net.Socket[] = [];
    const head = await idleConnection(server.origin, sockets);
    sockets.forEach((socket) => socket.destroy());
    const timeout = Number(/keep-alive: timeout=(\d+)/i.exec(head)?.[1]);
    expect(timeout).toBeGreaterThan(0);
    expect(timeout).toBeLessThanOrEqual(5);
  });
});
