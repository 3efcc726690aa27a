/*
 * Renders the Home and pickup-line headers inside a real navigation stack and checks their titles,
 * their buttons and where each button leads. A helper mounts the wanted header as the screen of
 * the top route, so a test describes its case by the routes below it and reads the result from the
 * stack or the store. The photo permission and the picker are mocked, so an upload runs from the
 * button press to the navigation without a device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { BottomSheetProvider, type AccountSheet } from '@/navigation/BottomSheetProvider';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import { checkPhotoLibraryPermission } from '@/platform/photoPermissions';
import { createAppStore } from '@/store/store';
import { ChatType, type ChatRecord } from '@/store/types';
import { chatRecord } from '@/test/fixtures';
import { renderApp, type StackRoute } from '@/test/render';
import { stackNames } from '@/test/screen';
import { defaultTheme, getSpacing } from '@/ui/theme';

import { HomeHeader } from './HomeHeader';
import { PickUpLinesHeader } from './PickUpLinesHeader';

import { buttonsBlockHeight } from './buttonsBlockHeight';
import { responsesOf } from './responsesSlice';

jest.mock('@/platform/photoPermissions');
jest.mock('@/platform/imagePicker');

const checkPermission = jest.mocked(checkPhotoLibraryPermission);
const pick = jest.mocked(pickPhoto);

// Clearing mocks forgets their calls but not their set answers, so both answers are set again
// here; otherwise 'blocked' from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  checkPermission.mockResolvedValue('granted');
  pick.mockResolvedValue('file:///photos/bio.png');
});

const chat = (id: string): ChatRecord =>
  chatRecord({
    id,
    type: ChatType.PickUpLines,
    typedResponses: { funny: [], cool: ['hi'], naughty: [] },
  });

/**
 * The values are texts because they fill the first %s in the test names below.
 */
enum Kind {
  Home = 'Home',
  PickUpLines = 'pickup start',
  PickUpLinesReplies = 'pickup replies',
}

function header(kind: Kind, headerChat?: ChatRecord) {
  if (kind === Kind.Home) return <HomeHeader />;
  if (kind === Kind.PickUpLines) return <PickUpLinesHeader />;
  // The replies object is passed even when there is no chat in it: its presence, not the chat,
  // tells the reply screen's header from the start screen's.
  return <PickUpLinesHeader replies={{ chat: headerChat }} />;
}

/** Renders the header of `kind` as the screen of the top route. */
function renderHeader(kind: Kind, routes: StackRoute[], options = {}, headerChat?: ChatRecord) {
  // The header stands in for the whole screen of the last route, the one in front. Options are
  // spread last, so a test can pass its own store.
  const top = routes[routes.length - 1].name;
  const Host = () => header(kind, headerChat);
  return renderApp({ routes, screens: { [top]: Host }, ...options });
}

describe('reply header kinds', () => {
  const home: StackRoute[] = [{ name: AppScreens.Home }];
  // Names are compared as whole lists in order, so an extra button or a second heading fails the
  // case too.
  it.each<[Kind, string, string[]]>([
    [Kind.Home, 'Corvanel', ['Profile', 'Add chat']],
    [Kind.PickUpLines, 'PICKUP LINES', ['Back', 'Upload']],
    [Kind.PickUpLinesReplies, 'PICKUP LINES', ['Back', 'Upload']],
  ])('%s shows title %s and buttons %j', (kind, title, buttons) => {
    renderHeader(kind, home);
    const headings = screen.queryAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual([title]);
    const names = screen
      .queryAllByRole('button')
      .map((node) => node.props.accessibilityLabel ?? textOf(node));
    expect(names).toEqual(buttons);
  });
});

/**
 * Looks through all texts on the screen for the first one that lies within the given button.
 */
function textOf(node: ReturnType<typeof screen.getByRole>): string {
  return screen.queryAllByText(/.+/).find((text) => isInside(text, node))?.props.children;
}

/**
 * Climbs from the child's parent to the root, so a node does not count as being inside itself.
 */
