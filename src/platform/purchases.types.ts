import type { Purchase } from 'expo-iap';

/** A purchase as the store reports it; handed back to the store to finish it. */
export type StorePurchase = Purchase;
