/*
 * Answers the store calls in a browser without contacting a store. Operations that would need one
 * reject with StoreUnavailableError, the two yes-or-no questions answer false, and closing
 * resolves quietly. The functions that throw are async, so callers meet the error as a rejected
 * promise and not as a synchronous throw.
 */
import { Fragment } from 'react';

import type { StorePurchase } from './purchases.types';
import type { Satisfies } from './twin.types';

export type { StorePurchase } from './purchases.types';

/** The browser has no store-purchase service: connecting fails, so the shop shows its failure paths. */
export const PurchaseContext = Fragment;

export function storeAvailable(): boolean {
  return false;
}

export class StoreUnavailableError extends Error {
  constructor() {
    super('Store purchases are not available in the browser');
    // Without this the name would be the inherited "Error", and logs could not tell this failure
    // from others.
    this.name = 'StoreUnavailableError';
  }
}

export async function initConnection(): Promise<void> {
  throw new StoreUnavailableError();
}

/**
 * Resolves instead of rejecting, so cleanup after a failed initConnection raises no second error.
 */
export async function endConnection(): Promise<void> {}

export async function flushFailedPurchasesCachedAsPendingAndroid(): Promise<void> {
  throw new StoreUnavailableError();
}

export async function fetchProducts(_productIds: string[]): Promise<void> {
  throw new StoreUnavailableError();
}

export async function getAvailablePurchases(): Promise<StorePurchase[]> {
  throw new StoreUnavailableError();
}

export async function requestPurchase(_productId: string): Promise<StorePurchase | null> {
  throw new StoreUnavailableError();
}

export async function finishPurchase(_purchase: StorePurchase): Promise<void> {
  throw new StoreUnavailableError();
}

export function needsFinishing(_purchase: StorePurchase): boolean {
  return false;
}

// Offers everything the native purchases offers.
export type WebTwin = Satisfies<typeof import('./purchases.web'), typeof import('./purchases')>;
