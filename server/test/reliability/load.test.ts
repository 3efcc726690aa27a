/* A short mixed load in every server run; the full 200-client minute is run.ts (test:reliability). */
import fs from 'node:fs';

import { createSchema } from '../support/pgSchema';
import { describeReport, runLoad } from './support/loadDriver';
import { spawnServer, tempDataDir, UNLIMITED, type ServerProcess } from './support/serverProcess';

const CLIENTS = 50;
const DURATION_MS = 5_000;

/**
 * SQLite is always tested; PostgreSQL joins only when TEST_DATABASE_URL is set.
 */
const databases = [
  { name: 'sqlite', url: undefined as string | undefined },
  ...(process.env.TEST_DATABASE_URL
    ? [{ name: 'postgres', url: process.env.TEST_DATABASE_URL }]
    : []),
];

describe.each(databases)('a short mixed load on $name', ({ url }) => {
  let server: ServerProcess;
  let dataDir: string;
  // Stays undefined on SQLite, where there is no schema to drop.
  let dropSchema: (() => Promise<unknown>) | undefined;

  beforeAll(async () => {
    dataDir = tempDataDir('load');
    const schema = url ? await createSchema(url, 'r') : undefined;
    dropSchema = schema?.drop;
    server = await spawnServer({
      DATA_DIR: dataDir,
      ...UNLIMITED,
      // Room for every client at once: this run checks answers, not the busy refusal, which on a
      // slow machine would otherwise come whenever generations pile up.
      GENERATE_QUEUE: String(CLIENTS),
      ...(schema ? { DATABASE_URL: schema.url } : {}),
    });
  });

  afterAll(async () => {
    // The process goes first, so that nothing still uses the schema or the data directory when
    // they are removed.
    await server.kill('SIGKILL');
    await dropSchema?.();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers every request correctly and loses no account', async () => {
    const report = await runLoad({
      origin: server.origin,
      clients: CLIENTS,
      durationMs: DURATION_MS,
    });
    console.log(describeReport(report, CLIENTS, DURATION_MS));
    expect(report.faults).toEqual([]);
    expect(Object.keys(report.byStatus)).toEqual(['200']);
    expect(report.acknowledgedSignUps).toBeGreaterThan(0);
    expect(report.byAction.generate).toBeGreaterThan(0);
    expect(report.lostAccounts).toEqual([]);
    expect(server.running()).toBe(true);
  });
});
