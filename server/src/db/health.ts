import type { Db } from './createDatabase';
import { databaseAnswers } from './createDatabase';

/**
 * What keeps the database from serving, or undefined when it reads and writes. The write is real
 * and committed: a full disk or a read-only database still answers a read.
 */
export async function databaseProblem(db: Db): Promise<string | undefined> {
  if (!(await databaseAnswers(db))) return 'The database does not answer.';
  const checkedAt = new Date().toISOString();
  try {
    await db
      .insertInto('health_checks')
      .values({ name: 'healthz', checked_at: checkedAt })
      .onConflict((oc) => oc.column('name').doUpdateSet({ checked_at: checkedAt }))
      .execute();
    return undefined;
  } catch {
    return 'The database does not accept writes.';
  }
}
