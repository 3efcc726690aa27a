import { randomUUID } from 'node:crypto';

import { emailKey } from '../accounts/emailKey';
import type { EventRetention } from '../config';
import type { Db } from '../db/createDatabase';

export type EventKind = 'analytics' | 'marketing';

export interface EventRecord {
  kind: EventKind;
  name: string;
  /** The person's address when the event names one, so erasing an account can find it. */
  email?: string;
  body: unknown;
}

interface EventContext {
  db: Db;
  config: { events: EventRetention };
}

/** Inserts since the last trim, per database. */
const sinceTrim = new WeakMap<Db, number>();

/**
 * Drops events older than the retention window and all but the newest `maxRows`. Run every
 * tenth of the cap's worth of inserts, so the table stays within a tenth above the cap per
 * process without counting rows on every insert.
 */
export async function trimEvents(db: Db, { maxRows, retentionMs }: EventRetention) {
  const oldest = new Date(Date.now() - retentionMs).toISOString();
  await db.deleteFrom('events').where('created_at', '<', oldest).execute();
  const boundary = await db
    .selectFrom('events')
    .select('created_at')
    .orderBy('created_at', 'desc')
    .offset(maxRows)
    .limit(1)
    .executeTakeFirst();
  if (boundary)
    await db.deleteFrom('events').where('created_at', '<=', boundary.created_at).execute();
}

function trimDue(db: Db, retention: EventRetention): boolean {
  const count = (sinceTrim.get(db) ?? 0) + 1;
  const due = count >= Math.max(1, Math.min(1000, Math.floor(retention.maxRows / 10)));
  sinceTrim.set(db, due ? 0 : count);
  return due;
}

export async function storeEvent({ db, config }: EventContext, event: EventRecord): Promise<void> {
  await db
    .insertInto('events')
    .values({
      id: randomUUID(),
      kind: event.kind,
      name: event.name,
      subject_key: event.email ? emailKey(event.email) : null,
      body: JSON.stringify(event.body),
      created_at: new Date().toISOString(),
    })
    .execute();
  if (trimDue(db, config.events)) await trimEvents(db, config.events);
}
