import appConfig from '../../app.json';

export type AppVersion = { version: string | null; build: string | null };

/** A web build has no installed package to ask, so the version comes from the app config. */
export function getAppVersion(): AppVersion {
  return {
    version: appConfig.expo.version ?? null,
    build: appConfig.expo.ios?.buildNumber ?? null,
  };
}
