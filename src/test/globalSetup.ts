/* Starts the real backend on a free local port with a throwaway data folder for the app tests. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/lib/freePort';
import { waitForHealth } from '../../scripts/lib/waitForHealth';

export default async function globalSetup() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-app-test-'));
  const root = path.resolve(__dirname, '../..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      WEB_DIR: dataDir,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  process.env.EXPO_PUBLIC_API_HOST = origin;
  process.env.EXPO_PUBLIC_WEB_HOST = origin;
  process.env.EXPO_PUBLIC_SITE_URL = origin;
  process.env.TEST_SERVER_DATA_DIR = dataDir;
  (globalThis as { __testServer?: unknown }).__testServer = { child, dataDir };
  await waitForHealth(origin);
}
