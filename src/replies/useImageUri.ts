import { useEffect, useState } from 'react';

import { cachedDisplayUri, resolveDisplayUri } from '@/platform/imagePicker';

/** The address to draw a stored screenshot from; undefined while unknown or unreadable. */
export function useImageUri(location?: string) {
  const [resolved, setResolved] = useState<{ location: string; uri: string }>();
  const now = location ? cachedDisplayUri(location) : undefined;

  useEffect(() => {
    if (!location || now) return;
    let current = true;
    resolveDisplayUri(location).then(
      (uri) => current && setResolved({ location, uri }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [location, now]);

  if (!location) return undefined;
  return now ?? (resolved?.location === location ? resolved.uri : undefined);
}
