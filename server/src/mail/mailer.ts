/*
 * Sends mail over SMTP when a URL is configured and otherwise writes each message to a file.
 * `createMailer` picks one of two transports with the same small interface and wraps it in
 * `tracked`, which remembers unfinished sends so that closing can wait for them. A failed send
 * rejects towards its caller; nothing here retries it.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import nodemailer, { type Transporter } from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** Waits for the messages still being sent, then lets the transport go. */
  close(): Promise<void>;
}

interface Transport {
  send(message: MailMessage): Promise<void>;
  close(): void;
}

export interface MailSettings {
  smtpUrl?: string;
  mailFrom: string;
  dataDir: string;
}

function smtpMailer(transport: Transporter, from: string): Transport {
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
    close: () => transport.close(),
  };
}

/** Without SMTP the messages land as .eml files that a developer can open. */
function outboxMailer(outbox: string, from: string, log: FastifyBaseLogger): Transport {
  // Builds the message without sending it. `buffer: true` makes `info.message` a Buffer and not a
  // stream, which the cast below relies on.
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await fs.mkdir(outbox, { recursive: true });
      // The UUID keeps two mails written in the same millisecond from sharing a file.
      const file = path.join(outbox, `${Date.now()}-${randomUUID()}.eml`);
      await fs.writeFile(file, info.message as Buffer);
      log.info({ file }, 'mail written');
    },
    close: () => transport.close(),
  };
}

/** Messages may be sent after their request was answered; closing waits for them. */
function tracked(transport: Transport): Mailer {
  const pending = new Set<Promise<void>>();
  return {
    send(message) {
      const sending = transport.send(message);
      // Resolves on failure as well, so one failed send neither cuts the wait in `close` short nor
      // causes an unhandled rejection here. The caller gets `sending` itself, error included.
      const settled = sending.then(
        () => undefined,
        () => undefined,
      );
      pending.add(settled);
      void settled.then(() => pending.delete(settled));
      return sending;
    },
    async close() {
      // Waits for the sends pending at this moment; one started later is not covered, so callers
      // should stop sending first.
      await Promise.all(pending);
      transport.close();
    },
  };
}

export function createMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
  return tracked(
    settings.smtpUrl
      ? smtpMailer(nodemailer.createTransport(settings.smtpUrl), settings.mailFrom)
      : outboxMailer(path.join(settings.dataDir, 'outbox'), settings.mailFrom, log),
  );
}
