import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import Redis from 'ioredis';

import type { RateLimitRule } from '../config';
import { ApiError } from './apiError';

const TOO_MANY = 'Too many attempts. Please wait a moment and try again.';

/** Counters live in Redis when one is configured, so several processes share them. */
export async function registerRateLimits(app: FastifyInstance, redisUrl?: string) {
  const redis = redisUrl ? new Redis(redisUrl, { maxRetriesPerRequest: 2 }) : undefined;
  await app.register(rateLimit, { global: false, redis, nameSpace: 'corvanel-rl-' });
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
