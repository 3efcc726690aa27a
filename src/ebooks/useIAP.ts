import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { serverApi } from '@/api/serverApi';
import { useProfile } from '@/api/useProfile';
import { klaviyoEventMobile } from '@/api/marketingEvents';
import { showAlert } from '@/platform/alert';
import {
  endConnection,
  fetchProducts,
  finishPurchase,
  getAvailablePurchases,
  initConnection,
  needsFinishing,
  requestPurchase,
  type StorePurchase,
} from '@/platform/purchases';
import { useAppDispatch } from '@/store/hooks';
import { texts } from '@/ui/texts';

import { productIds, purchaseEventName } from './ebooks';
import { setShowSuccessModal } from './purchaseFlag';
import { shopTexts } from './shopTexts';

export const SHOP_SETTLE_MS = 500;
export const RETURN_AFTER_PURCHASE_MS = 300;

const finishQuietly = (purchase: StorePurchase) => {
  // A failed acknowledgement is retried the next time the shop lists the purchases.
  finishPurchase(purchase).catch(() => undefined);
};

async function listOwnedPurchases(): Promise<string[] | undefined> {
  try {
    const purchases = await getAvailablePurchases();
    purchases.filter(needsFinishing).forEach(finishQuietly);
    return purchases.map((purchase) => purchase.productId);
  } catch {
    showAlert(texts.error, shopTexts.restoreFailed);
    return undefined;
  }
}

/** Connects to the store; undefined when it or the products cannot be reached. */
async function startShop(): Promise<string[] | undefined> {
  try {
    await initConnection();
    await fetchProducts(productIds);
  } catch {
    return undefined;
  }
  return listOwnedPurchases();
}

/** The shop's store operations: owned guides, the start-up wait and buying a guide. */
export function useIAP() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const email = useProfile()?.email;
  const [ownedPurchases, setOwnedPurchases] = useState<string[]>();
  const [loading, setLoading] = useState(true);
  const purchasing = useRef(false);

  useEffect(() => {
    startShop().then((owned) => {
      setOwnedPurchases(owned);
      setTimeout(() => setLoading(false), SHOP_SETTLE_MS);
    });
    return () => {
      endConnection().catch(() => undefined);
    };
  }, []);

  const completePurchase = useCallback(
    (purchase: StorePurchase) => {
      finishQuietly(purchase);
      const eventName = purchaseEventName(purchase.productId, Platform.OS);
      if (eventName) void klaviyoEventMobile(dispatch, { eventName, email });
      dispatch(setShowSuccessModal(true));
      // What the account owns is the server's to say: the profile is asked for again.
      dispatch(serverApi.util.invalidateTags(['Profile']));
      setTimeout(() => {
        // Only from the shop's own route: a user who already left stays where they are.
        if (navigation.isFocused()) navigation.goBack();
      }, RETURN_AFTER_PURCHASE_MS);
    },
    [dispatch, email, navigation],
  );

  const handlePurchase = useCallback(
    async (productId: string) => {
      // A second tap while the store dialogue opens would start a second, failing request.
      if (purchasing.current) return;
      purchasing.current = true;
      try {
        const purchase = await requestPurchase(productId);
        if (purchase) completePurchase(purchase);
      } catch {
        showAlert(shopTexts.purchaseFailedTitle, shopTexts.purchaseFailedMessage);
      } finally {
        purchasing.current = false;
      }
    },
    [completePurchase],
  );

  return { ownedPurchases, loading, handlePurchase };
}
