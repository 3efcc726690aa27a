/*
 * Runs the photo picking flow with the picker and permission modules mocked, and judges it by what
 * a user or later screen would notice: the current route, the image kept in the responses state
 * and the banner texts. Two tables first check the pure rules for permission names and stored
 * locations. The other tests set what the mocks answer, render the hook beside a real root stack,
 * call openImageLibrary and look at the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import { PickedFileRefused } from '@/platform/imagePicker.types';
import { checkPhotoLibraryPermission, openAppSettings } from '@/platform/photoPermissions';
import { photoPermissionFor } from '@/platform/photoPermissions.types';
import { chatRecord } from '@/test/fixtures';
import { PHOTO_BANNER_MS } from '@/ui/messages/banners';
import { renderAppHook } from '@/test/render';

import { storedImageLocation } from './imageLocation';
import { useImagePicker } from './useImagePicker';
import { responsesOf } from './responsesSlice';

// Jest lifts these calls above the imports, so the hook and this test receive the same mocked
// functions. The sibling `.types` modules are not mocked, which keeps photoPermissionFor and the
// PickedFileRefused class real.
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/photoPermissions');

/**
 * Read afresh on each call, because the route changes while a test runs.
 */
const routeOf = () => navigationRef.getCurrentRoute();

/** The hook beside a root stack on Home and the banner host. */
const renderPicker = () =>
  renderAppHook(() => useImagePicker(), {
    routes: [{ name: AppScreens.Home }],
    keepBanners: false,
  });

/**
 * The answers are set before the hook is called. Passing null for `picked` means a cancelled
 * picker; leaving it out gives the default file. openImageLibrary returns no promise, so the async
 * act is what lets the check, the pick and the navigation settle.
 */
async function open(
  status: string,
  picked: string | null = 'file:///private/var/a.png',
  target?: AppScreens,
  chat = chatRecord(),
) {
  jest.mocked(checkPhotoLibraryPermission).mockResolvedValue(status as never);
  jest.mocked(pickPhoto).mockResolvedValue(picked);
  const view = await renderPicker();
  await act(async () => {
    view.result.current.openImageLibrary(target, chat);
  });
  return view;
}

// Clears recorded calls but not the answers set on the mocks, so a `not.toHaveBeenCalled` is not
// upset by an earlier test, while each test still has to set the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('photo permission by platform', () => {
  it.each([
    ['ios', 17, 'check', 'ios.photoLibrary'],
    ['ios', 17, 'request', 'ios.photoLibrary'],
    ['android', 32, 'check', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['android', 32, 'request', 'android.permission.READ_MEDIA_IMAGES'],
    ['android', 33, 'check', 'android.permission.READ_MEDIA_IMAGES'],
    ['android', 33, 'request', 'android.permission.READ_MEDIA_IMAGES'],
    ['web', 0, 'check', undefined],
  ] as const)('%s at level %i: %s names %s', (os, level, purpose, name) => {
    expect(photoPermissionFor(os, level, purpose)).toBe(name);
  });
});

describe('stored location', () => {
  // Only a leading `file:` goes, and only on iOS: in the second row the later `file:` belongs to
  // the file name and stays.
  it.each([
    ['ios', 'file:///private/var/a.png', '///private/var/a.png'],
    ['ios', 'file:///a/file:b.png', '///a/file:b.png'],
    ['android', 'file:///data/a.png', 'file:///data/a.png'],
    ['web', 'idb://1234', 'idb://1234'],
  ])('on %s %s is kept as %s', (os, uri, stored) => {
    expect(storedImageLocation(uri, os)).toBe(stored);
  });
});

