import path from 'node:path';

import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

import { DEFAULT_QUERY_TIMEOUT_MS } from './db/createDatabase';
import type { PaceFloor } from './http/bodyPace';
import { defaultConnectionBound } from './http/connections';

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
  /** Password reminders, counted per client address. */
  remindPerIp: RateLimitRule;
  /** Marketing and analytics events, counted per client address. */
  eventsPerIp: RateLimitRule;
  /** Reply generation, counted per account. */
  generatePerUser: RateLimitRule;
}

export type EngineKind = 'local' | 'openai';
/** What the openai engine sends the model: the screenshot itself, or only its transcript. */
export type LlmInput = 'image' | 'transcript';

export interface LlmConfig {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
  input: LlmInput;
}

export interface EngineConfig {
  kind: EngineKind;
  /** OCR workers; undefined lets the engine size the pool from the machine. */
  ocrWorkers?: number;
  /** Set when kind is "openai". */
  llm?: LlmConfig;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  /** Origins the web app's code talks to besides its own: the connect list of its CSP. */
  webAppOrigins: string[];
  logLevel: string;
  databaseUrl?: string;
  /** Longest a PostgreSQL query may take before the request answers 503. */
  queryTimeoutMs: number;
  publicUrl: string;
  smtpUrl?: string;
  mailFrom: string;
  /** Wait before a failed reset mail is first tried again; it doubles with each try. */
  mailRetryMs: number;
  engine: EngineConfig;
  corsOrigins: string[];
  contactEmail: string;
  redisUrl?: string;
  /** Whose X-Forwarded-For to believe for the client address: nobody, anybody, hops, addresses. */
  trustProxy: boolean | number | string[];
  /** A session ends after this long without a request that uses it. */
  sessionLifetimeMs: number;
  /** Longest time a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Longest time a client may take to send the headers of a request. */
  headersTimeoutMs: number;
  /** Open connections one client address may hold; 0 for no bound. */
  maxConnectionsPerAddress: number;
  /** Open connections of all clients together; near it the oldest idle ones are closed. */
  maxConnections: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveTimeoutMs: number;
  rateLimits: RateLimitConfig;
  events: EventRetention;
  generation: GenerationLimits;
}

/** What reply generation may hold at once; beyond it requests are turned away with 503. */
export interface GenerationLimits {
  /** Bytes of request bodies let in at once, held until each answer has left. */
  inFlightBytes: number;
  /** Engine calls (image decoding and reading) running at once. */
  concurrency: number;
  /** Engine calls waiting for one of those places. */
  queue: number;
  /** Bodies slower than this are dropped, so they cannot hold the budget for long. */
  bodyPace: PaceFloor;
}

/** The events table is trimmed to the newest rows within the retention window. */
export interface EventRetention {
  maxRows: number;
  retentionMs: number;
}

const DEFAULT_CORS_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// A few megabytes of screenshot still arrive over a slow phone uplink; a stalled body does not.
export const DEFAULT_REQUEST_TIMEOUT_MS = 2 * MINUTE;
// Headers are a few hundred bytes: even a poor link sends them in well under this.
export const DEFAULT_HEADERS_TIMEOUT_MS = 15_000;
const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 5000;

const withDefault = (fallback: unknown) => (fallback === undefined ? {} : { default: fallback });
const Count = (fallback?: number) => Type.Integer({ minimum: 1, ...withDefault(fallback) });
const Text = (fallback?: string) => Type.String({ minLength: 1, ...withDefault(fallback) });
const Address = (...schemes: string[]) =>
  Type.String({
    pattern: `^(${schemes.join('|')})://[^\\s]+$`,
    description: `an address starting with ${schemes.map((scheme) => `${scheme}://`).join(' or ')}`,
  });
const Choice = <T extends string>(values: readonly [T, ...T[]], fallback: T) =>
  Type.Enum(values, { default: fallback });

/**
 * Every environment variable the server reads, each with its type and default. A value that does
 * not fit stops start-up with the variable's name; none is quietly replaced by the default.
 */
