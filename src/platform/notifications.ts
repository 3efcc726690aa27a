import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type {
  AndroidNotificationOptions,
  LocalNotification,
  NotificationEventHandler,
  NotificationPermission,
  PushMessage,
  PushMessageHandler,
} from './notifications.types';

export type * from './notifications.types';

const handlers: {
  foreground?: PushMessageHandler;
  background?: PushMessageHandler;
  opened?: PushMessageHandler;
  event?: NotificationEventHandler;
} = {};

let launchIdentifier: string | undefined;
let listening = false;

const isPush = (
  trigger: Notifications.NotificationTrigger,
): trigger is Notifications.PushNotificationTrigger =>
  typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';

function androidOptions(
  remote: Notifications.FirebaseRemoteMessageNotification | null | undefined,
): AndroidNotificationOptions | undefined {
  if (!remote) return undefined;
  return {
    channelId: remote.channelId ?? undefined,
    color: remote.color ?? undefined,
    sound: remote.sound ?? undefined,
    sticky: remote.sticky,
  };
}

function toPushMessage({ request }: Notifications.Notification): PushMessage {
  const { content, trigger, identifier } = request;
  const remote = isPush(trigger) ? trigger.remoteMessage?.notification : undefined;
  return {
    messageId: identifier,
    notification: {
      title: content.title ?? undefined,
      body: content.body ?? undefined,
      android: androidOptions(remote),
    },
    data: content.data ?? {},
  };
}

function onReceived(notification: Notifications.Notification) {
  if (!isPush(notification.request.trigger)) return;
  const handler = AppState.currentState === 'active' ? handlers.foreground : handlers.background;
  void handler?.(toPushMessage(notification));
}

function onResponse(response: Notifications.NotificationResponse) {
  const { notification, actionIdentifier } = response;
  const { identifier, trigger } = notification.request;
  // The launch response is reported once, by getInitialNotification.
  if (identifier === launchIdentifier) return;
  if (isPush(trigger)) {
    void handlers.opened?.(toPushMessage(notification));
    return;
  }
  const type = actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? 'press' : 'action';
  handlers.event?.({ type, notificationId: identifier });
}

function listen() {
  if (listening) return;
  listening = true;
  // Remote messages are shown again as local ones by the foreground handler, so only those show.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification.request.trigger);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addNotificationReceivedListener(onReceived);
  Notifications.addNotificationResponseReceivedListener(onResponse);
}

export function onForegroundMessage(handler: PushMessageHandler) {
  handlers.foreground = handler;
  listen();
}

export function onForegroundNotificationEvent(handler: NotificationEventHandler) {
  handlers.event = handler;
  listen();
}

export function onNotificationOpenedApp(handler: PushMessageHandler) {
  handlers.opened = handler;
  listen();
}

/** Runs for messages that arrive while the app is not in the foreground but its code is running. */
export function setBackgroundMessageHandler(handler: PushMessageHandler) {
  handlers.background = handler;
  listen();
}

/** The push notification whose tap launched the app, once per process. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const response = Notifications.getLastNotificationResponse();
  if (!response || !isPush(response.notification.request.trigger)) return null;
  launchIdentifier = response.notification.request.identifier;
  Notifications.clearLastNotificationResponse();
  return toPushMessage(response.notification);
}

export async function requestPermission(): Promise<NotificationPermission> {
  const result = await Notifications.requestPermissionsAsync();
  if (result.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (result.granted) return 'granted';
  return result.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export async function getDevicePushToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export async function createChannel({ id, name }: { id: string; name: string }): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function displayNotification({
  title,
  body,
  data,
  android,
}: LocalNotification): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: {
      title,
      body,
      data,
      color: android?.color,
      sticky: android?.sticky,
      sound: android?.sound,
    },
    trigger:
      Platform.OS === 'android' && android?.channelId ? { channelId: android.channelId } : null,
  });
}

export async function dismissNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
}
