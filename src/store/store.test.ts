/*
 * Checks the user and snackbar sections through real actions, with a new store per test so nothing
 * carries over.
 */
import { createAppStore } from './store';
import { displaySnackbar, hideSnackbar } from './snackbarSlice';
import { SnackbarTypes } from './types';
import { setToken, userLogout } from './userSlice';

describe('user section', () => {
  it('starts empty and userLogout leaves the token', () => {
    const store = createAppStore();
    expect(store.getState().userReducer).toEqual({});
    store.dispatch(setToken('tok'));
    store.dispatch(userLogout());
    expect(store.getState().userReducer).toEqual({ token: 'tok' });
    // Signing out kept the token, so removing it takes an explicit undefined.
    store.dispatch(setToken(undefined));
    expect(store.getState().userReducer.token).toBeUndefined();
  });
});

describe('snackbar section', () => {
  it('hides without losing the text and shows again', () => {
    const store = createAppStore();
    expect(store.getState().snackbarReducer).toEqual({
      isVisible: false,
      message: '',
      type: undefined,
      spacing: 0,
    });
    const shown = { isVisible: true, message: 'Copied', type: SnackbarTypes.Copied, spacing: 3 };
    store.dispatch(displaySnackbar(shown));
    store.dispatch(hideSnackbar());
    // Only the visibility flips; message, type and spacing stay as they were shown.
    expect(store.getState().snackbarReducer).toEqual({ ...shown, isVisible: false });
    const before = store.getState().snackbarReducer;
    // Hiding an already hidden snackbar must change nothing, so callers need not check first.
    store.dispatch(hideSnackbar());
    expect(store.getState().snackbarReducer).toEqual(before);
    store.dispatch(displaySnackbar(shown));
    expect(store.getState().snackbarReducer.isVisible).toBe(true);
  });
});
