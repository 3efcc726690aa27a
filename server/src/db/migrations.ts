import { sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';

import { emailKey } from '../accounts/emailKey';

// Written against the untyped schema builder so old migrations never follow later type changes.
type AnyDb = Kysely<unknown>;

const initial: Migration = {
  async up(db: AnyDb) {
    // Comes first because sessions, devices and reset_tokens below have foreign keys to users.id.
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('email', 'text', (col) => col.notNull())
      .addColumn('email_key', 'text', (col) => col.notNull().unique())
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('password_hash', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    // Neither database indexes a foreign key column by itself; this serves the delete by user_id
    // in resetPassword and the cascade from users.
    await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();
    await db.schema
      .createTable('devices')
      .addColumn('device_token', 'text', (col) => col.primaryKey())
      .addColumn('device_type', 'text', (col) => col.notNull())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    // Times are stored as toISOString text, fixed in width and in UTC, so comparing the text
    // compares the times: "…T09:00:00.000Z" sorts before "…T10:00:00.000Z". Another format would
    // break the expiry checks.
    await db.schema
      .createTable('reset_tokens')
      .addColumn('token_hash', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('expires_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createTable('account_feedback')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('question_one', 'text', (col) => col.notNull())
      .addColumn('answer_one', 'text', (col) => col.notNull())
      .addColumn('question_two', 'text', (col) => col.notNull())
      .addColumn('answer_two', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
  },
};

const events: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('events')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('kind', 'text', (col) => col.notNull())
      .addColumn('name', 'text', (col) => col.notNull())
      .addColumn('subject_key', 'text')
      .addColumn('body', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('events_subject_key').on('events').column('subject_key').execute();
  },
};

// Sessions that exist when this runs count as used now, so nobody is signed out by the upgrade.
const sessionLastUse: Migration = {
  async up(db: AnyDb) {
    // Existing rows need a value for a NOT NULL column, hence the default. It is computed once,
    // when the step runs, and stays in the schema: a later insert that omits last_used_at gets
    // that fixed time, not its own.
    await db.schema
      .alterTable('sessions')
      .addColumn('last_used_at', 'text', (col) => col.notNull().defaultTo(new Date().toISOString()))
      .execute();
  },
};

// Trimming the events table finds its oldest rows by time.
const eventsByTime: Migration = {
  async up(db: AnyDb) {
    await db.schema.createIndex('events_created_at').on('events').column('created_at').execute();
  },
};

/** The last batch of lines per screenshot, type and tone, so "generate more" brings new ones on any process. */
const replyBatches: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('reply_batches')
      .addColumn('key', 'text', (col) => col.primaryKey())
      .addColumn('lines', 'text', (col) => col.notNull())
      .addColumn('expires_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('reply_batches_expires_at')
      .on('reply_batches')
      .column('expires_at')
      .execute();
  },
};

interface KeyedUser {
  id: string;
  email: string;
  email_key: string;
}

/**
 * Moves every account to the key of its canonical address, oldest account first. One whose new
 * key an older account already holds keeps its old key, and lookups try that key too, so every
 * stored address still signs in to the account it always did.
 */
const canonicalEmailKeys: Migration = {
  async up(db: AnyDb) {
    // The id breaks ties between equal creation times, so the outcome doesn't depend on the order
    // the database returns rows in.
    const { rows } = await sql<KeyedUser>`
      select id, email, email_key from users order by created_at, id`.execute(db);
    // Starts with every current key, including those of accounts the loop has yet to reach,
    // because the unique constraint on email_key applies to each update at once.
    const taken = new Set(rows.map((row) => row.email_key));
    for (const row of rows) {
      // Runs once per database, so a later change to emailKey needs a new step to move the keys
      // already stored.
      const key = emailKey(row.email);
      // With old keys starting "straße" and "strasse" at one domain, the first folds to the
      // second's key, finds it taken and stays; the second is already right and is skipped.
      if (key === row.email_key || taken.has(key)) continue;
      // Keeps the set equal to the email_key column as rows move.
      taken.delete(row.email_key);
      taken.add(key);
      await sql`update users set email_key = ${key} where id = ${row.id}`.execute(db);
    }
  },
};

const healthChecks: Migration = {
  async up(db: AnyDb) {
    // The primary key on name is the conflict target databaseProblem upserts on, so repeated
    // checks overwrite one row.
    await db.schema
      .createTable('health_checks')
      .addColumn('name', 'text', (col) => col.primaryKey())
      .addColumn('checked_at', 'text', (col) => col.notNull())
      .execute();
  },
};

const resetMailQueue: Migration = {
  async up(db: AnyDb) {
    // Deleting an account also drops its queued mails through the cascade. attempts has no
    // default, so each insert must give it.
    await db.schema
      .createTable('reset_mail_queue')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .addColumn('user_id', 'text', (col) =>
        col.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('attempts', 'integer', (col) => col.notNull())
      .addColumn('next_attempt_at', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('reset_mail_queue_next_attempt_at')
      .on('reset_mail_queue')
      .column('next_attempt_at')
      .execute();
  },
};

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    return {
      '0001_initial': initial,
      '0002_events': events,
      '0003_session_last_use': sessionLastUse,
      '0004_events_by_time': eventsByTime,
      '0005_reply_batches': replyBatches,
      '0006_canonical_email_keys': canonicalEmailKeys,
      '0007_health_checks': healthChecks,
      '0008_reset_mail_queue': resetMailQueue,
      // The same move again: keys that mapped one letter onto another ("ı" on "i") no longer do.
      '0009_letter_preserving_email_keys': canonicalEmailKeys,
    };
  },
};
