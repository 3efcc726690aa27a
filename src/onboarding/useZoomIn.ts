import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface ZoomInTiming {
  delay?: number;
  duration: number;
}

/**
 * A scale from nothing to full size once mounted, with React Native's own animation module: on
 * the first screens the web build then needs no animation library of its own.
 */
export function useZoomIn({ delay = 0, duration }: ZoomInTiming) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const zoom = Animated.timing(scale, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    zoom.start();
    return () => zoom.stop();
  }, [scale, delay, duration]);
  return { transform: [{ scale }] };
}
