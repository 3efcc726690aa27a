import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';

import {
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  type ServerConfig,
} from '../config';
import { createDatabase, type Db } from '../db/createDatabase';
import type { ReplyEngine } from '../engine/types';
import { createMailer } from '../mail/mailer';
import { createResetMailQueue } from '../mail/resetMailQueue';
import { authRoutes } from './authRoutes';
import { boundConnectionsPerAddress, boundOpenConnections } from './connections';
import { decorateAuth } from './authHook';
import type { ServerContext } from './context';
import { requireAnswerSchemas } from './answerSchemas';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './errorHandler';
import { generateRoute } from './generateRoute';
import { healthRoute } from './healthRoute';
import { strictJsonBodies } from './jsonBody';
import { logging } from './logging';
import { profileRoutes } from './profileRoutes';
import { registerRateLimits, type LimiterHealth } from './rateLimits';
import { FORMATS } from './schemas';
import { siteRoutes } from './siteRoutes';
import { webApp } from './webApp';
import { webHostRoutes } from './webHostRoutes';

export interface ServerParts {
  engine?: ReplyEngine;
  /** A database already opened (and migrated) by the caller; the server closes it. */
  db?: Db;
}

export const BODY_LIMIT = 16 * 1024;

/**
 * A hop count trusts that many proxies in front of the server, nearest first; "true" trusts the
 * nearest one. Trusting every hop would take the left-most X-Forwarded-For entry, which is the
 * client's own to write: the address is the one the trusted hops appended.
 */
function proxyTrust(trust: ServerConfig['trustProxy']) {
  const hops = trust === true ? 1 : trust;
  return typeof hops === 'number' ? (_address: string, hop: number) => hop < hops : hops;
}

type AppSettings = Pick<ServerConfig, 'logLevel' | 'trustProxy'> &
  Partial<
    Pick<
      ServerConfig,
      | 'requestTimeoutMs'
      | 'headersTimeoutMs'
      | 'maxConnectionsPerAddress'
      | 'maxConnections'
      | 'keepAliveTimeoutMs'
    >
  >;

/**
 * The Fastify instance with the service's options, routes typed from their TypeBox schemas; the
 * benchmark's bare route uses the same.
 */
export function createApp(config: AppSettings) {
  const requestTimeout = config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // Node enforces the request bound only while the headers bound is no longer than it.
  const headersTimeout = Math.min(
    config.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS,
    requestTimeout,
  );
  const app = Fastify({
    // Fastify's own two lines per request give way to one.
    ...logging(config.logLevel),
    bodyLimit: BODY_LIMIT,
    // Without a bound, a body that stops arriving holds its connection and buffers for good.
    requestTimeout,
    // An idle keep-alive connection holds a descriptor: a phone that sends again soon reconnects.
    keepAliveTimeout: config.keepAliveTimeoutMs ?? DEFAULT_KEEP_ALIVE_TIMEOUT_MS,
    http: {
      headersTimeout,
      // Node looks for overdue requests on this beat; a short bound needs a short beat.
      connectionsCheckingInterval: Math.min(headersTimeout, 30_000),
      // A request without Host is refused by our own hook, so its answer is the envelope.
      requireHostHeader: false,
    },
    clientErrorHandler,
    frameworkErrors,
    trustProxy: proxyTrust(config.trustProxy),
    // The analytics path really starts with two slashes.
    routerOptions: { ignoreDuplicateSlashes: false },
    // Types are checked as sent: a number where a text belongs is a malformed request.
    ajv: { customOptions: { coerceTypes: false, formats: FORMATS } },
  });
  boundConnectionsPerAddress(app.server, config.maxConnectionsPerAddress ?? 0);
  boundOpenConnections(app.server, config.maxConnections ?? 0);
  // The API speaks JSON only; plain text gets "wrong content type" rather than a schema error.
  app.removeContentTypeParser('text/plain');
  strictJsonBodies(app);
  return app.withTypeProvider<TypeBoxTypeProvider>();
}

type App = ReturnType<typeof createApp>;

/** Each group is a plugin of its own: its hooks, parsers and limits stay within its routes. */
async function routes(app: App, context: ServerContext, limiter: LimiterHealth) {
  // The web app's files are no JSON answers, so they are served ahead of the check.
  await app.register(webApp, context);
  app.addHook('onRoute', requireAnswerSchemas);
  await app.register(healthRoute, { db: context.db, limiter });
  await app.register(authRoutes, context);
  await app.register(profileRoutes, context);
  await app.register(generateRoute, context);
  await app.register(webHostRoutes, context);
  await app.register(siteRoutes, context);
}

export async function buildServer(config: ServerConfig, parts: ServerParts = {}) {
  const app = createApp(config);
  installErrorHandling(app);
  decorateAuth(app);
  const db =
    parts.db ??
    (await createDatabase(config, (error) =>
      app.log.warn({ err: error }, 'database connection lost'),
    ));
  const mailer = createMailer(config, app.log);
  const resetMails = createResetMailQueue({
    db,
    mailer,
    log: app.log,
    publicUrl: config.publicUrl,
    retryMs: config.mailRetryMs,
  });
  app.addHook('onClose', async () => {
    await resetMails.close();
    await mailer.close();
    await parts.engine?.close();
    await db.destroy();
  });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  const limiter = await registerRateLimits(app, config.redisUrl);
  await routes(app, { config, db, mailer, resetMails, engine: parts.engine }, limiter);
  return app;
}
