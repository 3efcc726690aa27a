import * as ExpoIap from 'expo-iap';
import { Fragment } from 'react';

/** expo-iap keeps its state in the module and needs no context around the app. */
export const PurchaseContext = Fragment;

export async function initConnection(): Promise<void> {
  await ExpoIap.initConnection();
}

export async function endConnection(): Promise<void> {
  await ExpoIap.endConnection();
}

/**
 * expo-iap offers no flush call; the nearest request re-reads the owned purchases from the
 * store, which refreshes what the billing client holds.
 */
export async function flushFailedPurchasesCachedAsPendingAndroid(): Promise<void> {
  await ExpoIap.getAvailablePurchases();
}
