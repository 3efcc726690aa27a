import appConfig from '../../app.json';
import type { Satisfies } from './twin.types';

export type AppVersion = { version: string | null; build: string | null };

/** A web build has no installed package to ask, so the version comes from the app config. */
export function getAppVersion(): AppVersion {
  return {
    version: appConfig.expo.version ?? null,
    build: appConfig.expo.ios?.buildNumber ?? null,
  };
}

// Offers everything the native appInfo offers.
export type WebTwin = Satisfies<typeof import('./appInfo.web'), typeof import('./appInfo')>;
