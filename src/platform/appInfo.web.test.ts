/*
 * Checks that the web adapter reports the version and iOS build number held in app.json.
 */
import appConfig from '../../app.json';
import { getAppVersion } from './appInfo.web';

describe('web app version', () => {
  it('comes from the app config', () => {
    expect(getAppVersion()).toEqual({
      version: appConfig.expo.version,
      build: appConfig.expo.ios.buildNumber,
    });
    expect(getAppVersion().version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
