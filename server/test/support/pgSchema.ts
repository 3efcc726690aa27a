/* A throwaway schema on the test PostgreSQL, so suites and runs never see each other's rows. */
import { randomUUID } from 'node:crypto';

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

/** A fresh schema named `<prefix>_<uuid>`, the URL that uses it, and a way to drop it. */
export async function createSchema(url: string, prefix: string) {
  const schema = `${prefix}_${randomUUID().replace(/-/g, '')}`;
  await withPgClient(url, (client) => client.query(`create schema ${schema}`));
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: scoped.toString(),
    drop: () => withPgClient(url, (client) => client.query(`drop schema ${schema} cascade`)),
  };
}
