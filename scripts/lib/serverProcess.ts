/* The real server as a child process on a free port with its own throwaway data folder. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';
import { serverEnv } from './serverEnv.cjs';
import { waitForHealth } from './waitForHealth';

const ROOT = path.resolve(__dirname, '../..');

export interface ServerProcess {
  child: ChildProcess;
  origin: string;
  dataDir: string;
  /** Stops the server and removes its data folder. */
  stop(signal?: NodeJS.Signals): void;
}

export interface ServerProcessOptions {
  /** Prefix of the temporary data folder's name. */
  label: string;
  /** Settings on top of the caller's environment; PORT and DATA_DIR are set here. */
  env?: (origin: string, dataDir: string) => Record<string, string>;
  host?: string;
  timeoutMs?: number;
}

export async function startServerProcess({
  label,
  env = () => ({}),
  host = '127.0.0.1',
  timeoutMs,
}: ServerProcessOptions): Promise<ServerProcess> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `${label}-`));
  const origin = `http://${host}:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...serverEnv(),
      LOG_LEVEL: 'warn',
      ...env(origin, dataDir),
      PORT: String(port),
      DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const stop = (signal: NodeJS.Signals = 'SIGTERM') => {
    child.kill(signal);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(origin, timeoutMs);
  } catch (error) {
    stop();
    throw error;
  }
  return { child, origin, dataDir, stop };
}
