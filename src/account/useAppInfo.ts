/*
 * Reads the app version once per mount and keeps it as state; a failed read is logged and leaves
 * both strings empty.
 */
import { useEffect, useState } from 'react';

import { getAppVersion } from '@/platform/appInfo';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

const EMPTY: AppInfo = { version: '', buildNumber: '' };

/** Version name and build number, both empty until the device has answered. */
export function useAppInfo(): AppInfo {
  const [info, setInfo] = useState<AppInfo>(EMPTY);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let current = true;
    const read = async () => {
      const { version, build } = await getAppVersion();
      if (current) setInfo({ version: version ?? '', buildNumber: build ?? '' });
    };
    read().catch((error) => console.warn('App version not readable', error));
    return () => {
      current = false;
    };
  }, []);

  return info;
}
