/*
 * Drives CustomHeader inside a real navigation stack and store, with only the photo permission and
 * the picker mocked. The tests cover what each header kind shows, where its back button leads, and
 * what the add, profile and upload buttons start. Most of them mount the header as the top screen
 * through renderHeader, press a button by its accessible name, then read the stack or the store.
 * Work that passes through the permission check and the picker is asynchronous, so those results
 * are awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { BottomSheetProvider, type AccountSheet } from '@/navigation/BottomSheetProvider';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import { checkPhotoLibraryPermission } from '@/platform/photoPermissions';
import { createAppStore } from '@/store/store';
import { ChatType, type ChatRecord } from '@/store/types';
import { renderApp, type StackRoute } from '@/test/render';
import { stackNames } from '@/test/screen';

import { CustomHeader } from './CustomHeader';
import { HeaderTypes } from './headerTypes';

// Both modules are mocked so that no system prompt or picker is needed; beforeEach supplies their
// answers.
jest.mock('@/platform/photoPermissions');
jest.mock('@/platform/imagePicker');

const checkPermission = jest.mocked(checkPhotoLibraryPermission);
const pick = jest.mocked(pickPhoto);

// Clearing drops the recorded calls but not the mocked results, so both answers are set again
// here. Otherwise the "blocked" answer of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  checkPermission.mockResolvedValue('granted');
  pick.mockResolvedValue('file:///photos/bio.png');
});

/**
 * A saved pickup-line chat; only the id and the title made from it vary.
 */
const chat = (id: string): ChatRecord => ({
  chatTitle: `CHAT ${id}`,
  type: ChatType.PickUpLines,
  id,
  dateCreated: '2026-01-01T00:00:00.000Z',
  typedResponses: { funny: [], cool: ['hi'], naughty: [] },
});

/** Renders the header of `type` as the screen of the top route. */
function renderHeader(
  type: HeaderTypes,
  routes: StackRoute[],
  options = {},
  headerChat?: ChatRecord,
) {
  // The header replaces the screen of the last route, the one on show, while the routes below keep
  // theirs.
  const top = routes[routes.length - 1].name;
  const Host = () => <CustomHeader type={type} chat={headerChat} />;
  return renderApp({ routes, screens: { [top]: Host }, ...options });
}

describe('CustomHeader kinds', () => {
  const home: StackRoute[] = [{ name: AppScreens.Home }];
  // A null title means that no heading may be present at all. Buttons are listed in render order,
  // left to right.
  it.each<[HeaderTypes, string | null, string[], boolean]>([
    [HeaderTypes.Auth, 'Corvanel', [], false],
    [HeaderTypes.EnterName, 'Corvanel', [], false],
    [HeaderTypes.PasswordReset, 'Corvanel', ['Back'], false],
    [HeaderTypes.Home, 'Corvanel', ['Profile', 'Add chat'], false],
    [HeaderTypes.Response, null, ['Back', 'Upload new'], false],
    [HeaderTypes.PickUpLines, 'PICKUP LINES', ['Back', 'Upload'], true],
    [HeaderTypes.PickUpLinesNoImage, 'PICKUP LINES', ['Back', 'Upload'], true],
  ])('%s shows title %s and buttons %j', (type, title, buttons) => {
    renderHeader(type, home);
    const headings = screen.queryAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual(title ? [title] : []);
    // A button without an accessibility label is named by the text inside it.
    const names = screen
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel ?? textOf(node));
    expect(names).toEqual(buttons);
  });

  // The cast forces in a value outside the enum, which must reach the default branch and render
  // nothing.
  it('shows nothing for a kind it does not know', () => {
    renderApp(
      <View testID="host">
        <CustomHeader type={'settings' as HeaderTypes} />
      </View>,
      { withNavigation: false },
    );
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });
});

/**
 * Looks through all non-empty texts on the screen and takes the first that lies inside the button;
 * undefined if there is none.
 */
function textOf(node: ReturnType<typeof screen.getByRole>): string {
  return screen.queryAllByText(/.+/).find((text) => isInside(text, node))?.props.children;
}

