import * as ExpoIap from 'expo-iap';
import { Fragment } from 'react';

import type { StorePurchase } from './purchases.types';

export type { StorePurchase } from './purchases.types';

/** expo-iap keeps its state in the module and needs no context around the app. */
export const PurchaseContext = Fragment;

/** Whether this build can reach a store at all; when not, a failed connection is expected. */
export function storeAvailable(): boolean {
  return true;
}

type Subscription = { remove(): void };

// Requests still waiting for the store; closing the connection releases them.
const openRequests = new Set<() => void>();

export async function initConnection(): Promise<void> {
  await ExpoIap.initConnection();
}

export async function endConnection(): Promise<void> {
  openRequests.forEach((abandon) => abandon());
  await ExpoIap.endConnection();
}

/**
 * expo-iap offers no flush call; the nearest request re-reads the owned purchases from the
 * store, which refreshes what the billing client holds.
 */
export async function flushFailedPurchasesCachedAsPendingAndroid(): Promise<void> {
  await ExpoIap.getAvailablePurchases();
}

export async function fetchProducts(productIds: string[]): Promise<void> {
  await ExpoIap.fetchProducts({ skus: productIds, type: 'in-app' });
}

export async function getAvailablePurchases(): Promise<StorePurchase[]> {
  return ExpoIap.getAvailablePurchases();
}

/**
 * Opens the store's purchase dialogue. Resolves with the purchase once it is paid, with null
 * when the store settles without one (payment still pending, connection closed), and rejects
 * with the store's error. expo-iap reports the outcome through its listeners, not the call.
 */
export function requestPurchase(productId: string): Promise<StorePurchase | null> {
  return new Promise((resolve, reject) => {
    const subscriptions: Subscription[] = [];
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscriptions.forEach((subscription) => subscription.remove());
      openRequests.delete(abandon);
      finish();
    };
    const abandon = () => settle(() => resolve(null));
    const onPurchase = (purchase: StorePurchase) => {
      if (purchase.productId !== productId) return;
      settle(() => resolve(purchase.purchaseState === 'purchased' ? purchase : null));
    };

    openRequests.add(abandon);
    subscriptions.push(
      ExpoIap.purchaseUpdatedListener(onPurchase),
      ExpoIap.purchaseErrorListener((error) => {
        if (error.productId && error.productId !== productId) return;
        settle(() => reject(error));
      }),
    );
    ExpoIap.requestPurchase({
      type: 'in-app',
      request: { apple: { sku: productId }, google: { skus: [productId] } },
    }).then(
      (result) => {
        if (result && !Array.isArray(result)) onPurchase(result);
      },
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/** Guides are bought once: acknowledged, never consumed. Unacknowledged ones are refunded. */
export async function finishPurchase(purchase: StorePurchase): Promise<void> {
  await ExpoIap.finishTransaction({ purchase, isConsumable: false });
}

/** Paid purchases the store still waits to see acknowledged (Android only reports this). */
export function needsFinishing(purchase: StorePurchase): boolean {
  return (
    purchase.purchaseState === 'purchased' &&
    'isAcknowledgedAndroid' in purchase &&
    purchase.isAcknowledgedAndroid === false
  );
}
