/* Drops the PostgreSQL schemas the suites left for the end of the run. */
import fs from 'node:fs';
import path from 'node:path';

import { dropSchemas } from './pgSchema';

export default async function globalTeardown() {
  const ledger = process.env.TEST_SCHEMA_LEDGER;
  if (!ledger) return;
  const schemas = fs.readFileSync(ledger, 'utf8').split('\n').filter(Boolean);
  const url = process.env.TEST_DATABASE_URL;
  if (url && schemas.length) await dropSchemas(url, schemas);
  fs.rmSync(path.dirname(ledger), { recursive: true, force: true });
}
