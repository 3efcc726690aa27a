/*
 * Limits that must hold against one client sending a lot: reminders per address and per client,
 * whatever else is sent meanwhile; event floods; and the events table staying within its size.
 */
import { WindowStore } from '../../src/http/rateLimits';
import { databases, startServer, type TestServer } from '../support/testServer';
import { rawPost } from './support/rawRequest';

/**
 * Tests the rate limits at two levels: the counter store alone under a frozen clock, and whole
 * servers on every listed database. The server tests send requests through a small pool of
 * parallel lanes and compare statuses, and the event tests also count the rows left in the table.
 * Requests bound to different loopback addresses play separate clients. Each group starts its own
 * server with the limits it needs, so counters and rows from one group do not reach another.
 */
const REMIND = '/api/auth/passwordRemind';
const ANALYTICS = '//api/an-v2/an';
const MARKETING = '/api/an-v2/track';

const marketingEvent = (name: string) => ({
  data: {
    type: 'event',
    attributes: {
      properties: {},
      unique_id: 'u',
      metric: { data: { type: 'metric', attributes: { name } } },
      profile: { data: { type: 'profile', attributes: { properties: {} } } },
    },
  },
});

/**
 * Each route is paired with a builder that puts the event's name where that route's body carries
 * it, so the same test can run on both and find its rows by name.
 */
const eventRoutes: [string, (name: string) => unknown][] = [
  [ANALYTICS, (name) => ({ type: name, uuid: '' })],
  [MARKETING, marketingEvent],
];

