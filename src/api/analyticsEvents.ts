import type { AppDispatch } from '@/store/store';

import { eventsApi } from './eventsApi';

export interface AnalyticsEventInput {
  type: string;
  /** Left out of the body when undefined. */
  uuid?: string;
}

/** Sends an analytics event without waiting; failures are dropped. */
export function anTrackEvent(dispatch: AppDispatch, { type, uuid }: AnalyticsEventInput): void {
  const record = { type, uuid, pathname: 'app', referer: 'app', origin: 'app', query: {} };
  void dispatch(eventsApi.endpoints.analyticsEvent.initiate(record, { track: false }));
}
