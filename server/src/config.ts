import path from 'node:path';

/** One limiter: at most `max` requests per `windowMs` for one key. */
export interface RateLimitRule {
  max: number;
  windowMs: number;
}

export interface RateLimitConfig {
  /** Sign-in and sign-up, counted per client address. */
  authPerIp: RateLimitRule;
  /** Sign-in and sign-up, counted per e-mail address. */
  authPerEmail: RateLimitRule;
  /** Password reminders, counted per e-mail address. */
  remindPerEmail: RateLimitRule;
  /** Reply generation, counted per account. */
  generatePerUser: RateLimitRule;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  logLevel: string;
  databaseUrl?: string;
  publicUrl: string;
  smtpUrl?: string;
  mailFrom: string;
  engine: string;
  corsOrigins: string[];
  contactEmail: string;
  redisUrl?: string;
  /** Whose X-Forwarded-For to believe for the client address: nobody, anybody, hops, addresses. */
  trustProxy: boolean | number | string[];
  /** A session ends after this long without a request that uses it. */
  sessionLifetimeMs: number;
  /** Longest time a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  rateLimits: RateLimitConfig;
}

const DEFAULT_CORS_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const DEFAULT_SESSION_LIFETIME_DAYS = 60;
// A few megabytes of screenshot still arrive over a slow phone uplink; a stalled body does not.
export const DEFAULT_REQUEST_TIMEOUT_MS = 2 * MINUTE;

function nonEmpty(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Off by default: a client could otherwise pick its own address and slip past per-address limits.
 * Behind a load balancer: "true", a number of proxy hops, or a comma list of proxy addresses.
 */
function trustProxyOf(value: string | undefined): boolean | number | string[] {
  const text = nonEmpty(value)?.toLowerCase();
  if (!text || text === 'false') return false;
  if (text === 'true') return true;
  if (/^\d+$/.test(text)) return Number(text) > 0 ? Number(text) : false;
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function loadRateLimits(env: NodeJS.ProcessEnv): RateLimitConfig {
  const windowMs = positiveInt(env.RATE_LIMIT_WINDOW_MS, MINUTE);
  const rule = (name: string, fallback: number) => ({
    max: positiveInt(env[name], fallback),
    windowMs,
  });
  return {
    authPerIp: rule('RATE_LIMIT_AUTH_IP', 300),
    authPerEmail: rule('RATE_LIMIT_AUTH_EMAIL', 30),
    remindPerEmail: rule('RATE_LIMIT_REMIND_EMAIL', 10),
    generatePerUser: rule('RATE_LIMIT_GENERATE_USER', 60),
  };
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    webDir: path.resolve(env.WEB_DIR ?? path.join(__dirname, '../../dist')),
    logLevel: env.LOG_LEVEL ?? 'info',
    databaseUrl: nonEmpty(env.DATABASE_URL),
    publicUrl: (nonEmpty(env.PUBLIC_URL) ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: nonEmpty(env.SMTP_URL),
    mailFrom: nonEmpty(env.MAIL_FROM) ?? 'Corvanel <no-reply@localhost>',
    engine: nonEmpty(env.ENGINE) ?? 'local',
    corsOrigins: (env.CORS_ORIGINS ?? DEFAULT_CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    contactEmail: nonEmpty(env.CONTACT_EMAIL) ?? 'support@corvanel.app',
    redisUrl: nonEmpty(env.REDIS_URL),
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    sessionLifetimeMs: positiveInt(env.SESSION_LIFETIME_DAYS, DEFAULT_SESSION_LIFETIME_DAYS) * DAY,
    requestTimeoutMs: positiveInt(env.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    rateLimits: loadRateLimits(env),
  };
}
