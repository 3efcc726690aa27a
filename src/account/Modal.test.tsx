/*
 * Drives the account sheet through the rendered app and checks three things after each press: the
 * sheet's index, the calls it received, and the routes on its stack. The bottom sheet is a fake
 * that records into sheetLog, which is shared by the tests and so is reset before each one. Index
 * -1 means closed, 0 is the 380 position and 1 the 530 one. Fake timers make the delay of Cancel
 * exact to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { SuccessfulPurchaseScreen } from '@/ebooks/SuccessfulPurchaseScreen';
import { selectShowSuccessModal, setShowSuccessModal } from '@/ebooks/purchaseFlag';
import { resetSheetLog, sheetLog } from '@/test/fakeBottomSheet';
import { renderApp } from '@/test/render';
import { openSheet, press, sheetStack } from '@/test/screen';
import { signedInStore, testProfile } from '@/test/signedIn';

// Jest lifts this call above the imports, so the fake is required inside the factory instead of
// being imported.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/fakeBottomSheet').fakeSheetModule);
// These flows do not read the version: the device is left to answer after the test.
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => new Promise(() => undefined) }));

/**
 * The name is fixed here because the summary test looks for it on screen.
 */
const profile = testProfile({ name: 'Mia', email: 'mia@corvanel.test', createdAt: '2024-03-01' });

const render = () =>
  renderApp({
    routes: [{ name: AppScreens.Home }],
    withSheet: true,
    store: signedInStore('unused', profile),
  });
/**
 * There is no real keyboard under Jest, so the event that the forms subscribe to is emitted by
 * hand. The act wrapper flushes the updates it causes.
 */
const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

