/*
 * Bundles the configuration and the services that buildServer sets up once and passes to the route
 * groups.
 */
import type { ServerConfig } from '../config';
import type { Db } from '../db/createDatabase';
import type { ReplyEngine } from '../engine/types';
import type { Mailer } from '../mail/mailer';
import type { ResetMailQueue } from '../mail/resetMailQueue';

/** What the route groups share. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  mailer: Mailer;
  resetMails: ResetMailQueue;
  /**
   * Without an engine the generate route answers 503.
   */
  engine?: ReplyEngine;
}
