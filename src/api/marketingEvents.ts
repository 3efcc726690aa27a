import type { AppDispatch } from '@/store/store';

import { eventsApi } from './eventsApi';

export interface KlaviyoEventInput {
  eventName: string;
  email?: string;
  customerProperties?: Record<string, unknown>;
  properties?: Record<string, unknown>;
}

/** The marketing event document: an event with its metric and its profile. */
export function getKlaviyoEvent({
  eventName,
  email,
  customerProperties,
  properties,
}: KlaviyoEventInput) {
  return {
    data: {
      type: 'event',
      attributes: {
        properties: { ...properties },
        unique_id: `${eventName}-${Date.now()}`,
        metric: { data: { type: 'metric', attributes: { name: eventName } } },
        profile: {
          data: {
            type: 'profile',
            attributes: {
              properties: { ...customerProperties },
              ...(email === undefined ? {} : { email }),
            },
          },
        },
      },
    },
  };
}

/** Sends a marketing event; resolves when the answer arrives and never fails. */
export async function klaviyoEventMobile(
  dispatch: AppDispatch,
  input: KlaviyoEventInput,
): Promise<void> {
  // Kept out of the store: nothing reads an event's answer.
  await dispatch(
    eventsApi.endpoints.marketingEvent.initiate(getKlaviyoEvent(input), { track: false }),
  );
}
