/*
 * The full load: 200 concurrent clients for 60 s against the server process on loopback, SQLite
 * and, when TEST_DATABASE_URL is set, PostgreSQL. Exits 1 on any 5xx, wrong answer or lost account.
 * Settings: LOAD_CLIENTS, LOAD_SECONDS.
 */
import fs from 'node:fs';

import { createSchema } from '../support/pgSchema';
import { describeReport, runLoad } from './support/loadDriver';
import { spawnServer, tempDataDir, UNLIMITED } from './support/serverProcess';

const clients = Number(process.env.LOAD_CLIENTS ?? 200);
const durationMs = Number(process.env.LOAD_SECONDS ?? 60) * 1000;

async function loadOne(name: string, url?: string) {
  const dataDir = tempDataDir('reliability');
  const schema = url ? await createSchema(url, 'r') : undefined;
  const server = await spawnServer({
    DATA_DIR: dataDir,
    ...UNLIMITED,
    ...(schema ? { DATABASE_URL: schema.url } : {}),
  });
  try {
    const report = await runLoad({ origin: server.origin, clients, durationMs });
    console.log(`\n== load on ${name}\n${describeReport(report, clients, durationMs)}`);
    // The statuses are object keys and so strings, hence the conversion before comparing.
    const serverErrors = Object.entries(report.byStatus).filter(
      ([status]) => Number(status) >= 500,
    );
    // Whether the server still runs has to be read here, before the cleanup below kills it.
    const passed =
      serverErrors.length === 0 &&
      report.faults.length === 0 &&
      report.lostAccounts.length === 0 &&
      server.running();
    if (!passed) console.log(`  FAILED${server.running() ? '' : ': the server stopped'}`);
    return passed;
  } finally {
    // Runs after a failed load as well, and stops the process before removing the storage it uses.
    await server.kill('SIGKILL');
    await schema?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  let passed = await loadOne('sqlite');
  if (process.env.TEST_DATABASE_URL) {
    // The PostgreSQL load stands first in the condition so that it runs even when SQLite has
    // failed; the other way round, it would be skipped. One failure is enough to make the result
    // false.
    passed = (await loadOne('postgres', process.env.TEST_DATABASE_URL)) && passed;
  }
  process.exit(passed ? 0 : 1);
}

main().catch((error: unknown) => {
  // A setup or load that throws, rather than reporting a failure, also ends with exit code 1.
  console.error(error);
  process.exit(1);
});