export const SETTINGS = Type.Object({
  PORT: Type.Integer({ minimum: 0, maximum: 65535, default: 8080 }),
  HOST: Text('127.0.0.1'),
  DATA_DIR: Text('./data'),
  WEB_DIR: Type.Optional(Text()),
  // The hosts the web build was made with; its content security policy lets it reach them.
  // Read as the app reads them: a value that is not an address adds nothing, and stops nothing.
  EXPO_PUBLIC_API_HOST: Type.Optional(Type.String()),
  EXPO_PUBLIC_WEB_HOST: Type.Optional(Type.String()),
  EXPO_PUBLIC_SITE_URL: Type.Optional(Type.String()),
  LOG_LEVEL: Choice(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], 'info'),
  DATABASE_URL: Type.Optional(Address('postgres', 'postgresql')),
  DATABASE_TIMEOUT_MS: Count(DEFAULT_QUERY_TIMEOUT_MS),
  PUBLIC_URL: Type.Optional(Address('http', 'https')),
  SMTP_URL: Type.Optional(Address('smtp', 'smtps')),
  MAIL_FROM: Text('Corvanel <no-reply@localhost>'),
  MAIL_RETRY_MS: Count(30_000),
  CONTACT_EMAIL: Type.String({
    pattern: '^[^\\s@]+@[^\\s@]+$',
    description: 'an e-mail address',
    default: 'support@corvanel.app',
  }),
  // A comma list; set but empty allows no origin.
  CORS_ORIGINS: Type.String({ default: DEFAULT_CORS_ORIGINS }),
  REDIS_URL: Type.Optional(Address('redis', 'rediss')),
  TRUST_PROXY: Type.String({
    pattern: '^(true|false|\\d+|[^\\s,]+(\\s*,\\s*[^\\s,]+)*\\s*,?)$',
    description: 'true, false, a number of proxy hops or a comma list of proxy addresses',
    default: 'false',
  }),
  SESSION_LIFETIME_DAYS: Count(60),
  REQUEST_TIMEOUT_MS: Count(DEFAULT_REQUEST_TIMEOUT_MS),
  HEADERS_TIMEOUT_MS: Count(DEFAULT_HEADERS_TIMEOUT_MS),
  MAX_CONNECTIONS_PER_ADDRESS: Type.Optional(Type.Integer({ minimum: 0 })),
  MAX_CONNECTIONS: Type.Optional(Type.Integer({ minimum: 0 })),
  KEEP_ALIVE_TIMEOUT_MS: Count(DEFAULT_KEEP_ALIVE_TIMEOUT_MS),
  RATE_LIMIT_WINDOW_MS: Count(MINUTE),
  RATE_LIMIT_AUTH_IP: Count(300),
  RATE_LIMIT_AUTH_EMAIL: Count(30),
  RATE_LIMIT_REMIND_EMAIL: Count(10),
  RATE_LIMIT_REMIND_IP: Count(30),
  RATE_LIMIT_EVENTS_IP: Count(120),
  RATE_LIMIT_GENERATE_USER: Count(60),
  GENERATE_IN_FLIGHT_MB: Count(48),
  // A waiting engine call holds only its file (decoding has a gate of its own), and a generation
  // runs on several threads in turn: more calls at once keep OCR and pixel threads busy.
  GENERATE_CONCURRENCY: Count(16),
  GENERATE_QUEUE: Count(16),
  // A phone on a poor uplink sends a screenshot of a few megabytes in well under a minute.
  BODY_MIN_BYTES_PER_SECOND: Count(8 * 1024),
  BODY_PACE_GRACE_MS: Count(10_000),
  BODY_WHOLE_WITHIN_MS: Count(90_000),
  EVENTS_MAX_ROWS: Count(100_000),
  EVENTS_RETENTION_DAYS: Count(90),
  ENGINE: Choice(['local', 'openai'], 'local'),
  OCR_WORKERS: Type.Optional(Count()),
  LLM_BASE_URL: Type.Optional(Address('http', 'https')),
  LLM_API_KEY: Type.Optional(Text()),
  LLM_MODEL: Type.Optional(Text()),
  LLM_TIMEOUT_MS: Count(30_000),
  LLM_INPUT: Choice(['image', 'transcript'], 'image'),
});

