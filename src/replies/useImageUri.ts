/*
 * Prefers a cached address and otherwise shows the one its hold resolves to, releasing that hold
 * when the location changes or the component unmounts.
 */
import { useEffect, useState } from 'react';

import { cachedDisplayUri, holdDisplayUri } from '@/platform/imagePicker';

/** The address to draw a stored screenshot from; undefined while unknown or unreadable. */
export function useImageUri(location?: string) {
  const [resolved, setResolved] = useState<{ location: string; uri: string }>();
  const now = location ? cachedDisplayUri(location) : undefined;

  useEffect(() => {
    if (!location) return;
    // Cleanup turns this false, so a promise that settles late leaves the state alone.
    let current = true;
    const { uri, release } = holdDisplayUri(location);
    uri.then(
      (value) => current && setResolved({ location, uri: value }),
      () => undefined,
    );
    return () => {
      current = false;
      release();
    };
  }, [location]);

  if (!location) return undefined;
  // After a location change the state still carries the previous address, hence the comparison.
  return now ?? (resolved?.location === location ? resolved.uri : undefined);
}
