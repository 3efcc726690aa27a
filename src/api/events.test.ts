/*
 * Checks the marketing and analytics events at two levels: the exact document that is built, with
 * the clock frozen, and the request that leaves the app, including whether the server takes it.
 * The delivery cases create a bare store only for its dispatch, with no screen rendered. Watches
 * are set before an event is sent, and all spies are restored after each case.
 */
import { anTrackEvent } from './analyticsEvents';
import { ANALYTICS_URL, MARKETING_URL } from './config';
import { getKlaviyoEvent, klaviyoEventMobile } from './marketingEvents';
import { postJson } from './postJson';
import { createAppStore } from '@/store/store';
import { watchRequests } from '@/test/server';

const NOW = 1717000000123;

afterEach(() => jest.restoreAllMocks());

describe('getKlaviyoEvent', () => {
  // unique_id contains the current time, so a fixed clock makes it predictable:
  // registered-to-ios-1717000000123.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  it('builds the event document with its metric and profile', () => {
    const document = getKlaviyoEvent({ eventName: 'registered-to-ios', email: 'a@corvanel.test' });
    // Comparing the serialized text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(document)).toBe(
      JSON.stringify({
        data: {
          type: 'event',
          attributes: {
            properties: {},
            unique_id: `registered-to-ios-${NOW}`,
            metric: { data: { type: 'metric', attributes: { name: 'registered-to-ios' } } },
            profile: {
              data: {
                type: 'profile',
                attributes: { properties: {}, email: 'a@corvanel.test' },
              },
            },
          },
        },
      }),
    );
  });

  it('leaves the email key out when no address is known', () => {
    const { attributes } = getKlaviyoEvent({ eventName: 'upsell-dating-ios' }).data;
    expect(attributes.profile.data.attributes).toEqual({ properties: {} });
    // toEqual treats a key holding undefined as absent, so the key itself has to be checked
    // separately.
    expect('email' in attributes.profile.data.attributes).toBe(false);
  });

  // The id is only the name and the millisecond, so with the clock standing still two calls cannot
  // differ.
  it('gives two events of one name in one millisecond the same unique_id', () => {
    const first = getKlaviyoEvent({ eventName: 'x' }).data.attributes.unique_id;
    const second = getKlaviyoEvent({ eventName: 'x' }).data.attributes.unique_id;
    expect(first).toBe(second);
  });
});

describe('event delivery', () => {
  it('the server accepts the marketing document', async () => {
    const document = getKlaviyoEvent({ eventName: 'registered-to-android', email: 'b@c.test' });
    const { status } = await postJson(MARKETING_URL, document);
    expect(status).toBeGreaterThanOrEqual(200);
    expect(status).toBeLessThan(300);
  });

  it('klaviyoEventMobile sends the document once and resolves', async () => {
    const watch = watchRequests(MARKETING_URL);
    await expect(
      klaviyoEventMobile(createAppStore().dispatch, { eventName: 'x', email: 'e@f.test' }),
    ).resolves.toBe(undefined);
    // Exactly one request: neither a repeat nor a silent skip would pass.
    expect(watch.sent()).toHaveLength(1);
  });

  it('anTrackEvent posts its record to the two-slash address, which the server takes', async () => {
    const watch = watchRequests(ANALYTICS_URL);
    // Works only after watchRequests, which puts the spy on fetch; jest.mocked changes the type
    // and nothing else.
    const fetchSpy = jest.mocked(globalThis.fetch);
    // An empty uuid is still a string, so it stays in the body, unlike an undefined one.
    anTrackEvent(createAppStore().dispatch, { type: 'chat-created-mobile-app', uuid: '' });
    expect(new URL(ANALYTICS_URL).pathname).toBe('//api/an-v2/an');
    // Read without waiting, so the event has to reach fetch within the call itself.
    const [{ body }] = watch.sent();
    expect(body).toBe(
      '{"type":"chat-created-mobile-app","uuid":"","pathname":"app","referer":"app","origin":"app","query":{}}',
    );
    // The spy recorded the promise fetch returned; awaiting it gives the server's response, which
    // the caller of anTrackEvent never sees.
    const answer = (await fetchSpy.mock.results[0].value) as Response;
    expect(answer.status).toBeLessThan(300);
  });

  it('anTrackEvent leaves uuid out when none is given', () => {
    const watch = watchRequests(ANALYTICS_URL);
    anTrackEvent(createAppStore().dispatch, { type: 'notification-click' });
    // The record does hold a uuid key, but its value is undefined and JSON leaves it out, so the
    // parsed body is what counts.
    expect(JSON.parse(watch.sent()[0].body)).not.toHaveProperty('uuid');
  });
});
