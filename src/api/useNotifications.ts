import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RegisterDeviceBody } from '@contract/api';

import { getDevicePushToken, requestPermission } from '@/platform/notifications';
import type { RootState } from '@/store/store';

import { API_URL, ENDPOINTS, IsIOS } from './config';
import { postJson } from './postJson';

/** Device kinds sent with the push token. */
export enum Device {
  IOS = 'ios',
  Android = 'android',
}

export function useNotifications() {
  const store = useStore<RootState>();

  const requestNotificationsPermissions = useCallback(async () => {
    try {
      const permission = await requestPermission();
      if (permission !== 'granted' && permission !== 'provisional') return;
      const deviceToken = await getDevicePushToken();
      await postJson(
        API_URL + ENDPOINTS.registerNotificationToken,
        {
          deviceToken,
          deviceType: IsIOS ? Device.IOS : Device.Android,
        } satisfies RegisterDeviceBody,
        store.getState().userReducer.token,
      );
    } catch {
      // retried on the next mount of Home
    }
  }, [store]);

  return { requestNotificationsPermissions };
}
