/*
 * Checks how registerPushHandlers treats each kind of push event, with the platform's notification
 * module mocked. The tests register the handlers, take a callback out of the mock's recorded calls
 * with handlerOf and invoke it as the device would. Whatever is announced to the app passes
 * through eventEmitter and is collected in `received`. Fake timers give control over the delay of
 * the launch notification.
 */
import { eventEmitter } from '@/navigation/eventEmitter';
import * as notifications from '@/platform/notifications';
import type {
  NotificationEventHandler,
  PushMessage,
  PushMessageHandler,
} from '@/platform/notifications';

import {
  LAUNCH_NOTIFICATION_DELAY_MS,
  NOTIFICATION_RECEIVED,
  registerPushHandlers,
} from './registerPushHandlers';

jest.mock('@/platform/notifications');

/**
 * The same mocked module, only typed so that the mock methods are available.
 */
const device = jest.mocked(notifications);

/**
 * Overrides replace whole top-level fields, so passing `notification` drops the default title and
 * body. The channel 'promo' differs from 'default', which lets the foreground test see the
 * replacement.
 */
const message = (overrides: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  notification: {
    title: 'New match',
    body: 'Say hi',
    android: { channelId: 'promo', color: '#f00' },
  },
  data: { screen: 'home' },
  ...overrides,
});

/**
 * Returns the first argument of the first call, so registerPushHandlers must have run in the same
 * test and older calls must have been cleared.
 */
const handlerOf = <T>(fn: jest.Mock) => fn.mock.calls[0][0] as T;

let received: unknown[];
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. Setting the defaults again stops a
  // rejection arranged by one test from lasting into the next.
  device.getInitialNotification.mockResolvedValue(null);
  device.createChannel.mockResolvedValue();
  device.displayNotification.mockResolvedValue('local-1');
  device.dismissNotification.mockResolvedValue();
  received = [];
  subscription = eventEmitter.addListener(NOTIFICATION_RECEIVED, (payload) =>
    received.push(payload),
  );
});

afterEach(() => {
  // The emitter is shared by all tests. A listener left behind would push into the current
  // `received` as well, and later tests would count each event more than once.
  subscription.remove();
  jest.useRealTimers();
});

describe('registerPushHandlers', () => {
  it('installs the handlers in order, then asks for the launch notification', () => {
    registerPushHandlers();
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of different
    // functions can be compared.
    const order = [
      device.onForegroundMessage,
      device.onForegroundNotificationEvent,
      device.onNotificationOpenedApp,
      device.setBackgroundMessageHandler,
      device.getInitialNotification,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    // The list equals its sorted copy only when the calls were made in the order listed above.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('announces the launch notification only after the delay', async () => {
    const launch = message({ messageId: 'launch' });
    device.getInitialNotification.mockResolvedValue(launch);
    registerPushHandlers();
    // The async variant also lets promises settle, which is needed because the launch notification
    // comes from a promise. One millisecond before the delay nothing has arrived; the next one
    // brings the announcement.
    await jest.advanceTimersByTimeAsync(LAUNCH_NOTIFICATION_DELAY_MS - 1);
    expect(received).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(received).toEqual([launch]);
    // A further full delay shows that the announcement is not repeated.
    await jest.advanceTimersByTimeAsync(LAUNCH_NOTIFICATION_DELAY_MS);
    expect(received).toHaveLength(1);
  });

  it.each([
    ['no launch notification', () => device.getInitialNotification.mockResolvedValue(null)],
    ['a failed query', () => device.getInitialNotification.mockRejectedValue(new Error('x'))],
  ])('announces nothing at launch for %s', async (_case, arrange) => {
    // Has to come before registration, which asks for the launch notification straight away.
    arrange();
    registerPushHandlers();
    await jest.advanceTimersByTimeAsync(LAUNCH_NOTIFICATION_DELAY_MS * 2);
    expect(received).toEqual([]);
  });

  it('announces a notification that opened the app at once', () => {
    registerPushHandlers();
    const opened = message({ messageId: 'opened' });
    // No timer is advanced here: unlike the launch notification, this one is announced during the
    // call.
    handlerOf<PushMessageHandler>(device.onNotificationOpenedApp)(opened);
    expect(received).toEqual([opened]);
  });

  it('shows a foreground message on the default channel, whatever channel it names', async () => {
    registerPushHandlers();
    await handlerOf<PushMessageHandler>(device.onForegroundMessage)(message());
    expect(device.createChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    // The channel has to be created before the notification that is shown on it.
    expect(device.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      device.displayNotification.mock.invocationCallOrder[0],
    );
    // 'promo' has become 'default', while the colour and the data are passed on unchanged.
    expect(device.displayNotification).toHaveBeenCalledWith({
      title: 'New match',
      body: 'Say hi',
      data: { screen: 'home' },
      android: { channelId: 'default', color: '#f00' },
    });
    // Showing a message is not the same as opening it, so nothing is announced.
    expect(received).toEqual([]);
  });

  it('swallows a failure to show a foreground message', async () => {
    device.createChannel.mockRejectedValue(new Error('no channel'));
    registerPushHandlers();
    // The handler must resolve even though creating the channel rejects, and it never gets as far
    // as displaying.
    await expect(
      handlerOf<PushMessageHandler>(device.onForegroundMessage)(message()),
    ).resolves.toBeUndefined();
    expect(device.displayNotification).not.toHaveBeenCalled();
  });

  // The second value is the expected number of dismissals: a press removes the notification, an
  // action leaves it in place.
  it.each([
    ['press', 1],
    ['action', 0],
  ] as const)('a %s on a local notification dismisses it %i times', (type, dismissals) => {
    registerPushHandlers();
    handlerOf<NotificationEventHandler>(device.onForegroundNotificationEvent)({
      type,
      notificationId: 'local-7',
    });
    expect(device.dismissNotification).toHaveBeenCalledTimes(dismissals);
    if (dismissals) expect(device.dismissNotification).toHaveBeenCalledWith('local-7');
    expect(received).toEqual([]);
  });

  it('only logs background messages', async () => {
    // Replaces the console method, which keeps the test output quiet and records the call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerPushHandlers();
    const background = message();
    await handlerOf<PushMessageHandler>(device.setBackgroundMessageHandler)(background);
    expect(log).toHaveBeenCalledWith('Background message handled:', background);
    // A background message is neither announced to the app nor displayed by this handler.
    expect(received).toEqual([]);
    expect(device.displayNotification).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
