// Runs every benchmark under bench/ that has a run.ts, one after another.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Suite names to run, such as "api engine"; with none given, all run. The paths are relative, so
 * start it from the directory that holds bench.
 */
const only = process.argv.slice(2);
const suites = fs
  .readdirSync('bench', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join('bench', entry.name, 'run.ts')))
  .map((entry) => entry.name)
  .filter((name) => only.length === 0 || only.includes(name));

let failed = false;
for (const name of suites) {
  console.log(`\n== bench/${name}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join('bench', name, 'run.ts')],
    {
      stdio: 'inherit',
    },
  );
  // A failed suite doesn't stop the others. A null status, from a suite killed by a signal, counts
  // as failed too.
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
