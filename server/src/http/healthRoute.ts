/*
 * Answers GET /healthz from a database check made on each request and the limiter's view of Redis.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { Db } from '../db/createDatabase';
import { databaseProblem } from '../db/health';
import type { LimiterHealth } from './rateLimits';
import { answers } from './schemas';

/**
 * redis is either "down" or left out; there is no "up" value to look for.
 */
const Healthy = Type.Object({
  success: Type.Literal(true),
  redis: Type.Optional(Type.Literal('down')),
});

interface HealthParts {
  db: Db;
  limiter: LimiterHealth;
}

/** Redis down leaves the service up (each process counts on its own), so it is told, not failed. */
export const healthRoute: FastifyPluginAsyncTypebox<HealthParts> = async (app, { db, limiter }) => {
  app.get('/healthz', { schema: { response: answers(Healthy) } }, async (_request, reply) => {
    const problem = await databaseProblem(db);
    // The database is judged first: with both down, the answer is a 503 that does not mention
    // Redis.
    if (problem) return reply.status(503).send({ success: false, error: problem });
    return limiter.redisDown()
      ? { success: true as const, redis: 'down' as const }
      : { success: true as const };
  });
};
