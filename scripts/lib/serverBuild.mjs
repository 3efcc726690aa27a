// The server compiled to plain JavaScript: run from its sources through a TypeScript loader, every
// thread of the process holds the loader and its compiled copies (about 45 MB at rest), and loads
// more slowly.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

export const SERVER_ENTRY = path.join(ROOT, 'server/dist/main.js');

/** Compiles server/src into server/dist afresh, so no file deleted from the sources lingers. */
export function buildServer() {
  fs.rmSync(path.join(ROOT, 'server/dist'), { recursive: true, force: true });
  const tsc = spawnSync('npx', ['tsc', '-p', 'server/tsconfig.build.json'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (tsc.status !== 0) throw new Error('the server did not compile');
}
