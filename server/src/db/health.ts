import type { Db } from './createDatabase';
import { databaseAnswers } from './createDatabase';

/** A health check answers within a second, whatever the database does meanwhile. */
export const HEALTH_TIMEOUT_MS = 800;
const NO_ANSWER = 'The database does not answer.';
export const NO_WRITES = 'The database does not accept writes.';

/**
 * What keeps the database from serving, or undefined when it reads and writes; "does not answer"
 * once the time limit has passed, while the check itself runs on to its own query limit.
 */
export function databaseProblem(
  db: Db,
  timeoutMs = HEALTH_TIMEOUT_MS,
): Promise<string | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), timeoutMs);
  });
  return Promise.race([checkDatabase(db), late]).finally(() => clearTimeout(timer));
}

/**
 * The write is real and committed: a full disk or a read-only database still answers a read.
 */
async function checkDatabase(db: Db): Promise<string | undefined> {
  if (!(await databaseAnswers(db))) return NO_ANSWER;
  const checkedAt = new Date().toISOString();
  try {
    await db
      .insertInto('health_checks')
      .values({ name: 'healthz', checked_at: checkedAt })
      .onConflict((oc) => oc.column('name').doUpdateSet({ checked_at: checkedAt }))
      .execute();
    return undefined;
  } catch {
    return NO_WRITES;
  }
}
