import { hashPassword } from './passwords';
import { hashToken, newToken } from './tokens';
import type { Db } from '../db/createDatabase';

const RESET_LIFETIME_MS = 60 * 60 * 1000;

export interface ResetGrant {
  token: string;
  email: string;
  name: string;
}

/** A fresh one-time token for an account; undefined when the account is gone. */
export async function issueResetTokenFor(db: Db, userId: string): Promise<ResetGrant | undefined> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'email', 'name'])
    .where('id', '=', userId)
    .executeTakeFirst();
  return user && grantFor(db, user);
}

/** Takes back a token whose mail never left. */
export async function withdrawResetToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('reset_tokens').where('token_hash', '=', hashToken(token)).execute();
}

async function grantFor(
  db: Db,
  user: { id: string; email: string; name: string },
): Promise<ResetGrant> {
  const token = newToken();
  await db
    .insertInto('reset_tokens')
    .values({
      token_hash: hashToken(token),
      user_id: user.id,
      expires_at: new Date(Date.now() + RESET_LIFETIME_MS).toISOString(),
    })
    .execute();
  return { token, email: user.email, name: user.name };
}

export async function resetTokenIsValid(db: Db, token: string): Promise<boolean> {
  const row = await db
    .selectFrom('reset_tokens')
    .select('user_id')
    .where('token_hash', '=', hashToken(token))
    .where('expires_at', '>', new Date().toISOString())
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Spends the token: sets the password, ends every session and drops the account's other reset
 * tokens. False when the token is unknown, spent or expired.
 */
export async function resetPassword(db: Db, token: string, password: string): Promise<boolean> {
  // The page needs no sign-in, so a made-up token is turned away before the costly hashing.
  if (!(await resetTokenIsValid(db, token))) return false;
  const passwordHash = await hashPassword(password);
  return db.transaction().execute(async (trx) => {
    const spent = await trx
      .deleteFrom('reset_tokens')
      .where('token_hash', '=', hashToken(token))
      .where('expires_at', '>', new Date().toISOString())
      .returning('user_id')
      .executeTakeFirst();
    if (!spent) return false;
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', spent.user_id)
      .execute();
    await trx.deleteFrom('sessions').where('user_id', '=', spent.user_id).execute();
    await trx.deleteFrom('reset_tokens').where('user_id', '=', spent.user_id).execute();
    return true;
  });
}
