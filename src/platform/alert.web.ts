import type { AlertButton, AlertListener, AlertRequest } from './alert.types';
import type { Satisfies } from './twin.types';

export type { AlertButton, AlertListener, AlertRequest } from './alert.types';

// react-native-web's Alert does nothing, so requests go to the in-app dialog host.
const listeners = new Set<AlertListener>();

const OK_BUTTON: AlertButton = { text: 'OK' };

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []) {
  const request: AlertRequest = { title, message, buttons: buttons.length ? buttons : [OK_BUTTON] };
  listeners.forEach((listener) => listener(request));
}

export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Offers everything the native alert offers.
export type WebTwin = Satisfies<typeof import('./alert.web'), typeof import('./alert')>;
