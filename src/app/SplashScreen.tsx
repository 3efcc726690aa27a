import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { selectToken } from '@/store/selectors';
import type { RootState } from '@/store/store';
import { AnimatedLogo, AppLayout } from '@/ui/controls';

import { AppScreens } from '@/navigation/AppScreens';
import { reset } from '@/navigation/navigation';

import { prefetchLaterScreens } from './laterScreens';
import { splashShownMs } from './splashShown';

/** Plays the logo once, then replaces the stack by Home or SignIn as the token decides. */
export function SplashScreen() {
  const [showLogo, setShowLogo] = useState(true);
  const store = useStore<RootState>();

  useEffect(() => {
    if (showLogo) return;
    // Read at this moment: a token restored later does not move the user.
    const next = selectToken(store.getState()) ? AppScreens.Home : AppScreens.SignIn;
    // The rest of the app is fetched once the first screen is up, not in its way.
    if (next === AppScreens.SignIn) prefetchLaterScreens();
    reset({ index: 0, routes: [{ name: next }] });
  }, [showLogo, store]);

  return (
    <AppLayout>
      {showLogo && <AnimatedLogo onFinish={setShowLogo} alreadyShownMs={splashShownMs()} />}
    </AppLayout>
  );
}
