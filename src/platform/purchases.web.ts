import { Fragment } from 'react';

/** The browser has no store-purchase service: connecting fails, so the shop shows its failure paths. */
export const PurchaseContext = Fragment;

export class StoreUnavailableError extends Error {
  constructor() {
    super('Store purchases are not available in the browser');
    this.name = 'StoreUnavailableError';
  }
}

export async function initConnection(): Promise<void> {
  throw new StoreUnavailableError();
}

export async function endConnection(): Promise<void> {}

export async function flushFailedPurchasesCachedAsPendingAndroid(): Promise<void> {
  throw new StoreUnavailableError();
}
