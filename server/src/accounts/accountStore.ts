import { randomUUID } from 'node:crypto';

import type { CompiledQuery } from 'kysely';

import { changeVersion } from '../db/changeWatch';
import { isUniqueViolation, type Db } from '../db/createDatabase';
import { canonicalEmail, emailKey, emailKeys } from './emailKey';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { hashToken, newToken } from './tokens';

export interface Account {
  id: string;
  email: string;
  name: string;
  createdAt: string;
}

export interface SignUpInput {
  email: string;
  password: string;
  name: string;
}

export interface Feedback {
  questionOne: { question: string; answer: string };
  questionTwo: { question: string; answer: string };
}

const now = () => new Date().toISOString();

/** False when the address already has an account. */
export async function createAccount(db: Db, input: SignUpInput): Promise<boolean> {
  const passwordHash = await hashPassword(input.password);
  try {
    await db
      .insertInto('users')
      .values({
        id: randomUUID(),
        email: canonicalEmail(input.email),
        email_key: emailKey(input.email),
        name: input.name,
        password_hash: passwordHash,
        created_at: now(),
      })
      .execute();
    return true;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

export async function startSession(db: Db, userId: string): Promise<string> {
  const token = newToken();
  const startedAt = now();
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: startedAt,
      last_used_at: startedAt,
    })
    .execute();
  return token;
}

/** Ends one session (log-out); the account's other sessions go on. */
export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

/**
 * The account an address names. An account that kept its legacy key (its canonical key was
 * already an older account's) is found by the spelling it signed up with, so the legacy key wins.
 */
export async function userByEmail(db: Db, email: string) {
  const keys = emailKeys(email);
  const rows = await db
    .selectFrom('users')
    .select(['id', 'email', 'email_key', 'name', 'password_hash'])
    .where('email_key', 'in', keys)
    .execute();
  return keys.map((key) => rows.find((row) => row.email_key === key)).find(Boolean);
}

/** A new session token, or undefined for a wrong password or an unknown address. */
export async function signIn(db: Db, email: string, password: string): Promise<string | undefined> {
  const user = await userByEmail(db, email);
  if (!user) {
    await verifyAgainstDecoy(password);
    return undefined;
  }
  if (!(await verifyPassword(password, user.password_hash))) return undefined;
  return startSession(db, user.id);
}

interface SessionAccountRow {
  id: string;
  email: string;
  name: string;
  created_at: string;
  last_used_at: string;
}

/**
 * The session lookup runs on every authenticated request, so its SQL is compiled once per
 * database and only the parameter changes; the text is the dialect's own, as for any query.
 */
const sessionLookups = new WeakMap<Db, CompiledQuery<SessionAccountRow>>();

function sessionLookup(db: Db): CompiledQuery<SessionAccountRow> {
  let compiled = sessionLookups.get(db);
  if (!compiled) {
    compiled = db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select([
        'users.id',
        'users.email',
        'users.name',
        'users.created_at',
        'sessions.last_used_at',
      ])
      .where('sessions.token_hash', '=', '')
      .compile();
    sessionLookups.set(db, compiled);
  }
  return compiled;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The last use is written at most once a day (or once per sixtieth of a shorter lifetime), so
 * the lookup on every request stays a read.
 */
async function noteUse(db: Db, tokenHash: string, lastUsedAt: string, lifetimeMs: number) {
  const resolution = Math.min(DAY_MS, lifetimeMs / 60);
  if (Date.now() - Date.parse(lastUsedAt) < resolution) return;
  await db
    .updateTable('sessions')
    .set({ last_used_at: now() })
    .where('token_hash', '=', tokenHash)
    .execute();
}

/** Sessions recently looked up, each with the database's change number it was read at. */
const knownSessions = new WeakMap<Db, Map<string, { row: SessionAccountRow; version: number }>>();
const KNOWN_SESSIONS = 10_000;

/**
 * The session's row as the database holds it now. Every authenticated request asks, so a row is
 * kept while the database's change number stays: any commit, by this process or another (a
 * sign-out, a password change, a rename), makes the next request read it again.
 */
async function sessionRow(db: Db, tokenHash: string): Promise<SessionAccountRow | undefined> {
  const version = changeVersion(db);
  let known = knownSessions.get(db);
  const kept = known?.get(tokenHash);
  if (kept && kept.version === version) return kept.row;
  known?.delete(tokenHash);
  const lookup: CompiledQuery<SessionAccountRow> = {
    ...sessionLookup(db),
    parameters: [tokenHash],
  };
  const row = (await db.executeQuery(lookup)).rows[0];
  if (version === undefined || !row) return row;
  if (!known) knownSessions.set(db, (known = new Map()));
  if (known.size >= KNOWN_SESSIONS) known.delete(known.keys().next().value as string);
  known.set(tokenHash, { row, version });
  return row;
}

/** The account of a session used within `lifetimeMs`; each use starts the lifetime again. */
export async function accountForToken(
  db: Db,
  token: string,
  lifetimeMs: number,
): Promise<Account | undefined> {
  const tokenHash = hashToken(token);
  const row = await sessionRow(db, tokenHash);
  if (!row || Date.parse(row.last_used_at) <= Date.now() - lifetimeMs) return undefined;
  await noteUse(db, tokenHash, row.last_used_at, lifetimeMs);
  return { id: row.id, email: row.email, name: row.name, createdAt: row.created_at };
}

export async function changeName(db: Db, userId: string, name: string): Promise<void> {
  await db.updateTable('users').set({ name }).where('id', '=', userId).execute();
}

/**
 * Sets a new password, ends every session except the one given and every reset link: a link read
 * from the mailbox earlier must not set a password over the one just chosen.
 */
export async function changePassword(
  db: Db,
  userId: string,
  password: string,
  keepToken?: string,
): Promise<void> {
  const passwordHash = await hashPassword(password);
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', userId)
      .execute();
    let revoke = trx.deleteFrom('sessions').where('user_id', '=', userId);
    if (keepToken) revoke = revoke.where('token_hash', '!=', hashToken(keepToken));
    await revoke.execute();
    await trx.deleteFrom('reset_tokens').where('user_id', '=', userId).execute();
  });
}

/** Keeps the feedback without any link to the person, then erases the account and all it owns. */
export async function disableAccount(db: Db, account: Account, feedback: Feedback): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('account_feedback')
      .values({
        id: randomUUID(),
        question_one: feedback.questionOne.question,
        answer_one: feedback.questionOne.answer,
        question_two: feedback.questionTwo.question,
        answer_two: feedback.questionTwo.answer,
        created_at: now(),
      })
      .execute();
    await trx.deleteFrom('events').where('subject_key', 'in', emailKeys(account.email)).execute();
    await trx.deleteFrom('users').where('id', '=', account.id).execute();
  });
}

/** One row per push token: a token seen again moves to the account that sent it last. */
export async function registerDevice(
  db: Db,
  userId: string,
  deviceToken: string,
  deviceType: string,
): Promise<void> {
  const updatedAt = now();
  await db
    .insertInto('devices')
    .values({
      device_token: deviceToken,
      device_type: deviceType,
      user_id: userId,
      updated_at: updatedAt,
    })
    .onConflict((oc) =>
      oc
        .column('device_token')
        .doUpdateSet({ device_type: deviceType, user_id: userId, updated_at: updatedAt }),
    )
    .execute();
}
