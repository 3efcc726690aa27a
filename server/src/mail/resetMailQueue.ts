import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { userByEmail } from '../accounts/accountStore';
import { issueResetTokenFor, withdrawResetToken } from '../accounts/resetTokens';
import type { Db } from '../db/createDatabase';
import type { Mailer } from './mailer';
import { resetMail } from './resetMail';

/** Reset mails, kept in the database until they are sent, so none is lost to a failed send. */
export interface ResetMailQueue {
  /** Records a reset mail for the address and starts sending it; false for an unknown address. */
  enqueue(email: string): Promise<boolean>;
  /** Stops retrying and waits for the sends under way. */
  close(): Promise<void>;
}

export interface ResetMailQueueOptions {
  db: Db;
  mailer: Mailer;
  log: FastifyBaseLogger;
  publicUrl: string;
  /** Wait before the first retry; each further retry waits twice as long as the one before. */
  retryMs: number;
}

/** A failing mail server gets about a day of retries before the mail is given up, loudly. */
const MAX_ATTEMPTS = 12;
const MAX_WAIT_MS = 60 * 60 * 1000;
// Long enough for one send; a process that dies mid-send leaves the mail to another after this.
const LEASE_MS = 5 * 60 * 1000;
const BATCH = 20;

interface Pending {
  id: string;
  user_id: string;
  attempts: number;
  next_attempt_at: string;
}

/**
 * What may be logged of a failed send: the mail server's words (message, response, the refused
 * recipients) name the address, so only codes are kept. A 5xx answer is permanent: the same
 * mail would be refused again, so it is not retried.
 */
function mailFailure(error: unknown) {
  const { code, responseCode, command } = (error ?? {}) as Record<string, unknown>;
  const status = typeof responseCode === 'number' ? responseCode : undefined;
  return {
    code: typeof code === 'string' ? code : undefined,
    responseCode: status,
    command: typeof command === 'string' ? command : undefined,
    permanent: status !== undefined && status >= 500 && status < 600,
  };
}

const later = (ms: number) => new Date(Date.now() + ms).toISOString();

export function createResetMailQueue(options: ResetMailQueueOptions): ResetMailQueue {
  const { db, log } = options;
  const sending = new Set<Promise<void>>();
  let sweeping = false;

  /** Takes the mail for this process, unless another process (or an earlier sweep) has it. */
  async function claim(mail: Pending): Promise<boolean> {
    const { numUpdatedRows } = await db
      .updateTable('reset_mail_queue')
      .set({ next_attempt_at: later(LEASE_MS) })
      .where('id', '=', mail.id)
      .where('next_attempt_at', '=', mail.next_attempt_at)
      .executeTakeFirst();
    return numUpdatedRows === BigInt(1);
  }

  async function failed(mail: Pending, error: unknown) {
    const attempts = mail.attempts + 1;
    const failure = { ...mailFailure(error), attempts };
    if (failure.permanent || attempts >= MAX_ATTEMPTS) {
      log.error(failure, 'reset mail given up');
      await db.deleteFrom('reset_mail_queue').where('id', '=', mail.id).execute();
      return;
    }
    const wait = Math.min(options.retryMs * 2 ** (attempts - 1), MAX_WAIT_MS);
    log.error({ ...failure, retryInMs: wait }, 'reset mail failed, will retry');
    await db
      .updateTable('reset_mail_queue')
      .set({ attempts, next_attempt_at: later(wait) })
      .where('id', '=', mail.id)
      .execute();
  }

  /** The link is made now, so a retried mail carries a token that is fresh for its hour. */
  async function deliver(mail: Pending) {
    if (!(await claim(mail))) return;
    const grant = await issueResetTokenFor(db, mail.user_id);
    if (grant) {
      const link = `${options.publicUrl}/reset-password?token=${encodeURIComponent(grant.token)}`;
      try {
        await options.mailer.send(resetMail(grant.email, link));
      } catch (error) {
        await withdrawResetToken(db, grant.token);
        await failed(mail, error);
        return;
      }
    }
    await db.deleteFrom('reset_mail_queue').where('id', '=', mail.id).execute();
  }

  function track(mail: Pending) {
    const run = deliver(mail).catch((error: unknown) =>
      log.error({ err: error }, 'reset mail queue failed'),
    );
    sending.add(run);
    void run.finally(() => sending.delete(run));
  }

  async function sweep() {
    if (sweeping) return;
    sweeping = true;
    try {
      const due = await db
        .selectFrom('reset_mail_queue')
        .select(['id', 'user_id', 'attempts', 'next_attempt_at'])
        .where('next_attempt_at', '<=', new Date().toISOString())
        .orderBy('next_attempt_at')
        .limit(BATCH)
        .execute();
      due.forEach(track);
    } catch (error) {
      log.error({ err: error }, 'reset mail queue could not be read');
    } finally {
      sweeping = false;
    }
  }

  const timer = setInterval(() => void sweep(), options.retryMs);
  timer.unref();

  return {
    async enqueue(email) {
      const user = await userByEmail(db, email);
      if (!user) return false;
      const mail: Pending = {
        id: randomUUID(),
        user_id: user.id,
        attempts: 0,
        next_attempt_at: new Date().toISOString(),
      };
      await db
        .insertInto('reset_mail_queue')
        .values({ ...mail, created_at: mail.next_attempt_at })
        .execute();
      track(mail);
      return true;
    },
    async close() {
      clearInterval(timer);
      await Promise.all(sending);
    },
  };
}
