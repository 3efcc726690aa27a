import { lazy, Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashFrame } from './SplashFrame';

// The web build paints the splash from the entry chunk and fetches the rest meanwhile.
const App = lazy(() => import('./App').then(({ App: app }) => ({ default: app })));

const loadingSplash = (
  <SafeAreaProvider>
    <SplashFrame />
  </SafeAreaProvider>
);

export function Root() {
  return (
    <Suspense fallback={loadingSplash}>
      <App />
    </Suspense>
  );
}
