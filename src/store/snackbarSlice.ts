/*
 * Keeps a single snackbar: showing another overwrites its four fields, while hiding only lowers
 * the flag and leaves the text in place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Slices, type SnackbarRecord } from './types';

const initialState: SnackbarRecord = {
  isVisible: false,
  message: '',
  type: undefined,
  spacing: 0,
};

const snackbarSlice = createSlice({
  name: Slices.Snackbar,
  initialState,
  reducers: {
    displaySnackbar(state, action: PayloadAction<SnackbarRecord>) {
      const { isVisible, message, type, spacing } = action.payload;
      // A payload without `type` writes undefined, so the previous type does not linger.
      Object.assign(state, { isVisible, message, type, spacing });
    },
    hideSnackbar(state) {
      state.isVisible = false;
    },
  },
});

export const { displaySnackbar, hideSnackbar } = snackbarSlice.actions;
export const snackbarReducer = snackbarSlice.reducer;
