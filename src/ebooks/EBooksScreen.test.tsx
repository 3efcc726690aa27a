/*
 * Exercises the guide shop from opening to purchase inside a real navigation stack, with the
 * phone's store and the alerts mocked. Time is faked, because the shop waits after its store steps
 * before showing buttons and again before returning Home after a purchase. Most tests set up the
 * store's answers, open the shop and advance the clock to the moment of interest. Marketing and
 * profile requests are watched rather than mocked, and the results are read from the screen, the
 * Redux store and the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform, Text } from 'react-native';

import { API_URL, ENDPOINTS, MARKETING_URL } from '@/api/config';
import { useProfile } from '@/api/useProfile';
import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { showAlert } from '@/platform/alert';
import * as purchases from '@/platform/purchases';
import type { StorePurchase } from '@/platform/purchases';
import { renderApp } from '@/test/render';
import { signedInStore, testProfile } from '@/test/signedIn';
import { createAccount, watchRequests } from '@/test/server';

import { EBooksScreen } from './EBooksScreen';
import { selectShowSuccessModal } from './purchaseFlag';

// Every function of the store module becomes a mock, so a test needs no billing service;
// beforeEach supplies the answers of a working store.
jest.mock('@/platform/purchases');
jest.mock('@/platform/alert');

const store = jest.mocked(purchases);
const alert = jest.mocked(showAlert);

const PROFILE = 'corvanel_dating_profile';
const DATING = 'corvanel_dating_guide';
/**
 * Must match the button's accessible name to the letter, including the line break and the spaces
 * around it. The price appears even though the mocked fetchProducts returns no products.
 */
const BUY = 'BUY FOR $9.87 \n (ONE-TIME PAYMENT)';
const OWNED = 'OWNED';
let account: { email: string; token: string };

beforeAll(async () => {
  account = await createAccount();
});

/**
 * Fills in just the fields these tests rely on, hence the cast through unknown. Pass false for a
 * purchase that has not been acknowledged yet.
 */
const purchaseOf = (productId: string, acknowledged = true) =>
  ({
    id: `t-${productId}`,
    productId,
    purchaseState: 'purchased',
    isAcknowledgedAndroid: acknowledged,
  }) as unknown as StorePurchase;

const Stack = createNativeStackNavigator<RootStackParamList>();
// Home holds the profile while the shop is open over it, as the real one does.
function HomeStandIn() {
  useProfile();
  return <Text>home stand-in</Text>;
}

function renderShop() {
  // The shop is third in the stack, so leaving it can be told apart from leaving Home as well.
  // withNavigation is off because this tree brings its own container, and containers must not be
  // nested.
  return renderApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 2,
        routes: [
          { name: AppScreens.SignIn },
          { name: AppScreens.Home },
          { name: AppScreens.Ebooks },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={AppScreens.SignIn} component={HomeStandIn} />
        <Stack.Screen name={AppScreens.Home} component={HomeStandIn} />
        <Stack.Screen name={AppScreens.Ebooks} component={EBooksScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      store: signedInStore(account.token, testProfile({ name: 'B', email: account.email })),
    },
  );
}

/**
 * The async variant also lets promise callbacks run between timers, which the chained store steps
 * need; act then applies the resulting state updates.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Renders the shop and lets the store steps and the 500 ms settle pass. */
