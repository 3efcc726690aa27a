/* The real server on a free port, with a fresh data folder and a fresh database per call. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AddressInfo } from 'node:net';

import { loadConfig, type ServerConfig } from '../../src/config';
import { createDatabase, type Db } from '../../src/db/createDatabase';
import { createEngine } from '../../src/engine/createEngine';
import type { ReplyEngine } from '../../src/engine/types';
import { buildServer } from '../../src/http/buildServer';
import { createSchema } from './pgSchema';

export interface DatabaseUnderTest {
  name: 'sqlite' | 'postgres';
  /**
   * Present only for PostgreSQL; its presence makes startServer create a schema.
   */
  url?: string;
}

/** SQLite always; PostgreSQL as well when TEST_DATABASE_URL names a server. */
export const databases: DatabaseUnderTest[] = [
  { name: 'sqlite' },
  ...(process.env.TEST_DATABASE_URL
    ? [{ name: 'postgres' as const, url: process.env.TEST_DATABASE_URL }]
    : []),
];

export interface Answer {
  status: number;
  /**
   * The parsed JSON, or an empty object when the text does not parse; use `text` for such answers.
   */
  body: Record<string, unknown>;
  headers: Headers;
  text: string;
}

export interface RequestOptions {
  /**
   * Sent as the authorization header exactly as given, with no scheme in front.
   */
  token?: string;
  headers?: Record<string, string>;
  /** Sent as is instead of JSON-encoding the body. */
  raw?: string;
}

export interface TestServer {
  origin: string;
  config: ServerConfig;
  dataDir: string;
  post(route: string, body?: unknown, options?: RequestOptions): Promise<Answer>;
  get(route: string, headers?: Record<string, string>): Promise<Answer>;
  /** A second connection to the server's database, for checking what was stored. */
  openDb(): Promise<Db>;
  close(): Promise<void>;
}

export interface StartOptions {
  /**
   * Merged over the test defaults, so a value given here wins.
   */
  env?: Record<string, string>;
  engine?: ReplyEngine;
}

async function readAnswer(response: Response): Promise<Answer> {
  // A response body can be read only once, so the text is taken first and the JSON parsed from it.
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // HTML pages and empty answers keep an empty body
  }
  return { status: response.status, body, headers: response.headers, text };
}

function requestInit(body: unknown, options: RequestOptions): RequestInit {
  // A caller's lower-case 'content-type' replaces the default.
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    ...options.headers,
  };
  if (options.token !== undefined) headers.authorization = options.token;
  // An empty `raw` string is still used, because ?? passes over only null and undefined. With
  // neither `raw` nor a body, the request has no payload.
  const payload = options.raw ?? (body === undefined ? undefined : JSON.stringify(body));
  return { method: 'POST', headers, body: payload };
}

export async function startServer(
  database: DatabaseUnderTest,
  options: StartOptions = {},
): Promise<TestServer> {
  // Each call gets its own folder, which also serves as WEB_DIR and is where the tests look for
  // the outbox, so one server's mail is not mistaken for another's.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-server-test-'));
  // Has to come before loadConfig, which takes the schema's URL as DATABASE_URL.
  const schema = database.url ? await createSchema(database.url, 't') : undefined;
  const config = loadConfig({
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: dataDir,
    LOG_LEVEL: 'silent',
    PUBLIC_URL: 'http://corvanel.test',
    // Suites make many accounts quickly; the limits themselves are tested with small values.
    RATE_LIMIT_AUTH_IP: '100000',
    RATE_LIMIT_REMIND_IP: '100000',
    RATE_LIMIT_EVENTS_IP: '100000',
    ...(schema ? { DATABASE_URL: schema.url } : {}),
    ...options.env,
  });
  const engine = options.engine ?? (await createEngine(config.engine));
  const app = await buildServer(config, { engine });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    config,
    dataDir,
    post: async (route, body, requestOptions = {}) =>
      readAnswer(await fetch(origin + route, requestInit(body, requestOptions))),
    get: async (route, headers = {}) => readAnswer(await fetch(origin + route, { headers })),
    // The caller owns this connection and should destroy it before calling close(), which drops
    // the schema and deletes the data folder.
    openDb: () => createDatabase(config),
    async close() {
      // The order matters: the server stops first, and only then are the schema and the folder it
      // was using removed.
      await app.close();
      await schema?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
