// Where one feature's part shows inside a layer or another feature, app/ hands it in, so that
// no layer imports a feature and features do not import each other.
import { registerAccountData } from '@/api/accountData';
import { eraseStoredChats } from '@/replies/chatsStorage';

import { AccountSheet, SuccessfulPurchaseScreen } from './laterScreens';

// Saved chats and their screenshots belong to the account that made them.
registerAccountData(eraseStoredChats);

/** The account sheet that Home shows through `AccountSheetHost`; after a purchase it shows the shop's thanks. */
export const accountSheet = <AccountSheet purchaseSuccess={<SuccessfulPurchaseScreen />} />;
