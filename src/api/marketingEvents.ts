import { MARKETING_URL } from './config';
import { postJson } from './postJson';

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
export async function klaviyoEventMobile(input: KlaviyoEventInput): Promise<void> {
  try {
    await postJson(MARKETING_URL, getKlaviyoEvent(input));
  } catch {
    // events are best effort
  }
}