/** Runs `count` calls of `send`, `width` at a time, and returns their statuses in order. */
async function inParallel(count: number, width: number, send: (index: number) => Promise<number>) {
  const statuses: number[] = new Array<number>(count);
  let next = 0;
  const lane = async () => {
    while (next < count) {
      // The check and the increment run with no await between them, so two lanes cannot take the
      // same index. Results are stored by index, so they keep request order whichever answer comes
      // first.
      const index = next++;
      statuses[index] = await send(index);
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
  return statuses;
}

/** Posts as the given loopback client address, so one test can be two clients. */
async function postFrom(server: TestServer, localAddress: string, route: string, body: unknown) {
  const answer = await rawPost(server.origin, route, {
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(body)),
    localAddress,
  });
  return { ...answer, body: JSON.parse(answer.text) as Record<string, unknown> };
}

async function eventRows(server: TestServer) {
  // Opens its own connection, closed in the `finally` so that a failed query does not leave it
  // open.
  const db = await server.openDb();
  try {
    return await db.selectFrom('events').select(['name', 'created_at']).execute();
  } finally {
    await db.destroy();
  }
}

describe('the in-memory rate-limit counters', () => {
  // A fake clock left in place would stall later tests that wait on real timers.
  afterEach(() => jest.useRealTimers());

  const count = (store: WindowStore, key: string) =>
    new Promise<number>((resolve) =>
      store.incr(key, (_error, result) => resolve(result.current), 60_000, 3),
    );

  it('keep a live counter however many other keys arrive, and free it when its window ends', async () => {
    jest.useFakeTimers({ now: 0 });
    const store = new WindowStore(undefined, 100);
    for (let i = 0; i < 4; i += 1) await count(store, 'victim');
    for (let i = 0; i < 500; i += 1) await count(store, `other ${i}`);
    // A full store makes room among the counters below the limit; a newcomer starts at one.
    expect(await count(store, 'newcomer')).toBe(1);
    // The victim stood at 4, over its limit, before 500 other keys passed through a store of 100.
    // Reaching 5 shows that its counter was never dropped and restarted.
    expect(await count(store, 'victim')).toBe(5);
    expect(store.size).toBe(100);
    jest.setSystemTime(60_000);
    expect(await count(store, 'victim')).toBe(1);
    expect(await count(store, 'newcomer')).toBe(1);
  });

  it('never refuses a new key because the store is full of keys over their limit', async () => {
    jest.useFakeTimers({ now: 0 });
    const store = new WindowStore(undefined, 10);
    for (let key = 0; key < 10; key += 1) {
      for (let i = 0; i < 4; i += 1) await count(store, `over ${key}`);
    }
    // Every counter is over the limit: the one whose window ends first makes room.
    expect(await count(store, 'newcomer')).toBe(1);
    // The clock stands still, so all ten windows end together and the first key created is the one
    // dropped. `over 0` restarts at one, while `over 9` goes from 4 to 5.
    expect(await count(store, 'over 0')).toBe(1);
    expect(await count(store, 'over 9')).toBe(5);
  });

  it('evicts the oldest counter below the limit, keeping older ones over it', async () => {
    jest.useFakeTimers({ now: 0 });
    const store = new WindowStore(undefined, 3);
    // Three counts only reach the limit, and that is already enough to be kept: the newcomer
    // displaces `quiet old`, although `over` is older.
    for (let i = 0; i < 3; i += 1) await count(store, 'over');
    await count(store, 'quiet old');
    await count(store, 'quiet new');
    expect(await count(store, 'newcomer')).toBe(1);
    expect(await count(store, 'over')).toBe(4);
    expect(await count(store, 'quiet new')).toBe(2);
  });
});

describe.each(databases)('limits on $name', (database) => {
  describe('password reminders', () => {
    let server: TestServer;
    beforeAll(async () => {
      // The per-client limit is set above the 5,105 reminders sent here in total, so a 429 can
      // only come from the per-address limit of 3.
      server = await startServer(database, {
        env: { RATE_LIMIT_REMIND_EMAIL: '3', RATE_LIMIT_REMIND_IP: '6000' },
      });
    });
    afterAll(() => server.close());

    it('keep the per-address limit while thousands of other addresses are sent', async () => {
      const victim = { email: 'victim.churn@example.com' };
      // One lane sends them strictly in turn, so the refusal must be the fourth.
      const first = await inParallel(4, 1, async () => (await server.post(REMIND, victim)).status);
      expect(first).toEqual([200, 200, 200, 429]);
      const others = await inParallel(
        5_100,
        32,
        async (i) => (await server.post(REMIND, { email: `churn.${i}@example.com` })).status,
      );
      expect(new Set(others)).toEqual(new Set([200]));
      const again = await server.post(REMIND, victim);
      expect(again.status).toBe(429);
      expect(again.body).toEqual({ success: false, error: expect.any(String) });
    }, 300_000);
  });

  describe('reminders from one client address', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer(database, { env: { RATE_LIMIT_REMIND_IP: '5' } });
    });
    afterAll(() => server.close());

    it('stop at the per-client limit while another client is still served', async () => {
      // Every request names a different address, so the refusal of the sixth comes from the
      // client's limit of 5 and not from an address's own.
      const statuses = await inParallel(
        6,
        1,
        async (i) =>
          (await postFrom(server, '127.0.0.2', REMIND, { email: `spray.${i}@example.com` })).status,
      );
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
      const other = await postFrom(server, '127.0.0.3', REMIND, { email: 'spray.0@example.com' });
      expect(other.status).toBe(200);
    });
  });

  describe('event floods', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer(database, { env: { RATE_LIMIT_EVENTS_IP: '20' } });
    });
    afterAll(() => server.close());

    it.each(eventRoutes)('%s stores at most the per-client limit', async (route, body) => {
      // Both routes run against the same server and table, so rows from the first are still there
      // for the second and only the increase is compared. The second also expects its full 20 from
      // the same client address, so the routes must count apart.
      const before = (await eventRows(server)).length;
      const answers = await inParallel(30, 4, async (i) => {
        const answer = await postFrom(server, '127.0.0.4', route, body(`flood ${i}`));
        return answer.status;
      });
      // Four lanes run at once, so which requests are refused is not fixed. Only the totals are:
      // 20 stored and 10 turned away out of 30.
      expect(answers.filter((status) => status === 200)).toHaveLength(20);
      expect(answers.filter((status) => status === 429)).toHaveLength(10);
      expect((await eventRows(server)).length - before).toBe(20);
      // Another client is untouched by the flood, and is answered as before.
      const other = await postFrom(server, '127.0.0.5', route, body('calm'));
      expect([other.status, other.body]).toEqual([200, { success: true }]);
    });
  });

  describe('the events table', () => {
    const MAX_ROWS = 50;
    let server: TestServer;
    beforeAll(async () => {
      server = await startServer(database, {
        env: { EVENTS_MAX_ROWS: String(MAX_ROWS), EVENTS_RETENTION_DAYS: '30' },
      });
    });
    afterAll(() => server.close());

    it('keeps the newest rows within the cap and drops rows past the retention window', async () => {
      const db = await server.openDb();
      // One day beyond the 30-day window. The row is written straight to the table because an
      // event sent through the route could not be given a past date here.
      const old = new Date(Date.now() - 31 * 24 * 60 * 60 * 1000).toISOString();
      await db
        .insertInto('events')
        .values({
          id: 'old',
          kind: 'analytics',
          name: 'old',
          subject_key: null,
          body: '{}',
          created_at: old,
        })
        .execute();
      await db.destroy();

      const [route, body] = eventRoutes[0];
      // Sent one at a time so that the number in each name matches the order of arrival, which the
      // checks on the first and last event depend on.
      const statuses = await inParallel(
        300,
        1,
        async (i) => (await server.post(route, body(`event ${i}`))).status,
      );
      expect(new Set(statuses)).toEqual(new Set([200]));
      const rows = await eventRows(server);
      // The table may run up to a tenth over its cap, 55 rows for a cap of 50, so trimming need
      // not happen on every insert.
      expect(rows.length).toBeLessThanOrEqual(MAX_ROWS * 1.1);
      const names = rows.map((row) => row.name);
      expect(names).not.toContain('old');
      expect(names).toContain('event 299');
      expect(names).not.toContain('event 0');
    });
  });
});