describe('openImageLibrary', () => {
  it.each(['granted', 'limited'])('with %s access picks and opens a new chat', async (status) => {
    const { store } = await open(status, 'file:///private/var/a.png');
    await waitFor(() => expect(routeOf()?.name).toBe(AppScreens.GenerateResponse));
    // `open` hands over a chat even here, but without a target it is ignored and the screen starts
    // with no params.
    expect(routeOf()?.params).toBeUndefined();
    expect(responsesOf(store.getState()).image).toBe(
      Platform.OS === 'ios' ? '///private/var/a.png' : 'file:///private/var/a.png',
    );
  });

  it.each([AppScreens.GenerateResponse, AppScreens.PickUpLinesResponses])(
    'with target %s passes the chat with its new picture',
    async (target) => {
      // Starting from old.png shows that the picture is replaced while the other fields survive.
      // The name new.png has no `file:` prefix, so the expected value is the same on every
      // platform.
      const chat = chatRecord({ image: 'old.png' });
      await open('granted', 'new.png', target, chat);
      await waitFor(() => expect(routeOf()?.name).toBe(target));
      expect(routeOf()?.params).toEqual({
        chat: { ...chat, image: 'new.png' },
        chatImageUpdated: true,
      });
    },
  );

  it('a cancelled picker changes nothing', async () => {
    const { store } = await open('granted', null);
    expect(pickPhoto).toHaveBeenCalled();
    expect(routeOf()?.name).toBe(AppScreens.Home);
    expect(responsesOf(store.getState()).image).toBeUndefined();
  });

  it.each(['denied', 'blocked'])(
    'when %s shows the disabled banner for 10 s, whose tap opens settings',
    async (status) => {
      await open(status);
      expect(pickPhoto).not.toHaveBeenCalled();
      expect(
        screen.getByText(
          'Access to your photo library is denied. To proceed, please allow photo access in settings.',
        ),
      ).toBeTruthy();
      // The press lands on the title, and the tap reaches the settings callback given to the
      // banner. How long the banner stays is measured in the next test.
      fireEvent.press(screen.getByText('Photo Library Access Disabled'));
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(routeOf()?.name).toBe(AppScreens.Home);
    },
  );

  it('keeps the banner for 10000 ms', async () => {
    // Must come before `open`, so that the banner's hide timer is created on the fake clock.
    jest.useFakeTimers();
    await open('denied');
    // With a 10000 ms banner this stops at 9900 ms, just before the end; the next advance reaches
    // 11000 ms, a second past it.
    act(() => jest.advanceTimersByTime(PHOTO_BANNER_MS - 100));
    expect(screen.queryByText('Photo Library Access Disabled')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Photo Library Access Disabled')).toBeNull();
    jest.useRealTimers();
  });

  it('when unavailable shows its banner with no settings action', async () => {
    await open('unavailable');
    expect(screen.getByText('This feature is not supported on your device')).toBeTruthy();
    fireEvent.press(screen.getByText('Photo Library Access Unavailable'));
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(pickPhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['notImage', 'This file is not an image', /PNG, JPEG or WebP/],
    ['tooLarge', 'This image is too large', /under 10 MB/],
  ] as const)('a picked file refused as %s is named at once', async (reason, title, detail) => {
    // Set up by hand rather than through `open`, since here the pick has to reject instead of
    // resolving.
    jest.mocked(checkPhotoLibraryPermission).mockResolvedValue('granted' as never);
    jest.mocked(pickPhoto).mockRejectedValue(new PickedFileRefused(reason));
    const { store, result } = await renderPicker();
    await act(async () => result.current.openImageLibrary());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(routeOf()?.name).toBe(AppScreens.Home);
    expect(responsesOf(store.getState()).image).toBeUndefined();
  });

  it('a failing check is logged and changes nothing', async () => {
    // Silences the expected output as well as recording it. The hook catches the rejection itself,
    // so the log is the only trace of the failure and act does not throw.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(checkPhotoLibraryPermission).mockRejectedValue(new Error('boom'));
    const view = await renderPicker();
    await act(async () => view.result.current.openImageLibrary());
    expect(log).toHaveBeenCalled();
    expect(routeOf()?.name).toBe(AppScreens.Home);
    // Clearing mocks in beforeEach would not bring the real console.log back.
    log.mockRestore();
  });
});
