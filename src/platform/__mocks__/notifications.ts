/* Push and local notifications: permission denied, no launch notification, handlers recorded. */
import type * as Adapter from '../notifications';

/**
 * These four return undefined, so no unsubscribe function comes back. A test fires an event by
 * calling the handler found in the mock's recorded arguments.
 */
export const onForegroundMessage: typeof Adapter.onForegroundMessage = jest.fn();
export const onForegroundNotificationEvent: typeof Adapter.onForegroundNotificationEvent =
  jest.fn();
export const onNotificationOpenedApp: typeof Adapter.onNotificationOpenedApp = jest.fn();
export const setBackgroundMessageHandler: typeof Adapter.setBackgroundMessageHandler = jest.fn();

export const getInitialNotification: typeof Adapter.getInitialNotification = jest.fn(
  async () => null,
);

/**
 * The literal type from "as const" is needed to fit the adapter's signature.
 */
export const requestPermission: typeof Adapter.requestPermission = jest.fn(
  async () => 'denied' as const,
);

/**
 * Resolves to a token even though permission is denied; the two defaults are independent.
 */
export const getDevicePushToken: typeof Adapter.getDevicePushToken = jest.fn(
  async () => 'device-push-token',
);

export const createChannel: typeof Adapter.createChannel = jest.fn(async () => undefined);

/**
 * Resolves to one fixed id, so several notifications cannot be told apart by it.
 */
export const displayNotification: typeof Adapter.displayNotification = jest.fn(
  async () => 'local-notification',
);

export const dismissNotification: typeof Adapter.dismissNotification = jest.fn(
  async () => undefined,
);
