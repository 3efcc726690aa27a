/* The store: connects, knows the products, holds no purchases; a purchase settles without one. */
import { Fragment } from 'react';

import type * as Adapter from '../purchases';

/**
 * A fragment renders its children as they are, so screens wrapped in the context need no store
 * provider.
 */
export const PurchaseContext: typeof Adapter.PurchaseContext = Fragment;

export const storeAvailable: typeof Adapter.storeAvailable = jest.fn(() => true);
export const initConnection: typeof Adapter.initConnection = jest.fn(async () => undefined);
export const endConnection: typeof Adapter.endConnection = jest.fn(async () => undefined);
export const flushFailedPurchasesCachedAsPendingAndroid: typeof Adapter.flushFailedPurchasesCachedAsPendingAndroid =
  jest.fn(async () => undefined);
/**
 * Resolves without a product list; a test that needs products must supply them itself.
 */
export const fetchProducts: typeof Adapter.fetchProducts = jest.fn(async () => undefined);
/**
 * An empty list rather than undefined, so callers can loop over it.
 */
export const getAvailablePurchases: typeof Adapter.getAvailablePurchases = jest.fn(async () => []);
export const requestPurchase: typeof Adapter.requestPurchase = jest.fn(async () => null);
export const finishPurchase: typeof Adapter.finishPurchase = jest.fn(async () => undefined);
/**
 * With false as the default, no purchase is reported as waiting to be finished.
 */
export const needsFinishing: typeof Adapter.needsFinishing = jest.fn(() => false);
