import { BackHandler } from 'react-native';

const HARDWARE_BACK = 'hardwareBackPress';
const handled = () => true;

/**
 * Reports every hardware back press as handled, ahead of any other listener. The platform asks
 * the most recently added listener first, and listeners arrive after start-up (each navigation
 * container adds one when it mounts: the root stack once the fonts are in, the account sheet's
 * stack with every Home), so ours is moved back to the front after each later registration.
 * Returns the undo.
 */
export function swallowHardwareBack(): () => void {
  const addEventListener = BackHandler.addEventListener;
  let own = addEventListener(HARDWARE_BACK, handled);
  BackHandler.addEventListener = (eventName, handler) => {
    const subscription = addEventListener(eventName, handler);
    own.remove();
    own = addEventListener(HARDWARE_BACK, handled);
    return subscription;
  };
  return () => {
    BackHandler.addEventListener = addEventListener;
    own.remove();
  };
}
