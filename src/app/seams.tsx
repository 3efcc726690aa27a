// Where one feature's part shows inside a layer or another feature, app/ hands it in, so that
// no layer imports a feature and features do not import each other.
import type { ReactNode } from 'react';

import { registerAccountData } from '@/api/accountData';
import { PurchaseThanksOr } from '@/ebooks/PurchaseThanksOr';
import { eraseStoredChats } from '@/replies/chatsStorage';

import { AccountSheet, SuccessfulPurchaseScreen } from './laterScreens';

// Saved chats and their screenshots belong to the account that made them.
registerAccountData(eraseStoredChats);

function SheetContent({ children }: { children: ReactNode }) {
  return <PurchaseThanksOr thanks={<SuccessfulPurchaseScreen />}>{children}</PurchaseThanksOr>;
}

/** The account sheet that Home shows through `AccountSheetHost`; after a purchase it shows the shop's thanks. */
export const accountSheet = <AccountSheet Content={SheetContent} />;
