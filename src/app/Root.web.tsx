import { lazy, Suspense, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashFrame } from './SplashFrame';

// The web build paints the splash from the entry chunk and fetches the rest meanwhile.
const App = lazy(() => import('./startInSteps').then(({ startInSteps }) => startInSteps()));

const loadingSplash = (
  <SafeAreaProvider>
    <SplashFrame />
  </SafeAreaProvider>
);

export function Root() {
  // The page preloads the app's chunk, so it may be there before the splash is drawn: running
  // it only after the first paint keeps its evaluation from holding the splash back.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  return <Suspense fallback={loadingSplash}>{painted ? <App /> : loadingSplash}</Suspense>;
}
