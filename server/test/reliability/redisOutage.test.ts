/*
 * Redis stopped under a server that shares its rate-limit counters there: limits fall back to this
 * process's own counters at once (never a 500, never a wait on Redis), with one warning and no
 * unhandled client errors; /healthz tells Redis is down, and the counters are shared again after.
 */
import fs from 'node:fs';

import { eventually } from '../support/eventually';
import { redisAvailable, startRedis, type RedisServer } from './support/services';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/**
 * Drives one server through three states of Redis: running, stopped, and started again. The tests
 * depend on their order, since each takes over the Redis state the one before it left. Each phase
 * signs in with an address of its own, so counts from an earlier phase do not shift the expected
 * statuses.
 */
const describeWithRedis = redisAvailable ? describe : describe.skip;
const LIMIT = 4;

const healthBody = async (origin: string) => {
  const answer = await fetch(`${origin}/healthz`);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describeWithRedis('rate limits while Redis is down', () => {
  let redis: RedisServer;
  let server: ServerProcess;
  let dataDir: string;

  beforeAll(async () => {
    redis = await startRedis();
    dataDir = tempDataDir('redis-down');
    // The limit comes after UNLIMITED so that it overrides the high value there. The log level
    // replaces the helper's default of error, which would keep the expected warning out of the
    // output.
    server = await spawnServer({
      DATA_DIR: dataDir,
      ...UNLIMITED,
      REDIS_URL: redis.url,
      RATE_LIMIT_AUTH_EMAIL: String(LIMIT),
      LOG_LEVEL: 'warn',
    });
  });

  afterAll(async () => {
    await server?.kill('SIGKILL');
    await redis?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // One request after another, so a status's position in the list is its place in the count.
  const signIns = async (email: string, count: number) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i += 1) {
      statuses.push(
        (await postJson(server.origin, `${AUTH}/signIn`, { email, password: 'x' })).status,
      );
    }
    return statuses;
  };
  // For six attempts at a limit of 4: 200, 200, 200, 200, 429, 429. A wrong password still answers
  // 200, so 429 comes from the limiter alone.
  const limited = [...Array<number>(LIMIT).fill(200), 429, 429];

  it('limits through Redis while it answers', async () => {
    expect(await signIns('before@example.com', LIMIT + 2)).toEqual(limited);
    expect(await healthBody(server.origin)).toEqual({ status: 200, body: { success: true } });
  });

  it('falls back to counting in this process, with one warning and no unhandled errors', async () => {
    // Resolves once the Redis process has exited, so everything below runs without it.
    await redis.stop();
    const signUp = await postJson(server.origin, `${AUTH}/signUpWithPassword`, {
      email: 'during@example.com',
      password: 'pw',
      name: '',
    });
    expect(signUp).toMatchObject({ status: 200, body: { success: true } });
    expect(await signIns('during.other@example.com', LIMIT + 2)).toEqual(limited);
    const events = await postJson(server.origin, '//api/an-v2/an', { type: 'app-open' });
    expect(events.status).toBe(200);
    // Losing Redis is reported in the body but leaves the status at 200.
    expect(await healthBody(server.origin)).toEqual({
      status: 200,
      body: { success: true, redis: 'down' },
    });
    const output = server.output();
    expect(output).not.toMatch(/Unhandled error event/);
    // Covers the whole output since the server started, after eight limited or recorded requests.
    // No warning at all fails too, as match then gives null.
    expect(output.match(/Redis does not answer/g)).toHaveLength(1);
    expect(server.running()).toBe(true);
  });

  it('tells on /healthz once Redis is back, and limits as before', async () => {
    // The server keeps the URL it was spawned with, so the new Redis must take the same port.
    // Assigning it to the shared variable lets afterAll stop this one.
    redis = await startRedis({ port: Number(new URL(redis.url).port) });
    await eventually('Redis to be seen again', async () => {
      const { body } = await healthBody(server.origin);
      return body.redis === undefined ? true : undefined;
    });
    expect(await signIns('after@example.com', LIMIT + 2)).toEqual(limited);
  });
});
