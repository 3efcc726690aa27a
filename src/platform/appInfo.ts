import * as Application from 'expo-application';

export type AppVersion = { version: string | null; build: string | null };

/** Version name and build number of the installed app. */
export function getAppVersion(): AppVersion {
  return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
}