async function openShop() {
  const rendered = renderShop();
  await advance(500);
  return rendered;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  // Has to precede rendering: a timer started on the real clock would not respond to advance.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Defaults describe a store that works, owns nothing and waits for nothing. requestPurchase has
  // none, so a test that depends on its answer must arrange one.
  store.initConnection.mockResolvedValue();
  store.endConnection.mockResolvedValue();
  store.fetchProducts.mockResolvedValue();
  store.getAvailablePurchases.mockResolvedValue([]);
  store.finishPurchase.mockResolvedValue();
  store.needsFinishing.mockReturnValue(false);
  store.storeAvailable.mockReturnValue(true);
});
afterEach(() => {
  // Later hooks and real requests need a running clock again.
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

describe('EBooksScreen start', () => {
  it('shows only the spinner until 500 ms after the store steps', async () => {
    renderShop();
    // Stops one millisecond short of the delay; the single millisecond added below completes the
    // 500.
    await advance(499);
    expect(screen.getByTestId('shop-loader')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await advance(1);
    expect(screen.queryByTestId('shop-loader')).toBeNull();
    expect(screen.getAllByText(BUY)).toHaveLength(2);
  });

  it('keeps the spinner while the store has not answered', async () => {
    // This promise never settles, so the delay never starts and even ten times its length leaves
    // the spinner up.
    store.initConnection.mockReturnValue(new Promise(() => undefined));
    renderShop();
    await advance(5000);
    expect(screen.getByTestId('shop-loader')).toBeTruthy();
  });

  it('asks the store for both guides, then for the owned ones', async () => {
    await openShop();
    expect(store.fetchProducts).toHaveBeenCalledWith([PROFILE, DATING]);
    expect(store.getAvailablePurchases).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the user is alerted. A failed connection or product fetch passes
  // silently and skips the listing of owned purchases; only a failure of the listing itself raises
  // an alert. In all three cases nothing counts as owned.
  it.each([
    ['the connection fails', 'initConnection', false],
    ['the products cannot be fetched', 'fetchProducts', false],
    ['the owned purchases cannot be listed', 'getAvailablePurchases', true],
  ] as const)('offers both guides for sale when %s', async (_, step, alerted) => {
    store[step].mockRejectedValue(new Error('store down'));
    await openShop();
    expect(screen.getAllByText(BUY)).toHaveLength(2);
    if (alerted) expect(alert).toHaveBeenCalledWith('Error', 'Failed to restore purchases.');
    else expect(alert).not.toHaveBeenCalled();
    if (step !== 'getAvailablePurchases')
      expect(store.getAvailablePurchases).not.toHaveBeenCalled();
  });

  it('shows an owned guide as "Owned" and disabled, the other one for sale', async () => {
    store.getAvailablePurchases.mockResolvedValue([purchaseOf(PROFILE)]);
    await openShop();
    const owned = screen.getByRole('button', { name: OWNED });
    const forSale = screen.getByRole('button', { name: BUY });
    expect(owned).toBeDisabled();
    expect(forSale).toBeEnabled();
    // Pressing the owned guide must not reach the store; the press on the other one then shows
    // that its button is still wired to its own product.
    fireEvent.press(owned);
    expect(store.requestPurchase).not.toHaveBeenCalled();
    fireEvent.press(forSale);
    expect(store.requestPurchase).toHaveBeenCalledWith(DATING);
  });

  it('acknowledges listed purchases the store still waits on, and only those', async () => {
    const pending = purchaseOf(DATING, false);
    store.getAvailablePurchases.mockResolvedValue([purchaseOf(PROFILE), pending]);
    // Matches by identity, so only the very object returned in the listing counts as waiting.
    store.needsFinishing.mockImplementation((purchase) => purchase === pending);
    await openShop();
    expect(store.finishPurchase).toHaveBeenCalledTimes(1);
    expect(store.finishPurchase).toHaveBeenCalledWith(pending);
  });

  it('closes the connection when the back button leaves the shop', async () => {
    await openShop();
    // Guards against closing too early, while the shop still needs the connection for a purchase.
    expect(store.endConnection).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Moves the clock by nothing but lets pending callbacks and the navigation update finish.
    await advance(0);
    expect(currentRoute()).toBe(AppScreens.Home);
    expect(store.endConnection).toHaveBeenCalledTimes(1);
  });
});

describe('EBooksScreen carousel', () => {
  // Styles may be nested lists: they are flattened up to three levels and merged, a later entry
  // winning as it does in React Native.
  const opacityOf = (label: string) => {
    const style = [screen.getByRole('button', { name: label }).props.style].flat(3);
    return Object.assign({}, ...style).opacity;
  };

  it('turns pages only with the side buttons, dimming the one at its end', async () => {
    await openShop();
    const pager = screen.UNSAFE_getByType(FlatList);
    // Stubbed so that the call is recorded without scrolling a list that has no layout in the test
    // renderer.
    const scrollToIndex = jest.spyOn(pager.instance, 'scrollToIndex').mockImplementation(() => {});
    // Swiping is off, which leaves the side buttons as the user's way to turn pages.
    expect(pager.props.scrollEnabled).toBe(false);

    const pages: [string, number, number, number | undefined][] = [
      // pressed, Previous opacity, Next opacity, page scrolled to
      ['Previous', 0.4, 1, undefined],
      ['Next page', 1, 0.4, 1],
      ['Next page', 1, 0.4, undefined],
      ['Previous', 0.4, 1, 0],
    ];
    // Starting on the first page, Previous does nothing, Next page scrolls to index 1, another
    // Next page does nothing, and Previous scrolls back to index 0.
    for (const [pressed, previous, next, scrolledTo] of pages) {
      // Forgets the previous step's scroll, so the check below concerns this press alone.
      scrollToIndex.mockClear();
      fireEvent.press(screen.getByRole('button', { name: pressed }));
      expect([opacityOf('Previous'), opacityOf('Next page')]).toEqual([previous, next]);
      if (scrolledTo === undefined) expect(scrollToIndex).not.toHaveBeenCalled();
      else expect(scrollToIndex).toHaveBeenCalledWith({ index: scrolledTo, animated: true });
    }
  });

  it('follows the pager when something else scrolls it to a page, and only once it rests', async () => {
    await openShop();
    const pager = screen.UNSAFE_getByType(FlatList);
    // A page is as wide as the window, so an offset of one width is the second page at rest.
    const width = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    // [scrolled to, Previous opacity, Next opacity]
    const steps: [number, number, number][] = [
      [width * 0.6, 0.4, 1],
      [width, 1, 0.4],
      [width * 0.4, 1, 0.4],
      [0, 0.4, 1],
    ];
    // At 0.6 of a width the first page is still current, although rounding would already pick the
    // second. Only an offset of exactly one width switches, and 0.4 on the way back changes
    // nothing until 0 is reached.
    for (const [x, previous, next] of steps) {
      scrollTo(x);
      expect([opacityOf('Previous'), opacityOf('Next page')]).toEqual([previous, next]);
    }
  });

  it('keeps the page a side button chose while the pager is still at the page it leaves', async () => {
    await openShop();
    const pager = screen.UNSAFE_getByType(FlatList);
    // With the scroll stubbed the pager reports no movement of its own, so the test decides which
    // offsets arrive and when.
    jest.spyOn(pager.instance, 'scrollToIndex').mockImplementation(() => {});
    const width = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    const arrows = () => [opacityOf('Previous'), opacityOf('Next page')];

    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    // [scrolled to, Previous opacity, Next opacity]: the first events still show page one.
    const steps: [number, number, number][] = [
      [0, 1, 0.4],
      [width * 0.5, 1, 0.4],
      [width, 1, 0.4],
      // Arrived: a later scroll by focus is followed again.
      [0, 0.4, 1],
    ];
    // The press has already chosen page two, so offsets 0 and half a width must not undo it.
    // Reaching one width ends the wait, which is why the same offset 0 does switch back in the
    // last step.
    for (const [x, previous, next] of steps) {
      scrollTo(x);
      expect(arrows()).toEqual([previous, next]);
    }
  });

  it.each([
    ['leads', 'Boost Your Profile for Maximum Matches', 'Boost'],
    ['ends', 'Unlock the Secrets to Real-Life Dating Success', 'Dating Success'],
  ])('shows a heading whose highlighted part %s it', async (_, heading, highlighted) => {
    await openShop();
    // The header is found by its full sentence, so the highlighted part must remain within the
    // same accessible name and differ in colour only.
    expect(screen.getByRole('header', { name: heading })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText(highlighted)).toHaveStyle({ color: '#f52564' });
  });

  it.each([
    ['a phone app, which reaches the store, says nothing of it', true, 0],
    ['a build without a store says where purchases work', false, 1],
  ])('%s', async (_case, available, lines) => {
    // Set before opening, since the shop reads it while rendering. The last column is the number
    // of notices expected, 0 or 1.
    store.storeAvailable.mockReturnValue(available);
    await openShop();
    expect(screen.queryAllByText('Purchases work in the Corvanel phone app.')).toHaveLength(lines);
  });

  it('shows the disclaimer over the first cover only, and each guide its strip', async () => {
    await openShop();
    expect(screen.getByTestId(`disclaimer-${PROFILE}`)).toBeTruthy();
    expect(screen.queryByTestId(`disclaimer-${DATING}`)).toBeNull();
    expect(screen.getByTestId(`footer-${PROFILE}`).props.source).not.toEqual(
      screen.getByTestId(`footer-${DATING}`).props.source,
    );
  });
});

describe('EBooksScreen purchase', () => {
  // Reduces each marketing request to a pair of event name and profile address, taken from the
  // nested request body.
  const sentEvents = (watch: ReturnType<typeof watchRequests>) =>
    watch.sent().map(({ body }) => {
      const { attributes } = JSON.parse(body).data;
      return [attributes.metric.data.attributes.name, attributes.profile.data.attributes.email];
    });
  const flagOf = (rendered: Awaited<ReturnType<typeof openShop>>) =>
    selectShowSuccessModal(rendered.store.getState());
  // Both guides' buttons are present at once, index 0 for the profile guide and 1 for the dating
  // guide. This holds only while both are for sale, because an owned guide drops out of the list.
  const buy = (index: number) =>
    fireEvent.press(screen.getAllByRole('button', { name: BUY })[index]);

  it.each([
    [PROFILE, 0, 'ios', 'upsell-profile-ios'],
    [PROFILE, 0, 'android', 'upsell-profile-android'],
    [DATING, 1, 'ios', 'upsell-dating-ios'],
    [DATING, 1, 'android', 'upsell-dating-android'],
  ] as const)(
    'completes a purchase of %s (page %i) on %s',
    async (productId, page, os, eventName) => {
      // The event name depends on the platform, so it is replaced before the shop is rendered.
      jest.replaceProperty(Platform, 'OS', os);
      // needsFinishing still answers false here, yet finishPurchase is expected below: a fresh
      // purchase is finished without relying on that answer.
      const purchase = purchaseOf(productId, false);
      store.requestPurchase.mockResolvedValue(purchase);
      const watch = watchRequests(MARKETING_URL);
      // Watching begins before the shop opens, so the count at the end also includes any profile
      // request made on opening.
      const profiles = watchRequests(API_URL + ENDPOINTS.fetchUser);
      const rendered = await openShop();

      buy(page);
      // Lets the whole purchase chain run while the clock stands still, so the return Home cannot
      // have happened yet.
      await advance(0);

      expect(store.requestPurchase).toHaveBeenCalledWith(productId);
      expect(flagOf(rendered)).toBe(true);
      expect(sentEvents(watch)).toEqual([[eventName, account.email]]);
      expect(store.finishPurchase).toHaveBeenCalledWith(purchase);
      // The return comes 300 ms after the purchase: at 299 the shop is still showing, and one more
      // millisecond leaves it.
      await advance(299);
      expect(currentRoute()).toBe(AppScreens.Ebooks);
      await advance(1);
      expect(currentRoute()).toBe(AppScreens.Home);
      // What the account owns is asked for again, once the requests under way have ended.
      jest.useRealTimers();
      // Exactly one profile request is expected over the whole test. It travels over the real
      // network stack, hence the generous limit.
      await waitFor(() => expect(profiles.sent()).toHaveLength(1), { timeout: 10_000 });
    },
  );

  // A rejected request is an error and raises an alert, while null means that the store closed
  // without a purchase and stays silent. Neither may set the flag, send an event or leave the
  // shop.
  it.each([
    ['fails', () => store.requestPurchase.mockRejectedValue(new Error('cancelled')), true],
    ['ends without a purchase', () => store.requestPurchase.mockResolvedValue(null), false],
  ])('changes nothing when the request %s', async (_, arrange, alerted) => {
    arrange();
    const watch = watchRequests(MARKETING_URL);
    const rendered = await openShop();

    buy(0);
    // Far beyond the 300 ms after which a successful purchase returns Home, so a wrongly started
    // return would show.
    await advance(1000);

    if (alerted) expect(alert).toHaveBeenCalledWith('Purchase Failed', 'Something went wrong!');
    else expect(alert).not.toHaveBeenCalled();
    expect(flagOf(rendered)).toBe(false);
    expect(watch.sent()).toHaveLength(0);
    expect(store.finishPurchase).not.toHaveBeenCalled();
    expect(currentRoute()).toBe(AppScreens.Ebooks);
    expect(screen.getAllByRole('button', { name: BUY })).toHaveLength(2);
  });

  it('leaves Home alone when the user went back before the return fires', async () => {
    store.requestPurchase.mockResolvedValue(purchaseOf(PROFILE));
    await openShop();
    buy(0);
    await advance(0);
    // Leaves the shop while the return is still due, so the timer runs out with Home already on
    // top.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(300);
    // A second step back would remove Home and leave SignIn alone, so the whole stack is compared
    // and not just the top route.
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual([
      AppScreens.SignIn,
      AppScreens.Home,
    ]);
  });

  it('sends one request for taps while the store dialogue is open, and allows the next after', async () => {
    let answer: (purchase: StorePurchase | null) => void = () => undefined;
    // Each call stores its own resolve function in answer, so the test decides when the store
    // dialogue closes.
    store.requestPurchase.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openShop();
    buy(0);
    // The second tap is on the other guide: the block covers the whole shop, not one button.
    buy(1);
    expect(store.requestPurchase).toHaveBeenCalledTimes(1);
    // Null closes the dialogue without a purchase. Act lets the block be lifted before the next
    // tap, which then makes the second request.
    await act(async () => answer(null));
    buy(1);
    expect(store.requestPurchase).toHaveBeenCalledTimes(2);
  });
});
