/* The launch image: kept and hidden at once. */
import type * as Adapter from '../launchScreen';

export const keepLaunchScreen: typeof Adapter.keepLaunchScreen = jest.fn();

export const hideLaunchScreen: typeof Adapter.hideLaunchScreen = jest.fn(async () => undefined);
