import { randomUUID } from 'node:crypto';

import { emailKey } from '../accounts/emailKey';
import type { Db } from '../db/createDatabase';

export type EventKind = 'analytics' | 'marketing';

export interface EventRecord {
  kind: EventKind;
  name: string;
  /** The person's address when the event names one, so erasing an account can find it. */
  email?: string;
  body: unknown;
}

export async function storeEvent(db: Db, event: EventRecord): Promise<void> {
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
}
