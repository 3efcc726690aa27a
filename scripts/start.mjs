// Builds the web app when it is missing or older than its sources, then runs the server that
// serves it.
import { spawnSync } from 'node:child_process';

import { requireSupportedNode } from './lib/nodeVersion.mjs';
import serverSettings from './lib/serverEnv.cjs';

requireSupportedNode();

const { ensureWebBuild } = await import('./lib/webBuild.mjs');

// The server reads the same setting, so both agree on where the build is.
const webDir = process.env.WEB_DIR ?? 'dist';
const { built, reason } = await ensureWebBuild(webDir);
console.log(`web app: ${built ? 'built' : 'reused'} ${webDir} (${reason})`);

const server = spawnSync('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ...serverSettings.serverEnv() },
});
process.exit(server.status ?? 1);
