import { ANALYTICS_URL } from './config';
import { postJson } from './postJson';

export interface AnalyticsEventInput {
  type: string;
  /** Left out of the body when undefined. */
  uuid?: string;
}

/** Sends an analytics event without waiting; failures are dropped. */
export function anTrackEvent({ type, uuid }: AnalyticsEventInput): void {
  const record = { type, uuid, pathname: 'app', referer: 'app', origin: 'app', query: {} };
  postJson(ANALYTICS_URL, record).catch(() => undefined);
}
