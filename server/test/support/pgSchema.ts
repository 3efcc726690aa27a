/* A throwaway schema on the test PostgreSQL, so suites and runs never see each other's rows. */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';

import { Client } from 'pg';

async function withPgClient<T>(url: string, run: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

export const dropSchemas = (url: string, schemas: readonly string[]) =>
  withPgClient(url, async (client) => {
    for (const schema of schemas) await client.query(`drop schema if exists ${schema} cascade`);
  });

/**
 * A fresh schema named `<prefix>_<uuid>`, the URL that uses it, and a way to drop it. Under the
 * test runner the drop waits for the end of the run (the ledger its global set-up names): the
 * migrator's table lookup reads every schema, and one dropped by a suite ending meanwhile fails
 * another suite's start ("schema … does not exist").
 */
export async function createSchema(url: string, prefix: string) {
  const schema = `${prefix}_${randomUUID().replace(/-/g, '')}`;
  await withPgClient(url, (client) => client.query(`create schema ${schema}`));
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: scoped.toString(),
    drop: async () => {
      const ledger = process.env.TEST_SCHEMA_LEDGER;
      if (ledger) fs.appendFileSync(ledger, `${schema}\n`);
      else await dropSchemas(url, [schema]);
    },
  };
}