function isInside(child: ReturnType<typeof screen.getByRole>, ancestor: typeof child) {
  for (let node = child.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
}

describe('back buttons', () => {
  // Each case gives the stack before and after Back. From the replies, Back drops the start screen
  // as well when Home lies below it, and leaves the routes under Home alone. Without a Home it
  // goes down one screen, and as the only screen it stays where it is.
  it.each<[string, Kind, AppScreens[], AppScreens[]]>([
    [
      'pickup start screen back to Home',
      Kind.PickUpLines,
      [AppScreens.Home, AppScreens.PickUpLines],
      [AppScreens.Home],
    ],
    [
      'pickup replies through the start screen',
      Kind.PickUpLinesReplies,
      [AppScreens.Home, AppScreens.PickUpLines, AppScreens.PickUpLinesResponses],
      [AppScreens.Home],
    ],
    [
      'pickup replies from a saved chat card',
      Kind.PickUpLinesReplies,
      [AppScreens.Home, AppScreens.PickUpLinesResponses],
      [AppScreens.Home],
    ],
    [
      'pickup replies above the sign-up path',
      Kind.PickUpLinesReplies,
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
      Kind.PickUpLinesReplies,
      [AppScreens.PickUpLinesResponses],
      [AppScreens.PickUpLinesResponses],
    ],
    [
      'pickup replies over one screen that is not Home',
      Kind.PickUpLinesReplies,
      [AppScreens.Loading, AppScreens.PickUpLinesResponses],
      [AppScreens.Loading],
    ],
  ])('%s', (_case, type, before, after) => {
    // The sign-up onboarding route is given params, which the other routes here do without.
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

  it('raises the limit snackbar with three saved chats and opens no picker', async () => {
    // This store is made just for its starting state; the one under test gets the same state with
    // its chats replaced.
    const store = createAppStore();
    const responsesReducer = responsesOf(store.getState());
    const full = createAppStore({
      responsesReducer: { ...responsesReducer, chats: [chat('1'), chat('2'), chat('3')] },
    });
    renderHeader(Kind.Home, home, { store: full });
    fireEvent.press(screen.getByRole('button', { name: 'Add chat' }));
    // The spacing is taken out because it depends on the window height, and is checked on its own
    // below.
    const { spacing, ...shown } = full.getState().snackbarReducer;
    expect(shown).toEqual({
      isVisible: true,
      message: 'You reached limited number of chats. Please delete at least 1 chat to continue.',
      type: 'success',
    });
    // The message has to clear Home's buttons, not just touch them. As an example, a window 800
    // high has a block of 136; if one spacing step were 8, that is exactly 17 steps, and the extra
    // step added after rounding up makes it 18, or 144.
    expect(getSpacing(spacing)).toBeGreaterThan(
      buttonsBlockHeight(defaultTheme.sizes.windowHeight),
    );
    // Gives promise callbacks already waiting a turn, so that a permission check begun just after
    // the press would be noticed.
    await Promise.resolve();
    expect(checkPermission).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });

  it('opens the picker with two saved chats and leads to a new reply screen', async () => {
    const store = createAppStore();
    const responsesReducer = responsesOf(store.getState());
    const twoChats = createAppStore({
      responsesReducer: { ...responsesReducer, chats: [chat('1'), chat('2')] },
    });
    renderHeader(Kind.Home, home, { store: twoChats });
    fireEvent.press(screen.getByRole('button', { name: 'Add chat' }));
    // The permission check and the picker both answer through promises, so the new screen appears
    // some time after the press.
    await waitFor(() =>
      expect(stackNames()).toEqual([AppScreens.Home, AppScreens.GenerateResponse]),
    );
    expect(twoChats.getState().snackbarReducer.isVisible).toBe(false);
    // Matches the end of the location only, since the stored form on iOS has lost its leading
    // "file:".
    expect(responsesOf(twoChats.getState()).image).toMatch(/\/\/\/photos\/bio\.png$/);
  });

  it('does nothing on the profile button while no sheet is attached', () => {
    // There is no sheet behind the ref in this render, so the press must get by without one.
    renderHeader(Kind.Home, home);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' }))).not.toThrow();
    expect(stackNames()).toEqual([AppScreens.Home]);
  });

  it('opens an attached sheet fully from the profile button', () => {
    const expand = jest.fn();
    // Has to be rendered inside the provider, which owns the ref that the header's profile button
    // uses as well.
    function AttachSheet() {
      const { bottomSheetRef } = useBottomSheet();
      useEffect(() => {
        bottomSheetRef.current = { expand } as unknown as AccountSheet;
      }, [bottomSheetRef]);
      return <HomeHeader />;
    }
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
  it('pickup start screen opens a new screenshot reply screen', async () => {
    // The start screen has no chat yet, so the picked image opens a reply screen on top instead of
    // changing the current one.
    renderHeader(Kind.PickUpLines, [{ name: AppScreens.Home }, { name: AppScreens.PickUpLines }]);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        AppScreens.Home,
        AppScreens.PickUpLines,
        AppScreens.GenerateResponse,
      ]),
    );
  });

  it('pickup reply screen replaces the screenshot of its own chat', async () => {
    // The same chat goes into the route params and the header, as on a reply screen opened from a
    // saved card.
    const open = chat('7');
    renderHeader(
      Kind.PickUpLinesReplies,
      [
        { name: AppScreens.Home },
        { name: AppScreens.PickUpLinesResponses, params: { chat: open } },
      ],
      {},
      open,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // The open route gets its own chat back with the new image, plus a flag that the image has
    // changed. The other members must be untouched.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        chat: { ...open, image: expect.stringMatching(/\/\/\/photos\/bio\.png$/) },
        chatImageUpdated: true,
      }),
    );
    // The params changed in place: no second reply screen was pushed.
    expect(stackNames()).toEqual([AppScreens.Home, AppScreens.PickUpLinesResponses]);
  });

  it('opens no picker when the photo library is blocked', async () => {
    checkPermission.mockResolvedValue('blocked');
    renderHeader(Kind.PickUpLines, [{ name: AppScreens.Home }, { name: AppScreens.PickUpLines }]);
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // Waiting for the check first shows that the press got that far; without it, the two
    // expectations below would also pass if the button did nothing.
    await waitFor(() => expect(checkPermission).toHaveBeenCalled());
    expect(pick).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([AppScreens.Home, AppScreens.PickUpLines]);
  });
});
