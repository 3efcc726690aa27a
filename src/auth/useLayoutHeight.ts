import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The laid-out height of a view, undefined until its first layout. */
export function useLayoutHeight() {
  const [height, setHeight] = useState<number>();
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return [height, onLayout] as const;
}
