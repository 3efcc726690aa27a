/*
 * Runs Home inside the whole app against a test server, with the device modules mocked. Tests seed
 * the store, and AsyncStorage where persistence matters, then press buttons and check the store,
 * the current route, stored JSON and mock calls. One account serves the whole file, while storage
 * and the picker's call log are cleared before each test. Much of the work is asynchronous, so
 * positive results are usually awaited before anything is asserted to be absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { profileApi, selectProfile } from '@/api/profileApi';
import { AppScreens } from '@/navigation/AppScreens';
import { eventEmitter } from '@/navigation/eventEmitter';
import { removeFile } from '@/platform/fileStore';
import { pickPhoto } from '@/platform/imagePicker';
import { checkPhotoLibraryPermission } from '@/platform/photoPermissions';
import { addSavedChatsToState, responsesOf } from './responsesSlice';
import { createAppStore } from '@/store/store';
import { setToken } from '@/store/userSlice';
import { ChatType } from '@/store/types';
import { chatRecord } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { replyScreens } from '@/test/replyScreens';
import { currentRoute, homeShown } from '@/test/screen';
import { createAccount } from '@/test/server';
import { defaultTheme, getSpacing } from '@/ui/theme';

import { buttonsBlockHeight } from './buttonsBlockHeight';

// Jest hoists these calls above the imports, so the app code loaded by the imports already
// receives the mocked modules.
jest.mock('@/platform/clipboard');
jest.mock('@/platform/uuid');
jest.mock('@/platform/notifications');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/fileStore');
jest.mock('@/platform/photoPermissions');

let token: string;
let email: string;

beforeAll(async () => {
  ({ token, email } = await createAccount());
});

// Chats stored by one test would otherwise be there for the next, and the limit tests below judge
// the picker by whether it has any calls at all.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(pickPhoto).mockClear();
});

/**
 * Call it from inside a test: the token is filled in by beforeAll. The chats go into the store
 * only, so a test that cares about stored data must write AsyncStorage itself.
 */
const signedInScreens = (chats = [chatRecord()]) => {
  const store = createAppStore();
  store.dispatch(setToken(token));
  store.dispatch(addSavedChatsToState(chats));
  return renderApp({ routes: [{ name: AppScreens.Home }], screens: replyScreens, store });
};

const analyticsTypes = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .filter(([url]) => String(url).endsWith('//api/an-v2/an'))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)).type as string);

