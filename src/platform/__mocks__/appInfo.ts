/* The installed app's version name and build number. */
import type * as Adapter from '../appInfo';

export const getAppVersion: typeof Adapter.getAppVersion = jest.fn(() => ({
  version: '1.0.0',
  build: '1',
}));
