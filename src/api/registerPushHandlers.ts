/*
 * Connects the platform's push callbacks to the app. Messages that arrive in the foreground are
 * redrawn as local notifications, while opened ones are emitted as NOTIFICATION_RECEIVED. An
 * opening that launched the app is fetched separately and reaches the same event after a delay.
 */
import { eventEmitter } from '@/navigation/eventEmitter';
import {
  createChannel,
  dismissNotification,
  displayNotification,
  getInitialNotification,
  onForegroundMessage,
  onForegroundNotificationEvent,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type PushMessage,
} from '@/platform/notifications';

export const NOTIFICATION_RECEIVED = 'notificationReceived';
export const LAUNCH_NOTIFICATION_DELAY_MS = 10000;

const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' };

async function showForegroundMessage({ notification, data }: PushMessage) {
  try {
    // The channel has to exist before the display call, because the Android options below refer to
    // it by id.
    await createChannel(DEFAULT_CHANNEL);
    await displayNotification({
      ...notification,
      data,
      android: { ...notification.android, channelId: DEFAULT_CHANNEL.id },
    });
  } catch {
    // a notification that cannot be shown is not reported
  }
}

const announceOpened = (message: PushMessage) => eventEmitter.emit(NOTIFICATION_RECEIVED, message);

/** Installs the process-wide push handlers; called once from the process entry. */
export function registerPushHandlers() {
  onForegroundMessage(showForegroundMessage);
  onForegroundNotificationEvent((event) => {
    if (event.type === 'press') dismissNotification(event.notificationId).catch(() => undefined);
  });
  onNotificationOpenedApp(announceOpened);
  setBackgroundMessageHandler(async (message) => {
    console.log('Background message handled:', message);
  });
  getInitialNotification()
    .then((message) => {
      // An empty result means no notification started the app, so nothing is emitted. Otherwise
      // the event follows 10 seconds after the message resolves.
      if (message) setTimeout(() => announceOpened(message), LAUNCH_NOTIFICATION_DELAY_MS);
    })
    .catch(() => undefined);
}
