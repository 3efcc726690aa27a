/** Permission outcomes the app tells apart. */
export type NotificationPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** Android display options of a message. */
export interface AndroidNotificationOptions {
  channelId?: string;
  color?: string;
  sound?: string;
  sticky?: boolean;
}

export interface PushNotificationContent {
  title?: string;
  body?: string;
  android?: AndroidNotificationOptions;
}

/** A push message as the app passes it on: its displayable part and its payload. */
export interface PushMessage {
  messageId: string;
  notification: PushNotificationContent;
  data: Record<string, unknown>;
}

export interface LocalNotification extends PushNotificationContent {
  data?: Record<string, unknown>;
}

export type NotificationEventType = 'press' | 'action';

/** A user's action on a notification the app displayed itself. */
export interface NotificationEvent {
  type: NotificationEventType;
  notificationId: string;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;
export type NotificationEventHandler = (event: NotificationEvent) => void;
