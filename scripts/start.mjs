// Builds the web app when it is missing, then runs the server that serves it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { requireSupportedNode } from './lib/nodeVersion.mjs';

requireSupportedNode();

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!fs.existsSync('dist/index.html')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { CI: '1' });
}
run('npx', ['tsx', 'server/src/main.ts']);
