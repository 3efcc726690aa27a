/*
 * Drives the purchase wrapper against a mocked expo-iap, with no store behind it. Listeners the
 * wrapper registers land in two sets; emit plays store events through them, and their sizes show
 * whether a settled request has unsubscribed. Each test starts a request, feeds it an outcome
 * through a listener, the call's own promise or a closing connection, and checks how the promise
 * settles. The finishing rules are tested apart from that flow.
 */
import * as ExpoIap from 'expo-iap';

import {
  endConnection,
  finishPurchase,
  needsFinishing,
  requestPurchase,
  type StorePurchase,
} from './purchases';

type Listener = (payload: never) => void;
const listeners = { updated: new Set<Listener>(), error: new Set<Listener>() };
/**
 * Mimics an expo-iap subscription: registering returns an object whose remove takes that same
 * listener out of the set again.
 */
const subscribe = (set: Set<Listener>) => (listener: Listener) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

// Jest hoists this call above the imports, so the factory holds bare mocks and leaves the listener
// sets alone; beforeEach connects the two.
jest.mock('expo-iap', () => ({
  requestPurchase: jest.fn(),
  finishTransaction: jest.fn(),
  endConnection: jest.fn(),
  purchaseUpdatedListener: jest.fn(),
  purchaseErrorListener: jest.fn(),
}));

const iap = jest.mocked(ExpoIap);
const emit = (kind: keyof typeof listeners, payload: object) =>
  listeners[kind].forEach((listener) => listener(payload as never));

const GUIDE = 'corvanel_dating_guide';
const purchase = (fields: object = {}) =>
  ({ productId: GUIDE, purchaseState: 'purchased', ...fields }) as unknown as StorePurchase;

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again here;
// otherwise a rejecting or never-ending requestPurchase would leak into the next test. The sets
// are emptied because a test may leave its request open, as the first one does.
beforeEach(() => {
  jest.clearAllMocks();
  listeners.updated.clear();
  listeners.error.clear();
  iap.purchaseUpdatedListener.mockImplementation(subscribe(listeners.updated) as never);
  iap.purchaseErrorListener.mockImplementation(subscribe(listeners.error) as never);
  // A null result settles nothing in the wrapper, which leaves the outcome to the listeners or to
  // endConnection.
  iap.requestPurchase.mockResolvedValue(null);
  iap.endConnection.mockResolvedValue(true);
});

describe('requestPurchase', () => {
  it('asks iOS by the identifier and Android by a list holding it', async () => {
    void requestPurchase(GUIDE);
    expect(iap.requestPurchase).toHaveBeenCalledWith({
      type: 'in-app',
      request: { apple: { sku: GUIDE }, google: { skus: [GUIDE] } },
    });
  });

  it.each([
    ['a paid purchase', purchase(), purchase()],
    ['a purchase still waiting for payment', purchase({ purchaseState: 'pending' }), null],
  ])('settles on %s and stops listening', async (_, update, expected) => {
    const result = requestPurchase(GUIDE);
    // The foreign purchase comes first on purpose: if the product check were lost, the request
    // would settle with this one and the expected value would not match. Emitting straight after
    // the call works because the listeners are registered synchronously.
    emit('updated', purchase({ productId: 'corvanel_dating_profile' }));
    emit('updated', update);
    await expect(result).resolves.toEqual(expected);
    expect(listeners.updated.size + listeners.error.size).toBe(0);
  });

  it('takes the purchase the call itself returns', async () => {
    iap.requestPurchase.mockResolvedValue(purchase());
    await expect(requestPurchase(GUIDE)).resolves.toEqual(purchase());
  });

  // With the call's own promise never settling, the error event is the one thing that can end the
  // request.
  const never = () => iap.requestPurchase.mockReturnValue(new Promise(() => undefined));
  const nothing = () => undefined;
  it.each([
    ['the store reports an error for it', never, () => emit('error', { productId: GUIDE })],
    ['the store reports an error without a product', never, () => emit('error', {})],
    ['the call is refused', () => iap.requestPurchase.mockRejectedValue(new Error('no')), nothing],
  ])('fails when %s', async (_, before, after) => {
    before();
    const result = requestPurchase(GUIDE);
    after();
    // The reasons differ in shape, a plain event payload or an Error, so the test asks just for
    // some reason.
    await expect(result).rejects.toBeDefined();
    expect(listeners.updated.size + listeners.error.size).toBe(0);
  });

  it('ignores errors that belong to another product', async () => {
    const result = requestPurchase(GUIDE);
    // Were this error taken for the guide's own, the promise would reject before the purchase
    // below could resolve it.
    emit('error', { code: 'unknown', productId: 'corvanel_dating_profile' });
    emit('updated', purchase());
    await expect(result).resolves.toEqual(purchase());
  });

  it('releases a request still open when the connection closes', async () => {
    const result = requestPurchase(GUIDE);
    // No store event is emitted here; the null comes from endConnection abandoning its open
    // requests.
    await endConnection();
    await expect(result).resolves.toBeNull();
    expect(listeners.updated.size + listeners.error.size).toBe(0);
  });
});

describe('finishing purchases', () => {
  it('finishes a guide as a non-consumable', async () => {
    await finishPurchase(purchase());
    expect(iap.finishTransaction).toHaveBeenCalledWith({
      purchase: purchase(),
      isConsumable: false,
    });
  });

  // The iOS row has no isAcknowledgedAndroid field at all, which must count as nothing to finish,
  // unlike a field that is present and false.
  it.each([
    ['paid, not acknowledged', { isAcknowledgedAndroid: false }, true],
    ['paid, acknowledged', { isAcknowledgedAndroid: true }, false],
    [
      'pending, not acknowledged',
      { purchaseState: 'pending', isAcknowledgedAndroid: false },
      false,
    ],
    ['from iOS', {}, false],
  ])('needs finishing when %s', (_, fields, expected) => {
    expect(needsFinishing(purchase(fields))).toBe(expected);
  });
});