/**
 * Climbs the parents up to the root and compares by identity. The climb starts at the parent, so a
 * node does not count as inside itself.
 */
function isInside(child: ReturnType<typeof screen.getByRole>, ancestor: typeof child) {
  for (let node = child.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
}

describe('back buttons', () => {
  // Each row gives the stack before and after one press of Back, with the header on the last
  // screen. The reply screen returns to the nearest Home below it: from Home, PickUpLines,
  // PickUpLinesResponses it pops two, but above the sign-up path, with Home directly below, just
  // one. Without a Home it pops two at most and never the first screen, so a lone reply screen
  // stays.
  it.each<[string, HeaderTypes, AppScreens[], AppScreens[]]>([
    [
      'reset screen back to sign-in',
      HeaderTypes.PasswordReset,
      [AppScreens.SignIn, AppScreens.ResetPassword],
      [AppScreens.SignIn],
    ],
    [
      'pickup start screen back to Home',
      HeaderTypes.PickUpLines,
      [AppScreens.Home, AppScreens.PickUpLines],
      [AppScreens.Home],
    ],
    [
      'pickup replies through the start screen',
      HeaderTypes.PickUpLinesNoImage,
      [AppScreens.Home, AppScreens.PickUpLines, AppScreens.PickUpLinesResponses],
      [AppScreens.Home],
    ],
    [
      'pickup replies from a saved chat card',
      HeaderTypes.PickUpLinesNoImage,
      [AppScreens.Home, AppScreens.PickUpLinesResponses],
      [AppScreens.Home],
    ],
    [
      'pickup replies above the sign-up path',
      HeaderTypes.PickUpLinesNoImage,
      [
        AppScreens.SignIn,
        AppScreens.SignUp,
        AppScreens.SignUpOnboarding,
        AppScreens.SignInOnboarding,
        AppScreens.Loading,
        AppScreens.Home,
        AppScreens.PickUpLinesResponses,
      ],
      [
        AppScreens.SignIn,
        AppScreens.SignUp,
        AppScreens.SignUpOnboarding,
        AppScreens.SignInOnboarding,
        AppScreens.Loading,
        AppScreens.Home,
      ],
    ],
    [
      'pickup replies as the only screen',
      HeaderTypes.PickUpLinesNoImage,
      [AppScreens.PickUpLinesResponses],
      [AppScreens.PickUpLinesResponses],
    ],
    [
      'pickup replies over one screen that is not Home',
      HeaderTypes.PickUpLinesNoImage,
      [AppScreens.Loading, AppScreens.PickUpLinesResponses],
      [AppScreens.Loading],
    ],
  ])('%s', (_case, type, before, after) => {
    // The sign-up onboarding route is the one that is given params, an email and a password; the
    // others go without.
    const routes = before.map((name) =>
      name === AppScreens.SignUpOnboarding
        ? { name, params: { data: { email: 'a@b.co', password: 'x' } } }
        : { name },
    );
    renderHeader(type, routes);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(after);
  });
});

describe('Home header', () => {
  const home: StackRoute[] = [{ name: AppScreens.Home }];

  // Three chats are exactly the limit, the smallest number that must be refused.
  it('raises the limit snackbar with three saved chats and opens no picker', async () => {
    // This store only lends its default state, so that `chats` can be replaced while the rest of
    // the slice stays complete.
    const store = createAppStore();
    const { responsesReducer } = store.getState();
    const full = createAppStore({
      responsesReducer: { ...responsesReducer, chats: [chat('1'), chat('2'), chat('3')] },
    });
    renderHeader(HeaderTypes.Home, home, { store: full });
    fireEvent.press(screen.getByRole('button', { name: 'Add chat' }));
    expect(full.getState().snackbarReducer).toEqual({
      isVisible: true,
      message: 'You reached limited number of chats. Please delete at least 1 chat to continue.',
      type: 'success',
      spacing: 15,
    });
    // Lets a promise callback that is already waiting run first, so the checks below do not merely
    // pass too early.
    await Promise.resolve();
    expect(checkPermission).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });

  // Two chats are the largest number that still lets a new one start.
  it('opens the picker with two saved chats and leads to a new reply screen', async () => {
    const store = createAppStore();
    const { responsesReducer } = store.getState();
    const twoChats = createAppStore({
      responsesReducer: { ...responsesReducer, chats: [chat('1'), chat('2')] },
    });
    renderHeader(HeaderTypes.Home, home, { store: twoChats });
    fireEvent.press(screen.getByRole('button', { name: 'Add chat' }));
    // The new screen appears only after the permission check and the picker have resolved.
    await waitFor(() =>
      expect(stackNames()).toEqual([AppScreens.Home, AppScreens.GenerateResponse]),
    );
    expect(twoChats.getState().snackbarReducer.isVisible).toBe(false);
    // Only the end of the address is compared, so the test does not depend on what precedes the
    // path.
    expect(twoChats.getState().responsesReducer.image).toMatch(/\/\/\/photos\/bio\.png$/);
  });

  // renderHeader attaches no sheet, so the press has nothing to expand and must leave the stack
  // alone.
  it('does nothing on the profile button while no sheet is attached', () => {
    renderHeader(HeaderTypes.Home, home);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' }))).not.toThrow();
    expect(stackNames()).toEqual([AppScreens.Home]);
  });

  it('opens an attached sheet fully from the profile button', () => {
    const expand = jest.fn();
    function AttachSheet() {
      const { bottomSheetRef } = useBottomSheet();
      // The effect fills the ref after mounting, which is still before the press.
      useEffect(() => {
        bottomSheetRef.current = { expand } as unknown as AccountSheet;
      }, [bottomSheetRef]);
      return <CustomHeader type={HeaderTypes.Home} />;
    }
    // The provider has to sit above AttachSheet, because that component reads the ref from it.
    function HomeWithSheet() {
      return (
        <BottomSheetProvider>
          <AttachSheet />
        </BottomSheetProvider>
      );
    }
    renderApp({ routes: home, screens: { [AppScreens.Home]: HomeWithSheet } });
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(expand).toHaveBeenCalledTimes(1);
  });
});

describe('upload buttons', () => {
  // Without a target the intake adds a reply screen on top, and the start screen stays below it.
  it('pickup start screen opens a new screenshot reply screen', async () => {
    renderHeader(HeaderTypes.PickUpLines, [
      { name: AppScreens.Home },
      { name: AppScreens.PickUpLines },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        AppScreens.Home,
        AppScreens.PickUpLines,
        AppScreens.GenerateResponse,
      ]),
    );
  });

  // The header gets the same chat that the route holds. The upload must come back to that chat
  // with a new image, its other values unchanged.
  it('pickup reply screen replaces the screenshot of its own chat', async () => {
    const open = chat('7');
    renderHeader(
      HeaderTypes.PickUpLinesNoImage,
      [
        { name: AppScreens.Home },
        { name: AppScreens.PickUpLinesResponses, params: { chat: open } },
      ],
      {},
      open,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        chat: { ...open, image: expect.stringMatching(/\/\/\/photos\/bio\.png$/) },
        chatImageUpdated: true,
      }),
    );
    // The length of the stack shows that the open screen was reused and no second reply screen was
    // added.
    expect(stackNames()).toEqual([AppScreens.Home, AppScreens.PickUpLinesResponses]);
  });

  // The new answer overrides the "granted" that beforeEach has set.
  it('opens no picker when the photo library is blocked', async () => {
    checkPermission.mockResolvedValue('blocked');
    renderHeader(HeaderTypes.PickUpLines, [
      { name: AppScreens.Home },
      { name: AppScreens.PickUpLines },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // Waiting for the check first matters: before it has been called, the two negative
    // expectations would hold trivially.
    await waitFor(() => expect(checkPermission).toHaveBeenCalled());
    expect(pick).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([AppScreens.Home, AppScreens.PickUpLines]);
  });
});
