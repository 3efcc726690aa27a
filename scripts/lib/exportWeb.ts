/* Exports the web build of the app into a folder, compressed and stamped as `npm start` does. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export function exportWeb(outDir: string, env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, ['scripts/buildWeb.mjs', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('web export failed');
}
