// Runs the backend with reload and the Expo dev server beside it; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { requireSupportedNode } from './lib/nodeVersion.mjs';
import serverSettings from './lib/serverEnv.cjs';

requireSupportedNode();

/**
 * The backend listens on this port and the app's default URLs point at it, so PORT=9000 moves
 * both.
 */
const apiPort = process.env.PORT ?? '8080';
const apiHost = `http://localhost:${apiPort}`;

/**
 * Detached makes each child lead its own process group, so Ctrl-C in the terminal reaches only
 * this script.
 */
const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...serverSettings.serverEnv(), PORT: apiPort },
    detached: true,
  }),
  spawn('npx', ['expo', 'start'], {
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_API_HOST: apiHost,
      EXPO_PUBLIC_WEB_HOST: apiHost,
      EXPO_PUBLIC_SITE_URL: apiHost,
      ...process.env,
    },
    detached: true,
  }),
];

const stop = () => {
  for (const child of children) {
    try {
      // A negative pid signals the whole group, including what npx started.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Either child exiting also ends the other.
for (const child of children) child.on('exit', stop);