export type Settings = Static<typeof SETTINGS>;
type SettingName = keyof Settings;

/** A setting that cannot be used; the message names the variable and what it must be. */
export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid server settings:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

/** What the messages need to know of one setting's schema. */
interface SchemaFacts {
  type?: string;
  enum?: readonly string[];
  description?: string;
  minimum?: number;
  maximum?: number;
}

const schemaOf = (name: SettingName) => SETTINGS.properties[name] as SchemaFacts;

const WHOLE_NUMBER = /^\d+$/;

/**
 * Texts as the schema wants them: whole numbers become numbers, choices are matched in any
 * case; anything else is left as written so validation names it. A blank value counts as unset,
 * except for a comma list, where it means "none".
 */
function typed(name: SettingName, raw: string): unknown {
  const schema = schemaOf(name);
  const text = raw.trim();
  if (schema.type === 'integer') return WHOLE_NUMBER.test(text) ? Number(text) : text;
  if (Array.isArray(schema.enum)) return text.toLowerCase();
  return name === 'TRUST_PROXY' ? text.toLowerCase() : text;
}

function fromEnvironment(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const name of Object.keys(SETTINGS.properties) as SettingName[]) {
    const raw = env[name];
    if (raw === undefined || (raw.trim() === '' && name !== 'CORS_ORIGINS')) continue;
    values[name] = typed(name, raw);
  }
  return values;
}

function reason(schema: SchemaFacts, keyword: string): string {
  if (schema.description) return `must be ${schema.description}`;
  if (schema.enum) return `must be one of: ${schema.enum.join(', ')}`;
  if (schema.type === 'integer') {
    const { minimum, maximum } = schema;
    const range = maximum === undefined ? `${minimum} or more` : `from ${minimum} to ${maximum}`;
    return `must be a whole number, ${range}`;
  }
  return keyword === 'minLength' ? 'must not be empty' : 'is not valid';
}

