/*
 * Both return stored values untouched, so unrelated updates re-render no reader.
 */
import type { RootState } from './store';

export const selectToken = (state: RootState) => state.userReducer.token;
export const selectSnackbar = (state: RootState) => state.snackbarReducer;
