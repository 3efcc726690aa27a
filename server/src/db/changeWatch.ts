import SQLite from 'better-sqlite3';

import type { Db } from './schema';

/**
 * Long enough to ride out another process's commit or checkpoint, short enough that requests
 * waiting on a lock held for seconds do not stall everything else the event loop serves.
 */
export const SQLITE_BUSY_TIMEOUT_MS = 20;

/**
 * A number that moves whenever anything in an SQLite file may have changed. SQLite's data_version
 * moves with every commit made by any other connection, so a connection of its own that never
 * writes sees the server's own commits as well as another process's.
 */
export interface ChangeWatch {
  version(): number;
  close(): void;
}

export function watchChanges(file: string): ChangeWatch {
  const connection = new SQLite(file, { fileMustExist: true });
  connection.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  const dataVersion = connection.prepare('PRAGMA data_version').pluck();
  return {
    version: () => dataVersion.get() as number,
    close: () => connection.close(),
  };
}

const watches = new WeakMap<Db, ChangeWatch>();

export function attachWatch(db: Db, watch: ChangeWatch): void {
  watches.set(db, watch);
}

/**
 * The database's change number, read before a query whose answer is kept: an answer kept with
 * the number stands while the number stays. Undefined where no number tells of other processes'
 * writes (PostgreSQL, which several processes share), so nothing read there is kept.
 */
export function changeVersion(db: Db): number | undefined {
  return watches.get(db)?.version();
}
