import type { Kysely } from 'kysely';

/** Timestamps are ISO 8601 texts in UTC, so both databases compare them the same way. */
export interface UsersTable {
  id: string;
  email: string;
  email_key: string;
  name: string;
  password_hash: string;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  user_id: string;
  created_at: string;
  last_used_at: string;
}

export interface DevicesTable {
  device_token: string;
  device_type: string;
  user_id: string;
  updated_at: string;
}

export interface ResetTokensTable {
  token_hash: string;
  user_id: string;
  expires_at: string;
}

export interface AccountFeedbackTable {
  id: string;
  question_one: string;
  answer_one: string;
  question_two: string;
  answer_two: string;
  created_at: string;
}

export interface EventsTable {
  id: string;
  kind: string;
  name: string;
  subject_key: string | null;
  body: string;
  created_at: string;
}

/** Keyed by a hash of the screenshot with type and tone; never the screenshot itself. */
export interface ReplyBatchesTable {
  key: string;
  /** JSON array of the lines last sent. */
  lines: string;
  expires_at: string;
}

/** One row, rewritten by every health check to prove the database takes writes. */
export interface HealthChecksTable {
  name: string;
  checked_at: string;
}

/** A reset mail still to be sent; the link is made when it is sent, so no token waits here. */
export interface ResetMailQueueTable {
  id: string;
  user_id: string;
  attempts: number;
  next_attempt_at: string;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  devices: DevicesTable;
  reset_tokens: ResetTokensTable;
  account_feedback: AccountFeedbackTable;
  events: EventsTable;
  reply_batches: ReplyBatchesTable;
  health_checks: HealthChecksTable;
  reset_mail_queue: ResetMailQueueTable;
}

/** The database as every query sees it, whichever engine is behind it. */
export type Db = Kysely<Database>;
