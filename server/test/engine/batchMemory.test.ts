/*
 * "Generate more" across server processes: two real servers on one database (a shared SQLite
 * file, and PostgreSQL when TEST_DATABASE_URL is set) answer one screenshot in turn; no batch
 * repeats a line shown before it, whichever process sent that one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createDatabase, type Db } from '../../src/db/createDatabase';
import {
  ALL_SHOWN,
  DbBatchStore,
  MemoryBatchStore,
  newBatch,
  unseen,
} from '../../src/engine/batchStore';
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
/**
 * The screenshot as a data URL, the form in which it travels in the `image` field of the request.
 */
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
    // With a database URL the servers share a schema made for this run; without one `schema` stays
    // undefined and they share the SQLite file in the common data directory.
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
    // The account is made and signed in on the first server only. The second accepts the same
    // token because sessions are in the shared database.
    token = signedIn.body.token as string;
  });

  afterAll(async () => {
    // The servers are stopped first, since they would otherwise still be using the schema and the
    // directory that are removed next.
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
  ])('%s: no batch repeats a line shown before, from either process', async (_name, body) => {
    const shown: string[] = [];
    // The servers take turns, so each batch has to avoid lines sent by the other process as well
    // as its own earlier ones. A memory kept inside one process would fail at the second batch.
    for (const server of [servers[0], servers[1], servers[0], servers[1]]) {
      const batch = await generate(server, body);
      expect(batch.length).toBeGreaterThanOrEqual(3);
      expect(batch.filter((line) => shown.includes(line))).toEqual([]);
      shown.push(...batch);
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

  it('gathers every batch, newest first, keeps the newest lines and forgets them once expired', async () => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    // Lines live for 60 seconds here, by a clock the test moves by hand, so expiry needs no
    // waiting.
    const store = new DbBatchStore(db, 60_000, () => now);
    await store.add('k', ['one', 'two'], 3);
    expect([...(await store.shown('k'))]).toEqual(['one', 'two']);
    // 'one' comes a second time and moves up without being doubled: the order becomes three, one,
    // two, just at the limit of 3. Adding 'four' next pushes out 'two', the oldest.
    await store.add('k', ['three', 'one'], 3);
    expect([...(await store.shown('k'))]).toEqual(['three', 'one', 'two']);
    await store.add('k', ['four'], 3);
    expect([...(await store.shown('k'))]).toEqual(['four', 'three', 'one']);
    // One millisecond beyond the lifetime, counted from the last `add`, as the clock has not moved
    // since.
    now += 60_001;
    expect((await store.shown('k')).size).toBe(0);
    await store.add('other', ['five'], 3);
    // Read from the table itself: the expired row of 'k' has been deleted, not merely left out by
    // `shown`.
    const rows = await db.selectFrom('reply_batches').select('key').execute();
    expect(rows.map((r) => r.key)).toEqual(['other']);
  });
});

describe('what counts as shown', () => {
  const shown = [
    'I tried a backflip once. I now have a scar. Your turn.',
    'Ha. Fair point.',
    "Cake in bed. It is optional. What's yours?",
  ];

  // The last column says whether the line counts as new. Sharing the opening sentence about the
  // backflip makes a line a repeat, but sharing only 'Ha.' does not, as it is too short to tell
  // lines apart.
  it.each([
    ['the same line', 'I tried a backflip once. I now have a scar. Your turn.', false],
    [
      'the same words in other case and marks',
      'i tried a backflip once, I now have a scar! your turn',
      false,
    ],
    ['the same opening with another hand-back', 'I tried a backflip once. Beat that.', false],
    ['a short opening shared', 'Ha. Tell me more about that trip.', true],
    ['all but the hand-back shared', 'Cake in bed. It is optional. Your turn 😏', false],
    ['another line', 'Only if there is a pub at the end.', true],
  ])('%s: new %s', (_case, line, fresh) => {
    expect(unseen([line], shown)).toEqual(fresh ? [line] : []);
  });

  it('drops a line that repeats another of its own batch', () => {
    const lines = ['I hike every Sunday morning. You?', 'I hike every Sunday morning. Yours?'];
    // The two lines differ only in their closing question, so the first is kept and the second
    // dropped, even with nothing shown before.
    expect(unseen([...lines, 'Coffee first.'], [])).toEqual([lines[0], 'Coffee first.']);
  });
});

describe('a batch of new lines', () => {
  const request = { emotion: 'cool' as const, type: 'response' as const, image: Buffer.from('x') };

  it('tops up a short batch from what the writer has left, then says when nothing is new', async () => {
    const store = new MemoryBatchStore();
    const bank = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
    const avoided: number[] = [];
    // Two lines a call from what is not avoided: a writer short of lines for one batch.
    const write = async (avoid: ReadonlySet<string>) => {
      avoided.push(avoid.size);
      return bank.filter((line) => !avoid.has(line)).slice(0, 2);
    };
    expect(await newBatch(store, request, write, 2)).toEqual(['one', 'two', 'three', 'four']);
    // The first call avoids nothing and brings 'one' and 'two'. That is too few for a batch, so
    // the writer is asked again with those 2 to avoid and adds 'three' and 'four'.
    expect(avoided).toEqual([0, 2]);
    expect(await newBatch(store, request, write, 2)).toEqual(['five', 'six', 'seven']);
    // All seven lines have been shown, so the caller gets a 400 with a message instead of an empty
    // batch.
    await expect(newBatch(store, request, write, 2)).rejects.toMatchObject({
      statusCode: 400,
      message: ALL_SHOWN,
    });
  });

  it("keeps one account's shown lines apart from another's on the same screenshot", async () => {
    const store = new MemoryBatchStore();
    const bank = ['one', 'two', 'three'];
    const write = async (avoid: ReadonlySet<string>) => bank.filter((line) => !avoid.has(line));
    const mine = { ...request, account: 'a' };
    expect(await newBatch(store, mine, write)).toEqual(bank);
    // The writer handed over its whole bank the first time, so account 'a' has nothing left, while
    // 'b' below still gets all of it from the same store and image.
    await expect(newBatch(store, mine, write)).rejects.toMatchObject({ message: ALL_SHOWN });
    expect(await newBatch(store, { ...request, account: 'b' }, write)).toEqual(bank);
  });

  it('keeps random lines to a short window, so the bank comes round again', async () => {
    const store = new MemoryBatchStore();
    const bank = Array.from({ length: 20 }, (_, i) => `line ${i}`);
    const write = async (avoid: ReadonlySet<string>) =>
      bank.filter((line) => !avoid.has(line)).slice(0, 5);
    // A request without an image. Eight batches of up to 5 lines are asked of a bank of 20, so if
    // every line stayed remembered the bank would be used up after four.
    const random = { emotion: 'funny' as const, type: 'pickup' as const };
    const batches: string[][] = [];
    for (let i = 0; i < 8; i++) batches.push(await newBatch(store, random, write));
    // `slice(1)` shifts the index by one, so `batches[i]` is the batch just before `batch`:
    // neighbours must not share a line, though batches further apart may.
    batches.slice(1).forEach((batch, i) => {
      expect(batch.filter((line) => batches[i].includes(line))).toEqual([]);
    });
    // More lines than the bank holds can only mean that some came round again.
    expect(batches.flat().length).toBeGreaterThan(bank.length);
  });
});
