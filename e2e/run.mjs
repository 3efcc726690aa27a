// Builds the web app (compressed, as served), then runs the browser journeys with node's test runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run(process.execPath, ['scripts/buildWeb.mjs', 'dist']);
const journeys = fs
  .readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/journeys/${name}`);
run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys]);
