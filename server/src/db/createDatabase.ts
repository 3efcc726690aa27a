import fs from 'node:fs';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { Pool } from 'pg';

import { attachWatch, SQLITE_BUSY_TIMEOUT_MS, watchChanges, type ChangeWatch } from './changeWatch';
import { migrationProvider } from './migrations';
import type { Database, Db } from './schema';
import { withStatementCache } from './statementCache';

export type { Db };

export interface DatabaseSettings {
  dataDir: string;
  databaseUrl?: string;
  /** Longest a query may take before it fails as "database unavailable"; PostgreSQL only. */
  queryTimeoutMs?: number;
}

/** A database that stops answering (frozen, a lost network) fails its queries after this. */
export const DEFAULT_QUERY_TIMEOUT_MS = 5000;

/** Told when the database ends an idle connection; the pool replaces it on the next query. */
export type ConnectionLoss = (error: Error) => void;

function sqliteDialect(dataDir: string): { dialect: SqliteDialect; watch: ChangeWatch } {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'corvanel.sqlite');
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  // A lock held by another process is waited for on the event loop: briefly, then 503.
  database.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  const watch = watchChanges(file);
  const dialect = new SqliteDialect({ database: withStatementCache(database, watch.close) });
  return { dialect, watch };
}

/**
 * A client whose connection the database ends (restart, failover, a terminated backend) emits
 * "error": the pool listens only while the client is idle, so each client gets a listener of its
 * own for the time it is checked out; unheard, the error would end the process. The client is
 * then no longer queryable and the pool drops it on release. A database that stops answering
 * fails each query after the time limit instead of holding the request and its connection.
 */
function postgresDialect(
  connectionString: string,
  timeoutMs: number,
  onConnectionLoss: ConnectionLoss,
) {
  const pool = new Pool({
    connectionString,
    max: 10,
    connectionTimeoutMillis: timeoutMs,
    query_timeout: timeoutMs,
    statement_timeout: timeoutMs,
  });
  pool.on('error', onConnectionLoss);
  pool.on('connect', (client) => client.on('error', onConnectionLoss));
  return new PostgresDialect({ pool });
}

/**
 * On PostgreSQL the migration tables live in the connection's own schema: the migrator's table
 * lookup spans every schema, so another schema's tables must not count as ours.
 */
async function migrationSchema(db: Db, postgres: boolean): Promise<string | undefined> {
  if (!postgres) return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

async function migrate(db: Db, postgres: boolean) {
  const migrationTableSchema = await migrationSchema(db, postgres);
  const migrator = new Migrator({ db, provider: migrationProvider, migrationTableSchema });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

/**
 * Migrations may take longer than a query of a request is allowed: on PostgreSQL they run on a
 * connection of their own without the time limit, before the service's pool opens.
 */
async function migratePostgres(connectionString: string) {
  const pool = new Pool({ connectionString, max: 1 });
  pool.on('error', () => undefined);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db, true);
  } finally {
    await db.destroy();
  }
}

function openSqlite(dataDir: string): Db {
  const { dialect, watch } = sqliteDialect(dataDir);
  const db = new Kysely<Database>({ dialect });
  attachWatch(db, watch);
  return db;
}

/** PostgreSQL when a connection address is set, else an SQLite file in the data folder. */
export async function createDatabase(
  settings: DatabaseSettings,
  onConnectionLoss: ConnectionLoss = () => undefined,
): Promise<Db> {
  const { databaseUrl } = settings;
  if (databaseUrl) {
    await migratePostgres(databaseUrl);
    const timeoutMs = settings.queryTimeoutMs ?? DEFAULT_QUERY_TIMEOUT_MS;
    return new Kysely<Database>({
      dialect: postgresDialect(databaseUrl, timeoutMs, onConnectionLoss),
    });
  }
  const db = openSqlite(settings.dataDir);
  try {
    await migrate(db, false);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

export async function databaseAnswers(db: Db): Promise<boolean> {
  try {
    await sql`select 1`.execute(db);
    return true;
  } catch {
    return false;
  }
}

const UNREACHABLE_CODES = new Set([
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'SQLITE_BUSY_RECOVERY',
  'SQLITE_LOCKED',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);

/** The pool's and client's own words for a connection that ended or a query past its limit. */
const UNAVAILABLE_MESSAGES =
  /^(Connection terminated|Query read timeout|timeout exceeded when trying to connect)/;

/**
 * The database cannot be reached, is shutting down, locked by another process or does not answer in time: connection
 * exceptions (SQLSTATE class 08), administrator or crash shutdown (57P01-57P03), a statement
 * cancelled at its time limit (57014), sockets that fail, and the pool's own words.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (
    typeof code === 'string' &&
    (UNREACHABLE_CODES.has(code) || /^(08|57P0[123]|57014)/.test(code))
  ) {
    return true;
  }
  return typeof message === 'string' && UNAVAILABLE_MESSAGES.test(message);
}

/**
 * The database answers but cannot take a write: a full disk or a file it may not write (SQLite),
 * a read-only transaction or a lack of disk, memory or connections (PostgreSQL, class 53).
 */
export function isWriteRefused(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return /^SQLITE_(FULL|READONLY|IOERR)/.test(code) || code === '25006' || /^53/.test(code);
}

/** Unique-key violations of either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}
