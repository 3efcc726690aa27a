/* Names the file where the suites' PostgreSQL schemas wait to be dropped once every suite is done. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export default function globalSetup() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-schemas-'));
  process.env.TEST_SCHEMA_LEDGER = path.join(folder, 'schemas');
  fs.writeFileSync(process.env.TEST_SCHEMA_LEDGER, '');
}
