import rateLimit from '@fastify/rate-limit';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import Redis from 'ioredis';

import type { RateLimitRule, ServerConfig } from '../config';
import { ApiError } from './apiError';

const TOO_MANY = 'Too many attempts. Please wait a moment and try again.';

/** Live counters one limiter keeps in memory; about 150 bytes each. */
export const MAX_LIVE_KEYS = 200_000;

type Count = { current: number; ttl: number };
interface Counter {
  current: number;
  startMs: number;
}

/**
 * In-memory counters that leave when their window is over. A store that evicts the least recent
 * key lets anyone reset a victim's counter by sending to enough other keys, and one that refuses
 * new keys when full turns everyone away. So when the store is full, the counter that goes is the
 * oldest of those still below the limit: its count cannot refuse anything yet. Every key of one
 * limiter shares its window, so insertion order is expiry order.
 */
export class WindowStore {
  private readonly counters = new Map<string, Counter>();
  /** The counters below their limit, oldest first. */
  private readonly below = new Map<string, Counter>();

  // The plugin passes its options first; they hold nothing this store needs.
  constructor(
    _options?: unknown,
    private readonly maxKeys: number = MAX_LIVE_KEYS,
  ) {}

  incr(
    key: string,
    done: (error: Error | null, count: Count) => void,
    windowMs: number,
    max: number,
  ) {
    const now = Date.now();
    this.dropExpired(now, windowMs);
    const counter = this.counters.get(key);
    if (counter) {
      counter.current += 1;
      if (counter.current >= max) this.below.delete(key);
      done(null, { current: counter.current, ttl: counter.startMs + windowMs - now });
      return;
    }
    if (this.counters.size >= this.maxKeys) this.evictOne();
    const fresh = { current: 1, startMs: now };
    this.counters.set(key, fresh);
    if (fresh.current < max) this.below.set(key, fresh);
    done(null, { current: 1, ttl: windowMs });
  }

  child() {
    return new WindowStore(undefined, this.maxKeys);
  }

  /** Live counters, for tests and figures. */
  get size() {
    return this.counters.size;
  }

  /** Below the limit first; when every key is over it, the one whose window ends first. */
  private evictOne() {
    const key = this.below.keys().next().value ?? this.counters.keys().next().value;
    if (key === undefined) return;
    this.counters.delete(key);
    this.below.delete(key);
  }

  private dropExpired(now: number, windowMs: number) {
    for (const [key, counter] of this.counters) {
      if (counter.startMs + windowMs > now) return;
      this.counters.delete(key);
      this.below.delete(key);
    }
  }
}

type Done = (error: Error | null, count: Count) => void;

interface RateLimitStore {
  incr(key: string, done: Done, windowMs: number, max: number): void;
  child(routeOptions: unknown): RateLimitStore;
}

// The plugin's own Redis store (its script and key layout), used from ours.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PluginRedisStore = require('@fastify/rate-limit/store/RedisStore') as new (
  continueExceeding: boolean,
  exponentialBackoff: boolean,
  redis: Redis,
  key: string,
) => RateLimitStore;

/** What the health check tells of the shared counters. */
export interface LimiterHealth {
  redisDown(): boolean;
}

/**
 * Counters in Redis while it answers, and in this process while it does not: a limiter that
 * cannot count must not turn every sign-in away, nor hold it while Redis is retried. Each
 * process then limits on its own, which is told once per outage.
 */
function failOpenStore(redis: Redis, onFallback: (error: Error) => void) {
  class FailOpenStore implements RateLimitStore {
    constructor(
      private readonly shared: RateLimitStore,
      private readonly local: RateLimitStore,
    ) {}

    incr(key: string, done: Done, windowMs: number, max: number) {
      const locally = () => this.local.incr(key, done, windowMs, max);
      if (redis.status !== 'ready') return locally();
      this.shared.incr(
        key,
        (error, count) => {
          if (!error) return done(null, count);
          onFallback(error);
          return locally();
        },
        windowMs,
        max,
      );
    }

    child(routeOptions: unknown) {
      return new FailOpenStore(this.shared.child(routeOptions), this.local.child(routeOptions));
    }
  }
  return new FailOpenStore(new PluginRedisStore(false, false, redis, NAMESPACE), new WindowStore());
}

const NAMESPACE = 'corvanel-rl-';

/** Watches the connection: one warning when Redis goes away, one line when it is back. */
function watchRedis(redis: Redis, log: FastifyBaseLogger) {
  let down = false;
  const lost = (error: Error) => {
    if (down) return;
    down = true;
    log.warn({ reason: error.message }, 'Redis does not answer: rate limits count in this process');
  };
  redis.on('error', lost);
  redis.on('ready', () => {
    if (down) log.info('Redis answers again: rate limits are shared');
    down = false;
  });
  return lost;
}

/** Counters live in Redis when one is configured, so several processes share them. */
export async function registerRateLimits(
  app: FastifyInstance,
  redisUrl?: string,
): Promise<LimiterHealth> {
  if (!redisUrl) {
    await app.register(rateLimit, { global: false, nameSpace: NAMESPACE, store: WindowStore });
    return { redisDown: () => false };
  }
  // Commands fail at once while disconnected and within half a second on a dead link.
  const redis = new Redis(redisUrl, {
    maxRetriesPerRequest: 0,
    enableOfflineQueue: false,
    connectTimeout: 1000,
    commandTimeout: 500,
  });
  const lost = watchRedis(redis, app.log);
  const store = failOpenStore(redis, lost);
  await app.register(rateLimit, {
    global: false,
    nameSpace: NAMESPACE,
    store: function SharedStore() {
      return store;
    } as unknown as new () => RateLimitStore,
  });
  app.addHook('onClose', async () => void (await redis.quit().catch(() => redis.disconnect())));
  return { redisDown: () => redis.status !== 'ready' };
}

/**
 * A hook counting requests per key; `keyOf` returns undefined to skip counting. `name` keeps
 * limiters apart in a shared store.
 */
export function limitBy(
  app: FastifyInstance,
  name: string,
  rule: RateLimitRule,
  keyOf: (request: FastifyRequest) => string | undefined,
) {
  const check = app.createRateLimit({
    max: rule.max,
    timeWindow: rule.windowMs,
    keyGenerator: (request) => `${name}:${keyOf(request)}`,
  });
  return async (
    request: FastifyRequest,
    reply: { header(name: string, value: number): unknown },
  ) => {
    if (keyOf(request) === undefined) return;
    const result = await check(request);
    if (result.isAllowed || !result.isExceeded) return;
    reply.header('retry-after', result.ttlInSeconds);
    throw new ApiError(429, TOO_MANY);
  };
}

/** Events are counted per client address before their body is read. */
export function eventLimit(app: FastifyInstance, { config }: { config: ServerConfig }) {
  return limitBy(app, 'events-ip', config.rateLimits.eventsPerIp, (request) => request.ip);
}
