// Builds the web app when it is missing or older than its sources, compiles the server, then runs
// it.
import { spawnSync } from 'node:child_process';

import { requireSupportedNode } from './lib/nodeVersion.mjs';
import serverSettings from './lib/serverEnv.cjs';

requireSupportedNode();

const { ensureWebBuild } = await import('./lib/webBuild.mjs');
const { buildServer, SERVER_ENTRY } = await import('./lib/serverBuild.mjs');

// The server reads the same setting, so both agree on where the build is.
const webDir = process.env.WEB_DIR ?? 'dist';
const { built, reason } = await ensureWebBuild(webDir);
console.log(`web app: ${built ? 'built' : 'reused'} ${webDir} (${reason})`);

buildServer();
const server = spawnSync(process.execPath, [SERVER_ENTRY], {
  stdio: 'inherit',
  env: { ...process.env, ...serverSettings.serverEnv() },
});
process.exit(server.status ?? 1);
