import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type AlertListener = (request: AlertRequest) => void;

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []) {
  Alert.alert(title, message, buttons);
}

/** Native alerts are drawn by the system, so the in-app host has nothing to show. */
export function subscribeToAlerts(_listener: AlertListener): () => void {
  return () => undefined;
}
