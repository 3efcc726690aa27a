/* System alerts are recorded, never shown; a test presses a button through the call's arguments. */
import type * as Adapter from '../alert';

export const showAlert: typeof Adapter.showAlert = jest.fn();

export const subscribeToAlerts: typeof Adapter.subscribeToAlerts = jest.fn(() => () => undefined);
