/*
 * Asks for notification permission, then fetches the push token, then registers it with the server
 * under the platform's device kind. A refusal stops before the token is read, and a failure in any
 * step is swallowed.
 */
import { useCallback } from 'react';

import { getDevicePushToken, requestPermission } from '@/platform/notifications';

import { IsIOS } from './config';
import { useRegisterDeviceMutation } from './eventsApi';

/** Device kinds sent with the push token. */
export enum Device {
  IOS = 'ios',
  Android = 'android',
}

export function useNotifications() {
  const [registerDevice] = useRegisterDeviceMutation();

  const requestNotificationsPermissions = useCallback(async () => {
    try {
      const permission = await requestPermission();
      // A provisional grant is enough to receive a token, so it goes on like a full one.
      if (permission !== 'granted' && permission !== 'provisional') return;
      const deviceToken = await getDevicePushToken();
      await registerDevice({ deviceToken, deviceType: IsIOS ? Device.IOS : Device.Android });
    } catch {
      // retried on the next mount of Home
    }
  }, [registerDevice]);

  return { requestNotificationsPermissions };
}
