/*
 * "Generate more" across server processes: two real servers on one database (a shared SQLite
 * file, and PostgreSQL when TEST_DATABASE_URL is set) answer one screenshot in turn; no batch
 * repeats a line of the batch before it, whichever process sent that one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createDatabase, type Db } from '../../src/db/createDatabase';
import { DbBatchStore } from '../../src/engine/batchStore';
import { signUpBody } from '../support/accounts';
import { createSchema } from '../support/pgSchema';
import { databases } from '../support/testServer';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from '../reliability/support/serverProcess';

const GENERATE = '/app/Plugins/Pub/Ai/generate';
const fixture = (kind: string, id: string) =>
  `data:image/png;base64,${fs
    .readFileSync(path.join(__dirname, '../fixtures', kind, `${id}.png`))
    .toString('base64')}`;

describe.each(databases)('generate more on two processes, $name', (database) => {
  const servers: ServerProcess[] = [];
  const dataDirs: string[] = [];
  let dropSchema: (() => Promise<unknown>) | undefined;
  let token: string;

  beforeAll(async () => {
    const schema = database.url ? await createSchema(database.url, 'b') : undefined;
    dropSchema = schema?.drop;
    const shared = tempDataDir('batches');
    dataDirs.push(shared);
    // One after the other: both would run the migrations at once otherwise.
    for (let i = 0; i < 2; i += 1) {
      servers.push(
        await spawnServer({
          ...UNLIMITED,
          OCR_WORKERS: '1',
          DATA_DIR: shared,
          ...(schema ? { DATABASE_URL: schema.url } : {}),
        }),
      );
    }
    const email = `batches.${Date.now()}@example.com`;
    await postJson(servers[0].origin, `${AUTH}/signUpWithPassword`, signUpBody(email));
    const signedIn = await postJson(servers[0].origin, `${AUTH}/signIn`, {
      email,
      password: 'secret pw',
    });
    token = signedIn.body.token as string;
  });

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.kill('SIGKILL')));
    await dropSchema?.();
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  const generate = async (server: ServerProcess, body: Record<string, string>) => {
    const answer = await postJson(server.origin, GENERATE, body, token);
    expect(answer.status).toBe(200);
    return answer.body.data as string[];
  };

  it.each([
    ['a chat', { emotion: 'funny', type: 'response', image: fixture('chats', 'dog-question') }],
    ['a bio', { emotion: 'cool', type: 'pickup', image: fixture('bios', 'bio-coffee-running') }],
  ])('%s: each batch is new to the one before, from either process', async (_name, body) => {
    let previous: string[] = [];
    for (const server of [servers[0], servers[1], servers[0], servers[1]]) {
      const batch = await generate(server, body);
      expect(batch.length).toBeGreaterThanOrEqual(3);
      expect(batch.filter((line) => previous.includes(line))).toEqual([]);
      previous = batch;
    }
  });
});

describe('the stored batch', () => {
  let db: Db;
  let dir: string;
  beforeAll(async () => {
    dir = tempDataDir('batch-store');
    db = await createDatabase({ dataDir: dir });
  });
  afterAll(async () => {
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('is replaced by the next one and forgotten once it expires', async () => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    const store = new DbBatchStore(db, 60_000, () => now);
    await store.remember('k', ['one', 'two']);
    expect([...(await store.last('k'))]).toEqual(['one', 'two']);
    await store.remember('k', ['three']);
    expect([...(await store.last('k'))]).toEqual(['three']);
    now += 60_001;
    expect((await store.last('k')).size).toBe(0);
    await store.remember('other', ['four']);
    const rows = await db.selectFrom('reply_batches').select('key').execute();
    expect(rows.map((r) => r.key)).toEqual(['other']);
  });
});