function problemsOf(values: Record<string, unknown>, env: NodeJS.ProcessEnv): string[] {
  const problems = new Map<string, string>();
  for (const error of Value.Errors(SETTINGS, values)) {
    const name = error.instancePath.replace(/^\//, '') as SettingName;
    if (!name || problems.has(name)) continue;
    problems.set(
      name,
      `${name}=${JSON.stringify(env[name])} ${reason(schemaOf(name), error.keyword)}`,
    );
  }
  if (values.ENGINE === 'openai') {
    for (const name of ['LLM_BASE_URL', 'LLM_MODEL'] as const) {
      if (values[name] === undefined && !problems.has(name)) {
        problems.set(name, `${name} must be set when ENGINE=openai`);
      }
    }
  }
  return [...problems.values()];
}

/** Reads and checks every setting at once; throws a ConfigError listing every bad one. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const values = Value.Default(SETTINGS, fromEnvironment(env)) as Record<string, unknown>;
  const problems = problemsOf(values, env);
  if (problems.length > 0) throw new ConfigError(problems);
  return values as Settings;
}

/**
 * Off by default: a client could otherwise pick its own address and slip past per-address limits.
 * Behind a load balancer: "true", a number of proxy hops, or a comma list of proxy addresses.
 */
function trustProxyOf(text: string): boolean | number | string[] {
  if (text === 'false') return false;
  if (text === 'true') return true;
  if (WHOLE_NUMBER.test(text)) return Number(text) > 0 ? Number(text) : false;
  return commaList(text);
}

function commaList(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/**
 * Behind a trusted proxy every connection comes from the proxy, so by default there is no bound
 * there; the proxy bounds its clients.
 */
function connectionsPerAddress(settings: Settings): number {
  if (settings.MAX_CONNECTIONS_PER_ADDRESS !== undefined)
    return settings.MAX_CONNECTIONS_PER_ADDRESS;
  return settings.TRUST_PROXY === 'false' ? DEFAULT_CONNECTIONS_PER_ADDRESS : 0;
}

function webAppOriginsOf(settings: Settings): string[] {
  const hosts = [
    settings.EXPO_PUBLIC_API_HOST,
    settings.EXPO_PUBLIC_WEB_HOST,
    settings.EXPO_PUBLIC_SITE_URL,
  ];
  const origins = hosts.flatMap((host) =>
    host && URL.canParse(host) ? [new URL(host).origin] : [],
  );
  return [...new Set(origins)];
}

function rateLimitsOf(settings: Settings): RateLimitConfig {
  const rule = (max: number) => ({ max, windowMs: settings.RATE_LIMIT_WINDOW_MS });
  return {
    authPerIp: rule(settings.RATE_LIMIT_AUTH_IP),
    authPerEmail: rule(settings.RATE_LIMIT_AUTH_EMAIL),
    remindPerEmail: rule(settings.RATE_LIMIT_REMIND_EMAIL),
    remindPerIp: rule(settings.RATE_LIMIT_REMIND_IP),
    eventsPerIp: rule(settings.RATE_LIMIT_EVENTS_IP),
    generatePerUser: rule(settings.RATE_LIMIT_GENERATE_USER),
  };
}

function engineOf(settings: Settings): EngineConfig {
  const engine: EngineConfig = { kind: settings.ENGINE, ocrWorkers: settings.OCR_WORKERS };
  if (settings.ENGINE === 'openai' && settings.LLM_BASE_URL && settings.LLM_MODEL) {
    engine.llm = {
      baseUrl: settings.LLM_BASE_URL.replace(/\/+$/, ''),
      apiKey: settings.LLM_API_KEY ?? '',
      model: settings.LLM_MODEL,
      timeoutMs: settings.LLM_TIMEOUT_MS,
      input: settings.LLM_INPUT,
    };
  }
  return engine;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const settings = readSettings(env);
  return {
    port: settings.PORT,
    host: settings.HOST,
    dataDir: path.resolve(settings.DATA_DIR),
    webDir: path.resolve(settings.WEB_DIR ?? path.join(__dirname, '../../dist')),
    webAppOrigins: webAppOriginsOf(settings),
    logLevel: settings.LOG_LEVEL,
    databaseUrl: settings.DATABASE_URL,
    queryTimeoutMs: settings.DATABASE_TIMEOUT_MS,
    publicUrl: (settings.PUBLIC_URL ?? `http://localhost:${settings.PORT}`).replace(/\/+$/, ''),
    smtpUrl: settings.SMTP_URL,
    mailFrom: settings.MAIL_FROM,
    mailRetryMs: settings.MAIL_RETRY_MS,
    engine: engineOf(settings),
    corsOrigins: commaList(settings.CORS_ORIGINS),
    contactEmail: settings.CONTACT_EMAIL,
    redisUrl: settings.REDIS_URL,
    trustProxy: trustProxyOf(settings.TRUST_PROXY),
    sessionLifetimeMs: settings.SESSION_LIFETIME_DAYS * DAY,
    requestTimeoutMs: settings.REQUEST_TIMEOUT_MS,
    headersTimeoutMs: settings.HEADERS_TIMEOUT_MS,
    maxConnectionsPerAddress: connectionsPerAddress(settings),
    maxConnections: settings.MAX_CONNECTIONS ?? defaultConnectionBound(),
    keepAliveTimeoutMs: settings.KEEP_ALIVE_TIMEOUT_MS,
    rateLimits: rateLimitsOf(settings),
    generation: {
      inFlightBytes: settings.GENERATE_IN_FLIGHT_MB * 1024 * 1024,
      concurrency: settings.GENERATE_CONCURRENCY,
      queue: settings.GENERATE_QUEUE,
      bodyPace: {
        minBytesPerSecond: settings.BODY_MIN_BYTES_PER_SECOND,
        graceMs: settings.BODY_PACE_GRACE_MS,
        wholeWithinMs: settings.BODY_WHOLE_WITHIN_MS,
      },
    },
    events: {
      maxRows: settings.EVENTS_MAX_ROWS,
      retentionMs: settings.EVENTS_RETENTION_DAYS * DAY,
    },
  };
}
