/*
 * Exercises the reply screen's header inside a real navigation stack, with photo permission and
 * picker mocked. Each test renders the header as the top route, presses Back or Upload new, and
 * then inspects the stack names, route params or mock calls. The generating flag decides whether
 * the store reports replies as loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import { checkPhotoLibraryPermission } from '@/platform/photoPermissions';
import { createAppStore } from '@/store/store';
import { chatRecord } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { stackNames } from '@/test/screen';

import { startGeneration } from './generationInFlight';
import { TransparentHeader } from './TransparentHeader';
import { responsesOf } from './responsesSlice';

jest.mock('@/platform/photoPermissions');
jest.mock('@/platform/imagePicker');

const pick = jest.mocked(pickPhoto);

const openChat = chatRecord({ chatTitle: 'CHAT 2', image: '///old.png', id: 'c2' });

/**
 * Home sits above two other routes here, so popping back to it would leave three names; a lone
 * Home proves the stack was replaced.
 */
const below = [AppScreens.SignIn, AppScreens.SignUp, AppScreens.Home];

function renderReplyScreen(generating: boolean) {
  // Copies the reducer's initial state so that only loading differs from a new store.
  const responsesReducer = responsesOf(createAppStore().getState());
  const store = createAppStore({ responsesReducer: { ...responsesReducer, loading: generating } });
  function ReplyScreen() {
    return <TransparentHeader chat={openChat} />;
  }
  renderApp({
    routes: [...below.map((name) => ({ name })), { name: AppScreens.GenerateResponse }],
    screens: { [AppScreens.GenerateResponse]: ReplyScreen },
    store,
  });
}

beforeEach(() => {
  // Drops calls recorded by earlier tests, which the not-called expectation below relies on.
  jest.clearAllMocks();
  jest.mocked(checkPhotoLibraryPermission).mockResolvedValue('granted');
  pick.mockResolvedValue('file:///new.png');
});

describe('TransparentHeader', () => {
  it('replaces the whole stack by a fresh Home', () => {
    renderReplyScreen(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual([AppScreens.Home]);
  });

  it('replaces the open chat screenshot from the upload button', async () => {
    renderReplyScreen(false);
    fireEvent.press(screen.getByRole('button', { name: 'Upload new' }));
    // Permission and picking are asynchronous, hence the polling. Only the image changes; the id
    // and title stay those of the open chat.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        chat: { ...openChat, image: expect.stringMatching(/\/\/\/new\.png$/) },
        chatImageUpdated: true,
      }),
    );
    // The same names as before show that the upload updated the open screen instead of pushing
    // another.
    expect(stackNames()).toEqual([...below, AppScreens.GenerateResponse]);
  });

  it('takes no tap on Upload new while replies are generated', async () => {
    renderReplyScreen(true);
    fireEvent.press(screen.getByRole('button', { name: 'Upload new' }));
    await Promise.resolve();
    expect(stackNames()).toEqual([...below, AppScreens.GenerateResponse]);
    expect(checkPhotoLibraryPermission).not.toHaveBeenCalled();
  });

  it('goes back while replies are generated, calling the request off', () => {
    renderReplyScreen(true);
    // Registered separately from the store's loading flag, so the test holds a handle whose
    // aborted state it can check after Back.
    const request = startGeneration();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual([AppScreens.Home]);
    expect(request.aborted).toBe(true);
  });
});
