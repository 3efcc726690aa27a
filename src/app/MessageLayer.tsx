import type { ReactNode } from 'react';
import { Provider as PaperProvider } from 'react-native-paper';

import { AlertHost } from '@/ui/messages/AlertHost';

import { BannerHost } from './BannerHost';

/** Paper's provider around the screens, so snackbars and dialogs portal above all of them. */
export function MessageLayer({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <BannerHost />
      <AlertHost />
    </PaperProvider>
  );
}
