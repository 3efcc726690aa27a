import type {
  LocalNotification,
  NotificationEventHandler,
  NotificationPermission,
  PushMessage,
  PushMessageHandler,
} from './notifications.types';
import type { Satisfies } from './twin.types';

export type * from './notifications.types';

// Browsers get no push messages from this app: permission is denied and handlers never run.
export function onForegroundMessage(_handler: PushMessageHandler) {}

export function onForegroundNotificationEvent(_handler: NotificationEventHandler) {}

export function onNotificationOpenedApp(_handler: PushMessageHandler) {}

export function setBackgroundMessageHandler(_handler: PushMessageHandler) {}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export async function requestPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('push tokens are not available on web');
}

export async function createChannel(_channel: { id: string; name: string }): Promise<void> {}

export async function displayNotification(_notification: LocalNotification): Promise<string> {
  return '';
}

export async function dismissNotification(_id: string): Promise<void> {}

// Offers everything the native notifications offers.
export type WebTwin = Satisfies<
  typeof import('./notifications.web'),
  typeof import('./notifications')
>;
