// Where one feature's part shows inside a layer or another feature, app/ hands it in, so that
// no layer imports a feature and features do not import each other.
import { useMemo, type ReactNode } from 'react';

import { registerAccountData } from '@/api/accountData';
import { eraseStoredChats } from '@/replies/chatsStorage';
import { useImagePicker } from '@/replies/useImagePicker';
import { HeaderActionsProvider } from '@/ui/headers/HeaderActions';

import { AccountSheet } from './laterScreens';

// Saved chats and their screenshots belong to the account that made them.
registerAccountData(eraseStoredChats);

/** The account sheet that Home shows through `AccountSheetHost`. */
export const accountSheet = <AccountSheet />;

/** The replies' screenshot intake, started by the headers' upload and add buttons. */
export function HeaderActionsFromReplies({ children }: { children: ReactNode }) {
  const { openImageLibrary } = useImagePicker();
  const actions = useMemo(() => ({ openImageLibrary }), [openImageLibrary]);
  return <HeaderActionsProvider value={actions}>{children}</HeaderActionsProvider>;
}