beforeEach(() => {
  resetSheetLog();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Opens the sheet and goes to the account menu, then forgets the calls made so far. */
function openMenu() {
  openSheet();
  press('Manage my account');
  sheetLog.calls = [];
}

describe('Modal', () => {
  // Starting at -1 and fading the backdrop in at index 0 belong together: the dimming goes exactly
  // when the sheet is closed.
  it('starts closed, fixed at 380 and 530, moved only by its controls, dimmed behind', () => {
    render();
    expect(sheetLog.index).toBe(-1);
    expect(sheetLog.props).toMatchObject({
      index: -1,
      snapPoints: [380, 530],
      enableDynamicSizing: false,
      enablePanDownToClose: false,
      enableHandlePanningGesture: false,
      enableContentPanningGesture: false,
      handleComponent: null,
      keyboardBlurBehavior: 'restore',
    });
    expect(sheetLog.backdropProps).toMatchObject({
      opacity: 0.5,
      appearsOnIndex: 0,
      disappearsOnIndex: -1,
      pressBehavior: 'close',
    });
  });

  it('opens fully on the summary', () => {
    render();
    openSheet();
    // Opening uses expand, which goes to the highest snap point, hence index 1.
    expect(sheetLog.calls).toEqual([['expand']]);
    expect(sheetLog.index).toBe(1);
    expect(sheetStack()).toEqual([AppScreens.UserSummary]);
    expect(screen.getByText('Mia')).toBeOnTheScreen();
  });

  it('settles at 380 on the menu and goes back up to 530 on the summary', () => {
    render();
    openSheet();
    sheetLog.calls = [];
    press('Manage my account');
    // The comparison is ordered: the first call comes with the press on the row, the second from
    // the menu's focus effect once it is on top.
    expect(sheetLog.calls).toEqual([
      ['snapToPosition', 0],
      ['snapToIndex', 0],
    ]);
    expect(sheetLog.index).toBe(0);
    expect(sheetStack()).toEqual([AppScreens.UserSummary, AppScreens.ManangeAccount]);

    press('Back');
    // Back snaps to index 1 itself; popping the route alone would leave the sheet at 380.
    expect(sheetLog.index).toBe(1);
    expect(sheetStack()).toEqual([AppScreens.UserSummary]);
  });

  it.each([
    ['Edit name', AppScreens.EditName],
    ['Change password', AppScreens.ChangePassword],
  ])(
    'keeps %s at 380, lowers the sheet whenever the keyboard goes, and Cancel returns after 200 ms',
    (row, route) => {
      render();
      openMenu();
      // Only the start of the label is matched, since the edit-name row goes on with the current
      // name.
      press(new RegExp(`^${row}`));
      expect(sheetStack().at(-1)).toBe(route);
      expect(sheetLog.index).toBe(0);

      // Hiding twice shows that the listener stays subscribed after its first event.
      hideKeyboard();
      hideKeyboard();
      expect(sheetLog.calls).toEqual([
        ['snapToIndex', 0],
        ['snapToIndex', 0],
      ]);

      press('CANCEL');
      press('CANCEL');
      // The first tap started a 200 ms timer. At 199 ms the form is still on top, and one more
      // millisecond returns to the menu.
      act(() => jest.advanceTimersByTime(199));
      expect(sheetStack().at(-1)).toBe(route);
      act(() => jest.advanceTimersByTime(1));
      // A second tap must not carry the user past the menu.
      expect(sheetStack()).toEqual([AppScreens.UserSummary, AppScreens.ManangeAccount]);
      // Had the second tap set a timer of its own, it would have fired by now and left the summary
      // alone on the stack.
      act(() => jest.advanceTimersByTime(1000));
      expect(sheetStack()).toEqual([AppScreens.UserSummary, AppScreens.ManangeAccount]);
      expect(sheetLog.index).toBe(0);

      // The menu is left for good: its keyboard listener goes with it.
      sheetLog.calls = [];
      hideKeyboard();
      expect(sheetLog.calls).toEqual([]);
    },
  );

  it('moves through the deletion steps: 380 on the confirmation, 530 on the questions', () => {
    render();
    openMenu();
    press('Delete account');
    expect(sheetLog.index).toBe(0);
    press("YES, I'M SURE");
    expect(sheetLog.index).toBe(1);
    expect(sheetStack().at(-1)).toBe(AppScreens.DeleteAccountForm);

    press('NEXT');
    expect(
      screen.getByText('Did anything in our app fall short of your expectations?'),
    ).toBeOnTheScreen();
    sheetLog.calls = [];
    // Going from the second question to the first stays within one route, so the sheet receives no
    // call.
    press('Back');
    expect(sheetLog.calls).toEqual([]);
    expect(screen.getByText('What led to your decision to delete your account?')).toBeOnTheScreen();

    press('Back');
    // Back from the first question does leave the route, and the sheet is lowered for the
    // confirmation.
    expect(sheetLog.calls).toEqual([['snapToIndex', 0]]);
    expect(sheetStack().at(-1)).toBe(AppScreens.DeleteAccount);

    press('CANCEL');
    expect(sheetLog.index).toBe(0);
    expect(sheetStack().at(-1)).toBe(AppScreens.ManangeAccount);
  });

  it.each([
    ['the backdrop', () => press('Bottom sheet backdrop')],
    ['the close button', () => press('Close')],
  ])(
    'closing by %s from a form resets the stack, so the next opening shows the summary at 530',
    (_, close) => {
      render();
      openMenu();
      press(/^Edit name/);
      // Both ways of closing end in the sheet's onChange with -1, which is where Modal resets the
      // stack.
      close();
      expect(sheetLog.index).toBe(-1);
      expect(sheetStack()).toEqual([AppScreens.UserSummary]);

      openSheet();
      expect(sheetLog.index).toBe(1);
      expect(screen.getByText('Manage my account')).toBeOnTheScreen();
    },
  );

  it('shows the purchase-success screen instead of the stack while the flag is set, then a fresh stack', async () => {
    const { store, UNSAFE_queryByType } = render();
    openMenu();
    act(() => {
      store.dispatch(setShowSuccessModal(true));
    });
    expect(UNSAFE_queryByType(SuccessfulPurchaseScreen)).not.toBeNull();
    // The success screen replaces the navigator, so there is no sheet stack to read.
    expect(sheetStack()).toEqual([]);

    // A backdrop close leaves the flag alone: the next opening shows the success again.
    press('Bottom sheet backdrop');
    openSheet();
    expect(selectShowSuccessModal(store.getState())).toBe(true);
    expect(UNSAFE_queryByType(SuccessfulPurchaseScreen)).not.toBeNull();

    act(() => {
      store.dispatch(setShowSuccessModal(false));
    });
    expect(UNSAFE_queryByType(SuccessfulPurchaseScreen)).toBeNull();
    // The menu opened earlier is not restored, because clearing the flag mounts a new navigator
    // that starts on the summary.
    expect(sheetStack()).toEqual([AppScreens.UserSummary]);
  });
});
