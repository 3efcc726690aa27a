import { Alert } from 'react-native';

import type { AlertButton, AlertListener } from './alert.types';

export type { AlertButton, AlertListener, AlertRequest } from './alert.types';

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []) {
  Alert.alert(title, message, buttons);
}

/** Native alerts are drawn by the system, so the in-app host has nothing to show. */
export function subscribeToAlerts(_listener: AlertListener): () => void {
  return () => undefined;
}
