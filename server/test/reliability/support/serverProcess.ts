/* The server as its own process, on loopback, so tests can kill it the hard way and restart it. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../../../scripts/lib/freePort';
import { serverEnv } from '../../../../scripts/lib/serverEnv.cjs';

/**
 * Four levels up from this folder, the directory from which server/src/main.ts resolves.
 */
const root = path.resolve(__dirname, '../../../..');

/** Limits high enough that a load run measures the server, not its limiter. */
export const UNLIMITED = {
  RATE_LIMIT_AUTH_IP: '10000000',
  RATE_LIMIT_AUTH_EMAIL: '10000000',
  RATE_LIMIT_REMIND_EMAIL: '10000000',
  RATE_LIMIT_REMIND_IP: '10000000',
  RATE_LIMIT_EVENTS_IP: '10000000',
  RATE_LIMIT_GENERATE_USER: '10000000',
  // Every load client connects from loopback, one address for all of them.
  MAX_CONNECTIONS_PER_ADDRESS: '0',
};

export interface ServerProcess {
  origin: string;
  child: ChildProcess;
  /** Everything the process wrote, for failure messages. */
  output(): string;
  running(): boolean;
  kill(signal: NodeJS.Signals): Promise<number | null>;
}

/**
 * Asks every 100 ms for up to 100 s. An early exit ends the wait at once, and both errors carry
 * the server's output, which would otherwise be lost.
 */
async function waitForHealth(origin: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + 100_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${log()}`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server did not start:\n${log()}`);
}

export interface SpawnOptions {
  /** The process's open-files limit (ulimit -n), to see what happens when descriptors run out. */
  fileLimit?: number;
}

function command(nodeArgs: string[], { fileLimit }: SpawnOptions): [string, string[]] {
  const args = [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'];
  if (fileLimit === undefined) return [process.execPath, args];
  return ['bash', ['-c', `ulimit -n ${fileLimit}; exec "$0" "$@"`, process.execPath, ...args]];
}

export async function spawnServer(
  env: Record<string, string>,
  nodeArgs: string[] = [],
  options: SpawnOptions = {},
): Promise<ServerProcess> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const [file, args] = command(nodeArgs, options);
  const child = spawn(file, args, {
    cwd: root,
    env: {
      ...process.env,
      // Started as npm start and the service unit start it.
      ...serverEnv(),
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'error',
      WEB_DIR: path.join(os.tmpdir(), 'corvanel-no-web'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  await waitForHealth(origin, child, () => log);
  return {
    origin,
    child,
    output: () => log,
    running: () => child.exitCode === null && child.signalCode === null,
    async kill(signal) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}

/**
 * The caller owns the folder and has to remove it.
 */
export const tempDataDir = (label: string) =>
  fs.mkdtempSync(path.join(os.tmpdir(), `corvanel-${label}-`));

export interface JsonAnswer {
  status: number;
  body: Record<string, unknown>;
}

export async function postJson(
  origin: string,
  route: string,
  body: unknown,
  token?: string,
): Promise<JsonAnswer> {
  // Plain concatenation keeps a route such as //api/an-v2/an intact; resolved as a relative URL,
  // its first segment would be taken for a host. The token goes out bare, without a scheme word.
  const response = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An answer that is not JSON becomes an ordinary body holding its first 200 characters, so
    // callers can report it instead of failing here.
    parsed = { unparsable: text.slice(0, 200) };
  }
  return { status: response.status, body: parsed };
}

export const AUTH = '/app/Plugins/Pub/Auth';
