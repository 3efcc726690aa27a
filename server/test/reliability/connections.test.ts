/*
 * Slow sockets from one client address: they must not use up the process's file descriptors, and
 * headers that dribble in are cut off, so every other client keeps being served.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

import { spawnServer, tempDataDir, type ServerProcess } from './support/serverProcess';

// Small enough for the test to exhaust quickly without a per-address bound, large enough to run.
const FILE_LIMIT = 400;
const SLOW_SOCKETS = 600;
const PER_ADDRESS = 50;

interface SlowSocket {
  socket: net.Socket;
  closed: Promise<string>;
}

/** A connection from `localAddress` that starts a request and sends one header line now and then. */
function slowSocket(port: number, localAddress: string, everyMs: number): SlowSocket {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress });
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined);
  socket.on('connect', () => socket.write('GET /healthz HTTP/1.1\r\nHost: corvanel.test\r\n'));
  let line = 0;
  const drip = setInterval(() => {
    if (socket.writable) socket.write(`X-Line-${(line += 1)}: x\r\n`);
  }, everyMs);
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => {
      clearInterval(drip);
      resolve(received);
    }),
  );
  return { socket, closed };
}

const portOf = (server: ServerProcess) => Number(new URL(server.origin).port);

/** A server process of its own per case, with the settings the case is about. */
function serverWith(env: Record<string, string>, fileLimit?: number) {
  const state: { server?: ServerProcess; dataDir?: string; slow: SlowSocket[] } = { slow: [] };
  beforeAll(async () => {
    state.dataDir = tempDataDir('connections');
    state.server = await spawnServer({ DATA_DIR: state.dataDir, ...env });
    if (fileLimit) {
      const pid = String(state.server.child.pid);
      execFileSync('prlimit', [`--nofile=${fileLimit}:${fileLimit}`, `--pid=${pid}`]);
    }
  });
  afterAll(async () => {
    for (const { socket } of state.slow) socket.destroy();
    await state.server?.kill('SIGKILL');
    if (state.dataDir) fs.rmSync(state.dataDir, { recursive: true, force: true });
  });
  return state;
}

describe('many slow sockets from one client address', () => {
  const state = serverWith({ MAX_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS) }, FILE_LIMIT);

  it('keeps at most the per-address number open and serves another client meanwhile', async () => {
    const server = state.server as ServerProcess;
    state.slow = Array.from({ length: SLOW_SOCKETS }, () =>
      slowSocket(portOf(server), '127.0.0.2', 5_000),
    );
    // Those beyond the bound are closed on arrival; wait for each of them to be turned away.
    await new Promise<void>((resolve) => {
      let closedCount = 0;
      for (const { closed } of state.slow) {
        void closed.then(() => {
          closedCount += 1;
          if (closedCount === SLOW_SOCKETS - PER_ADDRESS) resolve();
        });
      }
    });
    const answer = await fetch(`${server.origin}/healthz`);
    expect(answer.status).toBe(200);
    expect(server.running()).toBe(true);
  });
});

describe('headers that arrive one line at a time', () => {
  const state = serverWith({ HEADERS_TIMEOUT_MS: '1000' });

  it('are cut off with the 408 envelope', async () => {
    state.slow = [slowSocket(portOf(state.server as ServerProcess), '127.0.0.3', 200)];
    const received = await state.slow[0].closed;
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      error: expect.any(String),
    });
  });
});
