import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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

/** Counters live in Redis when one is configured, so several processes share them. */
export async function registerRateLimits(app: FastifyInstance, redisUrl?: string) {
  const redis = redisUrl ? new Redis(redisUrl, { maxRetriesPerRequest: 2 }) : undefined;
  await app.register(rateLimit, {
    global: false,
    nameSpace: 'corvanel-rl-',
    ...(redis ? { redis } : { store: WindowStore }),
  });
  if (redis) app.addHook('onClose', async () => void (await redis.quit()));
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