describe('Home', () => {
  it('lists the saved chats oldest first, whatever their stored order', async () => {
    // The names follow creation order, which is the order expected on screen; the store gets them
    // as third, first, second.
    const [first, second, third] = [chatRecord(), chatRecord(), chatRecord()];
    await signedInScreens([third, first, second]);
    await homeShown();
    const titles = screen
      .getAllByRole('button', { name: /^Open / })
      .map((card) => card.props.accessibilityLabel);
    expect(titles).toEqual([first, second, third].map(({ chatTitle }) => `Open ${chatTitle}`));
  });

  // Each entry wraps its query in a function, because the button exists only once the test has
  // rendered Home.
  const limitEntries: [string, () => void][] = [
    [
      'Upload screenshot',
      () => fireEvent.press(screen.getByRole('button', { name: /^upload screenshot/i })),
    ],
    ['Pickup lines', () => fireEvent.press(screen.getByRole('button', { name: /^pickup lines/i }))],
    [
      'the header add button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Add chat' })),
    ],
  ];

  it.each(limitEntries)(
    'with three chats, %s shows the limit and opens nothing',
    async (_entry, press) => {
      const { store } = await signedInScreens([chatRecord(), chatRecord(), chatRecord()]);
      await homeShown();
      press();
      // Gives a picker call or navigation started from a promise the chance to happen, so that the
      // negative checks below mean something.
      await act(async () => undefined);
      // The spacing is taken out because it depends on the window height and is compared with the
      // buttons block separately.
      const { spacing, ...shown } = store.getState().snackbarReducer;
      expect(shown).toMatchObject({
        isVisible: true,
        message: 'You reached limited number of chats. Please delete at least 1 chat to continue.',
      });
      // Its bottom edge sits above the two buttons, so the Upload button stays in sight.
      expect(getSpacing(spacing)).toBeGreaterThan(
        buttonsBlockHeight(defaultTheme.sizes.windowHeight),
      );
      expect(pickPhoto).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe(AppScreens.Home);
    },
  );

  it.each(limitEntries)(
    'after one of three chats is deleted, %s works again',
    async (_entry, press) => {
      const { store } = await signedInScreens([chatRecord(), chatRecord(), chatRecord()]);
      await homeShown();
      fireEvent.press(screen.getAllByRole('button', { name: /^Delete chat '/ })[0]);
      press();
      // The entries end differently: two open the picker and Pickup lines navigates, so either
      // outcome counts as working.
      await waitFor(() =>
        expect(
          jest.mocked(pickPhoto).mock.calls.length > 0 ||
            currentRoute()?.name === AppScreens.PickUpLines,
        ).toBe(true),
      );
      expect(store.getState().snackbarReducer.isVisible).toBe(false);
    },
  );

  it('deleting the only chat shows the empty state and leaves "[]" stored', async () => {
    const chat = chatRecord();
    // Seeded so that the final "[]" proves a write took place; without it, storage would begin
    // with no entry at all.
    await AsyncStorage.setItem('chats', JSON.stringify([chat]));
    const { store } = await signedInScreens([chat]);
    await homeShown();
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete chat '/ })[0]);
    expect(await screen.findByText('Upload a screenshot of your chat')).toBeTruthy();
    expect(responsesOf(store.getState()).chats).toEqual([]);
    await waitFor(async () => expect(await AsyncStorage.getItem('chats')).toBe('[]'));
  });

  // Three cards share two screenshots: own has one to itself, while first and second point at the
  // same file.
  it('deleting a card removes its kept screenshot once stored, but keeps one another card shows', async () => {
    const own = chatRecord({ image: 'idb://own' });
    const [first, second] = [
      chatRecord({ image: 'idb://both' }),
      chatRecord({ image: 'idb://both' }),
    ];
    await AsyncStorage.setItem('chats', JSON.stringify([own, first, second]));
    // Cleared here because beforeEach resets only the picker's calls.
    jest.mocked(removeFile).mockClear();
    const { store } = await signedInScreens([own, first, second]);
    await homeShown();
    // Climbs two levels from the title text to the card, then looks for the delete button inside
    // it. The lookup depends on that nesting, so an extra wrapper around the title in the card
    // would break it.
    const closeOf = (title: string) =>
      within(screen.getByText(title.toUpperCase()).parent!.parent!).getByRole('button', {
        name: `Delete chat '${title.toUpperCase()}'`,
      });

    // The shared card goes first, so by the time the removal of own is seen below, a wrong removal
    // of the shared file has had its chance to show up.
    fireEvent.press(closeOf(first.chatTitle));
    fireEvent.press(closeOf(own.chatTitle));

    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('chats'))!)).toEqual([second]),
    );
    await waitFor(() => expect(removeFile).toHaveBeenCalledWith('idb://own'));
    expect(removeFile).not.toHaveBeenCalledWith('idb://both');
    expect(responsesOf(store.getState()).chats).toEqual([second]);
  });

  it.each([
    [ChatType.ImageResponse, AppScreens.GenerateResponse],
    [ChatType.PickUpLines, AppScreens.PickUpLinesResponses],
  ])('a %s card opens %s with the chat', async (type, route) => {
    // Two replies make the chat count as having enough, so the title field shows its own title and
    // not a numbered suggestion.
    const chat = chatRecord({ type, typedResponses: { cool: ['a', 'b'], funny: [], naughty: [] } });
    await signedInScreens([chat]);
    await homeShown();
    fireEvent.press(screen.getByRole('button', { name: `Open ${chat.chatTitle}` }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(screen.getByDisplayValue(chat.chatTitle)).toBeTruthy();
  });

  it('cancelling the picker leaves Home showing and creates no chat', async () => {
    const { store } = await signedInScreens([]);
    await homeShown();
    fireEvent.press(screen.getByRole('button', { name: /^upload screenshot/i }));
    await waitFor(() => expect(pickPhoto).toHaveBeenCalled());
    expect(checkPhotoLibraryPermission).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe(AppScreens.Home);
    expect(responsesOf(store.getState()).currentChat).toBeUndefined();
  });

  // Guards against a second listener being added when the refetch replaces the profile object: the
  // subscription depends on the email, which stays the same.
  it('after the profile is fetched again, one notification open sends one "notification-click"', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { store } = await signedInScreens([]);
    await homeShown();
    // Home subscribes to notifications only once the email is known, so an event emitted earlier
    // would go uncounted.
    await waitFor(() => expect(selectProfile(store.getState())?.email).toBe(email));
    const profileFetches = () =>
      fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/Auth/profile')).length;
    // Compared as a difference, since the number of fetches made while mounting is not what is
    // being tested.
    const before = profileFetches();
    act(() => {
      store.dispatch(profileApi.util.invalidateTags(['Profile']));
    });
    await waitFor(() => expect(profileFetches()).toBe(before + 1));
    act(() => eventEmitter.emit('notificationReceived', {}));
    // Comparing the whole list makes a duplicate event fail as well as a missing one.
    await waitFor(() => expect(analyticsTypes(fetchSpy)).toEqual(['notification-click']));
    const body = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('//api/an-v2/an'))![1];
    expect(JSON.parse(String(body!.body)).uuid).toBe(email);
    fetchSpy.mockRestore();
  });
});
