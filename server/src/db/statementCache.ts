import type { Database as SQLiteDatabase, Statement } from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

const CAPACITY = 256;

/**
 * Kysely prepares every query anew, and preparing costs more than running a lookup. Queries are
 * parameterised, so their texts repeat: keep the prepared statements of the most recent ones.
 */
export function withStatementCache(
  database: SQLiteDatabase,
  onClose: () => void = () => undefined,
): SqliteDatabase {
  const cache = new Map<string, Statement>();
  return {
    close: () => {
      onClose();
      database.close();
    },
    // Kysely reads this to tell a transaction SQLite rolled back by itself from one still open.
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(text: string) {
      const cached = cache.get(text);
      if (cached) {
        cache.delete(text);
        cache.set(text, cached);
        return cached;
      }
      const statement = database.prepare(text);
      cache.set(text, statement);
      if (cache.size > CAPACITY) cache.delete(cache.keys().next().value as string);
      return statement;
    },
  };
}
