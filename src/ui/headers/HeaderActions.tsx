import { createContext, useContext } from 'react';

import type { AppScreens } from '@/navigation/AppScreens';
import type { ChatRecord } from '@/store/types';

/** What the headers start but do not own; app/ hands them in. */
export interface HeaderActions {
  /** The screenshot intake: permission check, picker, then the screen for the picture. */
  openImageLibrary(target?: AppScreens, chat?: ChatRecord): void;
}

const HeaderActionsContext = createContext<HeaderActions | null>(null);

export const HeaderActionsProvider = HeaderActionsContext.Provider;

export function useHeaderActions(): HeaderActions {
  const actions = useContext(HeaderActionsContext);
  if (!actions) throw new Error('Headers need a HeaderActionsProvider above them');
  return actions;
}
